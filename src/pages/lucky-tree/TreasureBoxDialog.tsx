/**
 * A treasure box before it is opened: its name, what it may give (each
 * prize with its coin value) and the button with its crystal price, shown
 * only once the box's detail has come.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { luckTreeBoxDetailProvider } from "./crystal-store-state";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";
import { CoinPrice, rowsOf, treeImage } from "./SidePanel";
import styles from "./side-pages.module.css";

/**
 * Shows one box by its id and leaves the opening to the caller: a tap on the button only runs
 * `onOpen`, and nothing is bought here. The button sits in the branch that has a box, so `onOpen`
 * can't run before the detail and its price are on screen.
 */
export function LuckyTreeTreasureBoxDialog({ boxId, onOpen }: { boxId: number; onOpen: () => void }) {
  const tr = useTr();
  // The state is looked up by `boxId`, so a different id reads a different box's detail.
  const value = useAtomValue(luckTreeBoxDetailProvider(boxId));
  // Any state other than data becomes null, and this one value then drives the label, the icon and
  // the choice between spinner and content.
  const box = value.state === "data" ? value.value : null;
  // Until a name is known, the dialog is labelled with the shop's title. Prizes are laid out three
  // to a row: seven give rows of 3, 3 and 1, and the two null fillers of the last row render
  // nothing. A null coin value hides the price, while 0 is still shown as a price. A null crystal
  // price reads as 1 on the button.
  return (
    <div className={styles.boxCard} role="dialog" aria-label={box?.name ?? tr(texts.shopTitle)}>
      <span className={styles.boxTop}>
        {treeImage("lucky_tree_box_top_bg.webp")}
        {box?.icon && (
          <span className={styles.boxIcon}>
            <AppNetworkImage source={box.icon} width="100%" height="100%" fit="contain" />
          </span>
        )}
      </span>
      {!box ? (
        <span className={styles.boxLoading}>
          <ProgressRing size="32px" color="#ffffff" />
        </span>
      ) : (
        <>
          <h2 className={styles.gradientTitle}>{box.name ?? ""}</h2>
          <p className={styles.boxDesc}>{box.desc ?? tr(texts.boxDesc)}</p>
          <div className={styles.prizeRows}>
            {rowsOf(box.prizeList ?? [], 3).map((row, rowIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows of the prize list, in order
              <div key={rowIndex} className={styles.prizeRow}>
                {row.map((prize, index) =>
                  prize ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: cells of a row, in order
                    <span key={index} className={styles.prizeCell}>
                      <span className={styles.prizeTile}>
                        {prize.icon && (
                          <AppNetworkImage source={prize.icon} width="100%" height="100%" fit="cover" />
                        )}
                      </span>
                      <span className={styles.prizeTitle}>{prize.title ?? ""}</span>
                      {prize.coin_value !== null && <CoinPrice price={prize.coin_value} />}
                    </span>
                  ) : null,
                )}
              </div>
            ))}
          </div>
          <button type="button" className={styles.wideButton} onClick={onOpen}>
            <span className={styles.cellPicture}>{treeImage("lucky_tree_box_btn_bg.webp", "fill")}</span>
            <span className={styles.wideButtonText}>
              {placedNodes(tr(texts.openBoxFor), {
                n: box.crystalPrice ?? 1,
                crystal: <span className={styles.inlineCrystal}>{treeImage("lucky_crystal_icon.webp")}</span>,
              })}
            </span>
          </button>
        </>
      )}
    </div>
  );
}
