/** What the crystal shop and the exchange share: the balance row and paging until a page brings nothing. */
import { useAtomValue } from "jotai";
import { useCallback, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { luckTreeStoreAccountProvider } from "./crystal-store-state";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";
import { treeImage } from "./SidePanel";
import styles from "./side-pages.module.css";

export function CrystalBalanceRow({ onAdd }: { onAdd?: () => void }) {
  const tr = useTr();
  const balance = useAtomValue(luckTreeStoreAccountProvider());
  return (
    <div className={styles.balanceRow}>
      {tr(texts.myCrystals)}
      <span className={styles.inlineCrystal}>{treeImage("lucky_crystal_icon.webp")}</span>
      <span data-testid="crystal-balance">{balance}</span>
      {onAdd && (
        <button
          type="button"
          className={styles.addCrystals}
          aria-label={tr(texts.exchangeTitle)}
          onClick={onAdd}
        >
          {treeImage("lucky_tree_crystal_add_icon.webp")}
        </button>
      )}
    </div>
  );
}

/** Loads pages while they bring something; a refresh starts over. */
export function useLoadMore(loadMore: () => Promise<number>) {
  const [hasMore, setHasMore] = useState(true);
  const load = useCallback(async () => {
    if ((await loadMore()) < 1) setHasMore(false);
  }, [loadMore]);
  return { hasMore, load, reset: () => setHasMore(true) };
}
