/**
 * The panel the tree's side pages share: rounded top, dark gradient, the
 * tree page's proportions, a header band with back, the title and an action.
 */
import type { ReactNode } from "react";
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PaginatedList, type PaginatedListProps } from "#/views/list/PaginatedList";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";
import styles from "./side-panel.module.css";

export const treeImage = (name: string, fit: "contain" | "fill" = "contain") => (
  <AppNetworkImage source={`assets/images/${name}`} width="100%" height="100%" fit={fit} />
);

export function SidePanel({
  title,
  onBack,
  action,
  children,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  children: ReactNode;
}) {
  const tr = useTr();
  return (
    <section className={styles.panel} role="dialog" aria-label={title}>
      <header className={styles.header}>
        <span className={styles.headerPicture}>{treeImage("limit_luck_fruit_top_bg.webp", "fill")}</span>
        <button type="button" className={styles.back} aria-label={tr(texts.back)} onClick={onBack}>
          {treeImage("luck_tree_back_icon.webp")}
        </button>
        <h2 className={styles.title}>{title}</h2>
        <span className={styles.action}>{action}</span>
      </header>
      <div className={styles.body}>{children}</div>
    </section>
  );
}

/** "加载失败" and the retry under it. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.centre}>
      <span>{tr(texts.loadFailed)}</span>
      <button type="button" className={styles.textButton} onClick={onRetry}>
        {tr(texts.tapToRetry)}
      </button>
    </div>
  );
}

export function CentreText({ children }: { children: ReactNode }) {
  return <div className={styles.centre}>{children}</div>;
}

/** A coin and a price. */
export function CoinPrice({ price }: { price: number | null }) {
  return (
    <span className={styles.price}>
      <span className={styles.priceIcon}>{treeImage("ic_coin.webp")}</span>
      {price ?? 0}
    </span>
  );
}

/** Items in rows of `columns`, the last row filled up with empty cells. */
export function rowsOf<T>(items: readonly T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += columns) {
    const row: (T | null)[] = items.slice(i, i + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The spinner of a list still on its way. */
export function LoadingSpinner() {
  return (
    <CentreText>
      <ProgressRing size="36px" color="#ffffff" />
    </CentreText>
  );
}

/**
 * A list the user pulls down to read again, its next pages coming as it
 * nears its end; with no items, the empty text (which can be pulled too).
 */
export function RefreshableList<T>({
  items,
  emptyText,
  onRefresh,
  list,
}: {
  items: readonly T[];
  emptyText: string;
  onRefresh: () => Promise<void>;
  list: Omit<PaginatedListProps<T>, "items">;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {items.length === 0 ? (
        <div className={styles.scrollEmpty}>{emptyText}</div>
      ) : (
        <PaginatedList items={items} {...list} />
      )}
    </PullToRefresh>
  );
}
