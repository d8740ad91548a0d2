import type { ReactNode } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { argb, w } from "#/views/theme/units";
import styles from "./state.module.css";

const noMoreText = tri("--- 没有更多数据啦 ---", "--- 沒有更多數據啦 ---", "--- No more data ---");

/** The line under a list's last page; kept apart from the other states, which a first screen draws only after a failure. */
function NoMoreFooter() {
  const t = useTr();
  return (
    <div className={styles.centred} style={{ padding: w(16), color: argb(0xff9e9e9e) }} data-footer="no-more">
      {t(noMoreText)}
    </div>
  );
}

export function buildNoMoreFooter(): ReactNode {
  return <NoMoreFooter />;
}
