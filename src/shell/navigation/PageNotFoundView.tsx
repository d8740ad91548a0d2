import { useEffect } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { logWarning } from "#/lib/logging";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { NoticePage } from "./NoticePage";
import { appRouter } from "./router-provider";

const notFoundTitle = tri("页面不存在", "頁面不存在", "Page not found");
const notFoundText = tri(
  "你要找的页面不存在，可能是地址有误。",
  "你要找的頁面不存在，可能是地址有誤。",
  "The page you are looking for does not exist. Its address may be wrong.",
);

const cannotOpen = tri(
  "页面地址不完整或有误，无法打开",
  "頁面地址不完整或有誤，無法開啟",
  "This page's address is incomplete or wrong, so it cannot be opened",
);

/** Shown for a location that matches no route, or that the router failed on: the user's words, the detail in the log. */
export function PageNotFoundView({ path, error }: { path: string; error: string }) {
  useEffect(() => logWarning(`${path}: ${error}`), [path, error]);
  return <NoticePage title={notFoundTitle} text={notFoundText} marks={{ "data-missing-path": path }} />;
}

/** Shown for a route whose address carries values its page cannot read: the user's words, the detail in the log. */
export function PageCannotOpenView({ path, error }: { path: string; error: string }) {
  const tr = useTr();
  useEffect(() => logWarning(`${path}: ${error}`), [path, error]);
  return <CentredMessage text={tr(cannotOpen)} />;
}

function CentredMessage({ text }: { text: string }) {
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
        {text}
      </p>
    </div>
  );
}
