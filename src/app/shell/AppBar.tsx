import { tri, useTr } from "../../l10n/app-language";
import { appRouter } from "../navigation/router-provider";

const backText = tri("返回", "返回", "Back");

/** The plain app bar of shell pages: a back button and an optional title. */
export function AppBar({ title }: { title?: string }) {
  const tr = useTr();
  return (
    <header style={{ display: "flex", alignItems: "center", height: 44, padding: "0 8px", gap: 8 }}>
      <button
        type="button"
        aria-label={tr(backText)}
        onClick={() => appRouter.pop()}
        style={{ border: "none", background: "none", fontSize: 22, padding: 8, cursor: "pointer" }}
      >
        ‹
      </button>
      {title ? <h1 style={{ fontSize: 17, margin: 0 }}>{title}</h1> : null}
    </header>
  );
}
