/**
 * The tree page's dialogs: a fruit slot's gift, the rules, and the rewards
 * of a fertilize (which only "OK" closes).
 */
import { useAtomValue } from "jotai";
import { type Tri, useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { RulesTextCard } from "#/views/room/RulesTextCard";
import { fillPlaces } from "#/wire/text-places";
import styles from "./lucky-tree-dialogs.module.css";
import type { LuckyFruit, Rewards } from "./lucky-tree-models";
import { luckyTreeStateProvider } from "./lucky-tree-state";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";
import { CoinPrice } from "./SidePanel";

/**
 * Takes the complete source, because gift icons come with their own address; callers with a
 * bundled picture write the `assets/images/` part themselves. The empty default `alt` marks the
 * picture as decoration, as the name stands beside it in text.
 */
const image = (source: string, alt = "") => (
  <AppNetworkImage source={source} width="100%" height="100%" fit="contain" alt={alt} />
);

/**
 * Draws only from the fruit it was given and reads no state, so an open card does not change when
 * the tree is loaded again. Without an icon the empty span stays in its place.
 */
export function FruitGiftCard({ fruit }: { fruit: LuckyFruit }) {
  return (
    <div className={styles.card} role="dialog" aria-label={fruit.gift.name}>
      <span className={styles.giftIcon}>{fruit.gift.icon && image(fruit.gift.icon)}</span>
      <span className={styles.name}>{fruit.gift.name}</span>
      <CoinPrice price={fruit.gift.price} />
    </div>
  );
}

export function LuckyTreeRulesDialog({ roomId }: { roomId: number }) {
  const tr = useTr();
  // Null covers both a config not yet loaded and one without rules; the placeholder stands in for
  // either. The dialog follows the tree state, so rules that arrive while it is open replace the
  // placeholder.
  const rules = useAtomValue(luckyTreeStateProvider(roomId)).treeConfig?.rules ?? null;
  return <RulesTextCard title={tr(texts.rulesTitle)} content={rules ?? tr(texts.rulesPlaceholder)} />;
}

/** A reward's line: a gift's name and count, or crystals (a type other than 1) and their count. */
export function rewardLabel(reward: Rewards, tr: (text: Tri) => string): string {
  // A gift named Rose with count 3 reads "Rose*3", and a missing count reads as 0. A null type
  // falls through to the crystal line.
  if (reward.type === 1) return `${reward.gift?.name ?? ""}*${reward.count ?? 0}`;
  return fillPlaces(tr(texts.crystalReward), { n: reward.count ?? 0 });
}

/**
 * The dialog has no closing of its own and leaves that to `onOk`, where the caller also resets the
 * harvest. The label goes by the reward's `type`, but picture and price go by whether it has a
 * `gift`: without one the crystal picture is used and no price is drawn. The icon is tested with
 * `||`, so a blank icon falls back to the crystal as well.
 */
export function LuckyTreeRewardDialog({ rewards, onOk }: { rewards: readonly Rewards[]; onOk: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.card} role="dialog" aria-label={tr(texts.rewardTitle)}>
      <h2 className={`${styles.title} ${styles.gradientTitle}`}>{tr(texts.rewardTitle)}</h2>
      <p className={styles.subtitle}>{tr(texts.savedToBackpack)}</p>
      <ul className={styles.rewards}>
        {rewards.map((reward, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rewards of one answer, in order
          <li key={index} className={styles.reward}>
            <span className={styles.rewardTile}>
              {image(reward.gift?.icon || "assets/images/ic_crystal.webp")}
            </span>
            <span className={styles.rewardLabel}>{rewardLabel(reward, tr)}</span>
            {reward.gift && <CoinPrice price={reward.gift.price} />}
          </li>
        ))}
      </ul>
      <button type="button" className={styles.okButton} onClick={onOk}>
        <span className={styles.okPicture}>{image("assets/images/button_purple.webp")}</span>
        <span className={styles.okText}>{tr(texts.ok)}</span>
      </button>
    </div>
  );
}
