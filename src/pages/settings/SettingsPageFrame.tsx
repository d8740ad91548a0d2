import type { ReactNode } from "react";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import styles from "./settings.module.css";

/** The frame of the settings pages: the title bar with its back button over a scrolling body. */
export function SettingsPageFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  /** What the back button does; closing the page when not given. */
  onBack?: () => void;
  children: ReactNode;
}) {
  const close = usePageResult();
  return (
    <div className={styles.page}>
      {buildAppBar(onBack ?? (() => close()), { title })}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** A row of a settings list: its title, a gap and the arrow; a tap anywhere on it runs `onTap`. */
export function SettingsEntryRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowGap} />
      <img className={styles.arrow} src="/assets/svg/ic_arrow_right.svg" alt="" />
    </button>
  );
}
