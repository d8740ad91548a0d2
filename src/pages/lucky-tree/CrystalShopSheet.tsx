/**
 * The crystal shop: the user's crystals (with the way to the exchange) and
 * the goods. Plain goods are bought by their button; a treasure box shows
 * what it may give first, and only its open button buys it. A purchase
 * shows what it gave and reads the crystals again, unless the shop closed.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { useOverlayManager } from "#/views/overlay/OverlayManagerHost";
import { errorMessageOf } from "#/views/state/error-message";
import { useKeyedSubmit } from "#/views/state/use-submit";
import { fillPlaces } from "#/wire/text-places";
import { LuckyTreeExchangeSheet } from "./CrystalExchangeSheet";
import { LuckyTreeCrystalPanel } from "./CrystalPanel";
import { CrystalBalanceRow, useLoadMore } from "./CrystalShopParts";
import {
  buyLuckTreeStoreGoods,
  loadMoreLuckTreeGoods,
  luckTreeShopProvider,
  refreshCrystalBalance,
  reloadLuckyTreeGoods,
} from "./crystal-store-state";
import type { CrystalItems } from "./lucky-tree-models";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";
import { CentreText, LoadingSpinner, RefreshableList, rowsOf, SidePanel, treeImage } from "./SidePanel";
import styles from "./side-pages.module.css";
import { LuckyTreeTreasureBoxDialog } from "./TreasureBoxDialog";

/**
 * The value of an item's `t` that marks a treasure box. A missing or other value makes the item
 * plain goods, which are bought at once.
 */
const boxKind = 1;

/**
 * One cell of the goods grid. It does not buy by itself: the sheet passes the two callbacks and
 * the cell picks one by the item's kind. For a box both the picture and the price button call
 * `onOpenBox`; for plain goods the price button calls `onBuy` and the picture does nothing. `busy`
 * only sets `aria-disabled`, which marks the button without stopping its clicks.
 */
function GoodsCell({
  item,
  busy,
  onBuy,
  onOpenBox,
}: {
  item: CrystalItems;
  busy: boolean;
  onBuy: () => void;
  onOpenBox: () => void;
}) {
  const tr = useTr();
  const isBox = item.t === boxKind;
  // A missing price is shown as 0; this number is for display, and the purchase sends only the
  // goods id.
  const price = item.crystalPrice ?? 0;
  return (
    <div className={styles.goodsCell} data-goods={item.id ?? 0}>
      <span className={styles.cellPicture}>{treeImage("luck_tree_fruit_item_bg.webp", "fill")}</span>
      <button
        type="button"
        className={styles.goodsIcon}
        aria-label={item.name ?? ""}
        onClick={isBox ? onOpenBox : undefined}
      >
        {item.icon && <AppNetworkImage source={item.icon} width="100%" height="100%" fit="contain" />}
      </button>
      <span className={styles.fruitName}>{item.name ?? ""}</span>
      <button
        type="button"
        className={styles.smallButton}
        aria-disabled={busy}
        onClick={isBox ? onOpenBox : onBuy}
      >
        <span className={styles.cellPicture}>
          {treeImage("lucky_tree_crystal_exchange_btn_bg.webp", "fill")}
        </span>
        <span className={styles.wideButtonText}>
          {placedNodes(tr(texts.exchangeFor), {
            crystal: <span className={styles.inlineCrystal}>{treeImage("lucky_crystal_icon.webp")}</span>,
            n: price,
          })}
        </span>
      </button>
    </div>
  );
}

export function LuckyTreeCrystalShopSheet({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  const overlays = useOverlayManager();
  const value = useAtomValue(luckTreeShopProvider());
  // Submits are keyed by goods id, so a running purchase marks its own cell busy and leaves the
  // others as they are.
  const { run, busy } = useKeyedSubmit<number>();
  const loadMore = useLoadMore(loadMoreLuckTreeGoods);
  // Both ways to buy end here: the button of plain goods and the open button of the box dialog.
  // The order is request, prize panel, crystals.
  const buy = async (item: CrystalItems) => {
    // Without an id there is neither a key for the submit nor anything to send, so the tap ends
    // before any request.
    if (item.id === null) return;
    const goodsId = item.id;
    const prize = await run(goodsId, () => buyLuckTreeStoreGoods(goodsId));
    // No prize means there is nothing to show, so the panel and the reading of the crystals are
    // both skipped.
    if (!prize) return;
    overlays.showCenterOverlayDialog((dialog) => (
      <LuckyTreeCrystalPanel prize={prize} onClose={() => dialog.dismissOverlayDialog()} />
    ));
    // The panel's closing is not awaited, so the crystals are read again while the prize is still
    // on screen.
    await refreshCrystalBalance();
  };
  // The dialog looks the box up by `tid`, while the purchase behind it uses `id`; the two must not
  // be swapped. A missing `tid` is passed on as 0.
  const openBox = (item: CrystalItems) =>
    overlays.showCenterOverlayDialog((dialog) => (
      <LuckyTreeTreasureBoxDialog
        boxId={item.tid ?? 0}
        onOpen={() => {
          // The box dialog goes first, so the prize panel does not come up over it. `buy` belongs
          // to the sheet, not to the dialog, and therefore runs on after the dismissal.
          dialog.dismissOverlayDialog();
          void buy(item);
        }}
      />
    ));
  const openExchange = () =>
    overlays.showBottomOverlaySheet((entry) => (
      <LuckyTreeExchangeSheet onClose={() => entry.dismissOverlayDialog()} />
    ));
  let body: React.ReactNode;
  if (value.state === "loading" && !value.previous) body = <LoadingSpinner />;
  else if (value.state === "error")
    body = (
      <CentreText>{fillPlaces(tr(texts.loadFailedFor), { reason: errorMessageOf(value.error) })}</CentreText>
    );
  else {
    const items = (value.state === "data" ? value.value.items : null) ?? [];
    body = (
      <RefreshableList
        items={rowsOf(items, 3)}
        emptyText={tr(texts.noGoods)}
        onRefresh={() => {
          // Paging is reset before the reload starts, so the new first page does not inherit the
          // end reached by the old list. The returned promise lets the list wait for the reload.
          loadMore.reset();
          return reloadLuckyTreeGoods();
        }}
        list={{
          hasMore: loadMore.hasMore,
          onLoadMore: loadMore.load,
          // One list entry is a row of three cells. Seven goods give two full rows and a third
          // with one item and two blanks; the blanks carry the cell class too, so a lone item
          // keeps its width.
          itemBuilder: (row) => (
            <div className={styles.goodsRow}>
              {row.map((item, index) =>
                item ? (
                  <GoodsCell
                    key={item.id ?? index}
                    item={item}
                    busy={busy(item.id ?? 0)}
                    onBuy={() => void buy(item)}
                    onOpenBox={() => openBox(item)}
                  />
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells that end a row
                  <span key={index} className={styles.goodsCell} />
                ),
              )}
            </div>
          ),
        }}
      />
    );
  }
  return (
    <SidePanel title={tr(texts.shopTitle)} onBack={onClose}>
      <CrystalBalanceRow onAdd={openExchange} />
      {body}
    </SidePanel>
  );
}
