/**
 * The get-fertilizer sheet: the droplet offers, the auto-buy switch and the
 * buy button with the picked offer's price. It follows the room's tree
 * state, so the badge and the picks change with each answer.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { fillPlaces } from "#/wire/text-places";
import {
  buyLuckyTreeDroplet,
  selectLuckyTreeExchangeOption,
  toggleLuckyTreeAutoBuy,
} from "./lucky-tree-actions";
import { ExchangeOptions } from "./lucky-tree-models";
import styles from "./lucky-tree-sheets.module.css";
import { luckyTreeStateProvider } from "./lucky-tree-state";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";

/**
 * The picture fills its parent, so its size comes from the span around it. `name` is a bare file
 * name below `assets/images/`.
 */
const image = (name: string) => (
  <AppNetworkImage source={`assets/images/${name}`} width="100%" height="100%" fit="contain" />
);

/**
 * The sheet keeps no state of its own. A tap calls an action with the room's id, and what changes
 * comes back through the room's tree state, so a new control should write there as well. A
 * purchase does not close the sheet: it has no close callback and only starts the buy.
 */
export function GetFertilizerSheet({ roomId }: { roomId: number }) {
  const tr = useTr();
  const state = useAtomValue(luckyTreeStateProvider(roomId));
  // Null as long as nothing is picked. Then no tile is marked and the buy button shows a price of
  // 0; with a pick whose `costCoin` is 100, it shows 100.
  const picked = state.userConfig.selectedExchangeOption;
  // Before the tree's config is there, the group of offers is simply empty, while the auto-buy
  // switch and the buy button are drawn all the same.
  const offers = state.treeConfig?.exchangeOptions ?? [];
  return (
    <section className={styles.sheet} role="dialog" aria-label={tr(texts.getFertilizerTitle)}>
      <h2 className={styles.sheetTitle}>{tr(texts.getFertilizerTitle)}</h2>
      <p className={styles.hint}>{tr(texts.getFertilizerLine)}</p>
      <div className={styles.offers} role="radiogroup" aria-label={tr(texts.getFertilizerTitle)}>
        {offers.map((offer) => {
          // The comparison goes through `equals` instead of `===`, so the pick and the offer need
          // not be the same object. The null check comes first because `equals` is given two real
          // options.
          const selected = picked !== null && ExchangeOptions.equals(picked, offer);
          return (
            // biome-ignore lint/a11y/useSemanticElements: picture tiles that read as a choice of one
            <button
              key={offer.productId}
              type="button"
              role="radio"
              aria-checked={selected}
              className={styles.offer}
              data-selected={selected}
              onClick={() => selectLuckyTreeExchangeOption(roomId, offer)}
            >
              <span className={styles.offerIcon}>{image("tree_drop.webp")}</span>
              <span className={styles.offerCount}>
                {fillPlaces(tr(texts.droplets), { n: offer.dropletValue ?? 0 })}
              </span>
              <span className={styles.offerDesc}>{offer.desc ?? ""}</span>
            </button>
          );
        })}
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: a picture check mark with its line, tapped as one */}
      <button
        type="button"
        role="checkbox"
        aria-checked={state.autoBuy}
        className={styles.autoBuy}
        onClick={() => toggleLuckyTreeAutoBuy(roomId)}
      >
        <span className={styles.check}>
          {image(state.autoBuy ? "ic_dressup_shop_buy_selected.webp" : "ic_white_ring.webp")}
        </span>
        {tr(texts.autoBuy)}
      </button>
      <button type="button" className={styles.buyButton} onClick={() => void buyLuckyTreeDroplet(roomId)}>
        <span className={styles.buyPicture}>{image("tree_button.webp")}</span>
        <span className={styles.buyText}>
          {fillPlaces(tr(texts.buyDroplet), { n: picked?.costCoin ?? 0 })}
        </span>
      </button>
    </section>
  );
}
