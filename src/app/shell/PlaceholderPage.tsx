import { appRouter } from "#/app/navigation/router-provider";
import { buildAppBar } from "#/views/app-bar/AppBar";

/** Stands for a page whose feature has not provided it yet. */
export function PlaceholderPage({ path }: { path: string }) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {buildAppBar(() => appRouter.pop())}
      <h1 style={{ margin: "auto", fontSize: 18 }}>{path}</h1>
    </div>
  );
}
