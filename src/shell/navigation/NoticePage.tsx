import { type Tri, tri, useTr } from "#/l10n/app-language";
import { buildAppBar } from "#/views/app-bar/AppBar";
import styles from "./notice-page.module.css";
import { homeLocation } from "./redirect-guard";
import { appRouter } from "./router-provider";

const backLabel = tri("返回", "返回", "Go back");

/** A whole page that only tells the user something, in their language, with a way back to where they were. */
export function NoticePage({
  title,
  text,
  marks,
}: {
  title: Tri;
  text: Tri;
  /** Data attributes that tell tests and the log which page stood here. */
  marks: Record<`data-${string}`, string>;
}) {
  const tr = useTr();
  // Opened straight from an address or a link, the page has nothing beneath it: back leads home then.
  const back = () => {
    if (!appRouter.pop()) appRouter.go(homeLocation);
  };
  return (
    <div className={styles.page} {...marks}>
      {buildAppBar(back, { title: tr(title) })}
      <div className={styles.body}>
        <p className={styles.text}>{tr(text)}</p>
        <button type="button" className={styles.back} onClick={back}>
          {tr(backLabel)}
        </button>
      </div>
    </div>
  );
}
