/*
 * Fills the page with an app bar, whose back button pops the router, and a centred message naming
 * the path and the error in the user's language.
 */
import { appRouter } from "#/app/navigation/router-provider";
import { tri, useTr } from "#/l10n/app-language";
import { buildAppBar } from "#/views/app-bar/AppBar";

const notFound = tri("页面不存在: ", "頁面不存在: ", "Page not found: ");
const errorLabel = tri("错误: ", "錯誤: ", "Error: ");
const unknownError = tri(
  "发生未知错误，请稍后重试",
  "發生未知錯誤，請稍後重試",
  "Unknown error occurred, please try again later",
);

/** Shown for a location that matches no route, or whose values do not convert. */
export function PageNotFoundView({ path, error }: { path: string; error: string | null }) {
  const tr = useTr();
  // Only a null error falls back; an empty one stays empty. The prefix "Exception: " is not
  // translated.
  const shownError = error ?? `Exception: ${tr(unknownError)}`;
  // The message holds a line break, which "pre-line" keeps visible.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}>
      {buildAppBar(() => appRouter.pop())}
      <p
        style={{
          margin: "auto",
          padding: 16,
          textAlign: "center",
          whiteSpace: "pre-line",
          wordBreak: "break-word",
        }}
      >
        {`${tr(notFound)}${path}\n${tr(errorLabel)}${shownError}`}
      </p>
    </div>
  );
}
