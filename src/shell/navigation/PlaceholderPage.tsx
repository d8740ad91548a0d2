import { tri } from "#/l10n/app-language";
import { NoticePage } from "./NoticePage";

const comingTitle = tri("页面即将上线", "頁面即將上線", "Coming soon");
const comingText = tri(
  "这个功能还在准备中，敬请期待。",
  "這個功能還在準備中，敬請期待。",
  "This part of the app is still being made. Check back soon.",
);

/** Stands for a page whose feature has not provided it yet: says so in the user's language, with a way back. */
export function PlaceholderPage({ path }: { path: string }) {
  return <NoticePage title={comingTitle} text={comingText} marks={{ "data-placeholder-path": path }} />;
}
