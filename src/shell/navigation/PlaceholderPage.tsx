import { tri, useTr } from "#/l10n/app-language";
import { buildAppBar } from "#/views/app-bar/AppBar";
import styles from "./placeholder-page.module.css";
import { appRouter } from "./router-provider";

const comingTitle = tri("页面即将上线", "頁面即將上線", "Coming soon");
const comingText = tri(
  "这个功能还在准备中，敬请期待。",
  "這個功能還在準備中，敬請期待。",
  "This part of the app is still being made. Check back soon.",
);
const backLabel = tri("返回", "返回", "Go back");

/** Stands for a page whose feature has not provided it yet: says so in the user's language, with a way back. */
export function PlaceholderPage({ path }: { path: string }) {
  const tr = useTr();
  const back = () => appRouter.pop();
  return (
    <div className={styles.page} data-placeholder-path={path}>
      {buildAppBar(back, { title: tr(comingTitle) })}
      <div className={styles.body}>
        <p className={styles.text}>{tr(comingText)}</p>
        <button type="button" className={styles.back} onClick={back}>
          {tr(backLabel)}
        </button>
      </div>
    </div>
  );
}
