/**
 * The limited fruits of the tree, for its owner and managers: each gift
 * with its price, unlocked or how many fertilizes unlock it; the settings
 * icon leads to the slot settings.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { GrayscaleWrapper } from "#/views/small/GrayscaleWrapper";
import type { LuckFruit } from "./lucky-tree-models";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";
import { CentreText, CoinPrice, LoadFailed, LoadingSpinner, SidePanel, treeImage } from "./SidePanel";
import styles from "./side-pages.module.css";
import { luckTreeFruitProviderProvider, reloadLimitedFruits } from "./slot-settings-state";

/**
 * One gift of the grid. The single flag `unlocked` decides the grey picture, the text line and the
 * veil with the lock, so the three cannot disagree.
 */
function FruitCell({ fruit }: { fruit: LuckFruit }) {
  const tr = useTr();
  // Only an explicit true counts as unlocked. With `unlock` null and `unlockFertilizeTotal` 50,
  // the cell is grey, carries the lock and names 50 fertilizes; a missing total shows as 0.
  const unlocked = fruit.unlock === true;
  return (
    <li className={styles.fruitCell} data-unlocked={unlocked}>
      <span className={styles.cellPicture}>{treeImage("luck_tree_fruit_item_bg.webp", "fill")}</span>
      <GrayscaleWrapper grayscale={!unlocked}>
        <span className={styles.fruitIcon}>
          {fruit.gift?.icon && (
            <AppNetworkImage source={fruit.gift.icon} width="100%" height="100%" fit="contain" />
          )}
        </span>
      </GrayscaleWrapper>
      <span className={styles.fruitName}>{fruit.gift?.name ?? ""}</span>
      <CoinPrice price={fruit.gift?.price ?? 0} />
      <span className={styles.unlockLine}>
        {unlocked
          ? tr(texts.unlocked)
          : placedNodes(tr(texts.unlockAfter), { n: <em>{fruit.unlockFertilizeTotal ?? 0}</em> })}
      </span>
      {!unlocked && (
        <span className={styles.veil}>
          <span className={styles.lock}>{treeImage("luck_tree_fruit_item_lock.webp")}</span>
        </span>
      )}
    </li>
  );
}

/**
 * The page decides nothing about navigation: closing and opening the settings are left to the
 * caller, which can therefore stack the settings over this page and dismiss both together.
 */
export function LimitedFruitPage({
  onClose,
  onOpenSettings,
}: {
  onClose: () => void;
  onOpenSettings: () => void;
}) {
  const tr = useTr();
  const value = useAtomValue(luckTreeFruitProviderProvider());
  // Built apart from the body and handed to the panel as its action, so the way to the settings
  // stays open while the list loads, after it failed and when it is empty.
  const settings = (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={tr(texts.settings)}
      onClick={onOpenSettings}
    >
      {treeImage("luck_tree_settings_icon.webp")}
    </button>
  );
  // Exactly one body is chosen. Every loading state shows the spinner, a repeated load included,
  // so a retry replaces the failure view as soon as the provider is loading again.
  let body: React.ReactNode;
  if (value.state === "loading") body = <LoadingSpinner />;
  else if (value.state === "error") body = <LoadFailed onRetry={() => void reloadLimitedFruits()} />;
  else {
    // A missing list counts as an empty one and gives the text instead of a blank grid.
    const list = value.value.luckFruit ?? [];
    body =
      list.length === 0 ? (
        <CentreText>{tr(texts.noLimitedFruit)}</CentreText>
      ) : (
        <ul className={styles.fruitGrid}>
          {list.map((fruit, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, in its order
            <FruitCell key={index} fruit={fruit} />
          ))}
        </ul>
      );
  }
  return (
    <SidePanel title={tr(texts.limitedTitle)} onBack={onClose} action={settings}>
      {body}
    </SidePanel>
  );
}
