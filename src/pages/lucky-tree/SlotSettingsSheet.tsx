/**
 * The slot settings: for each fruit slot, its icon and price and the pools
 * it can take; "确定" saves the slots whose choice changed (in the slots'
 * order) and is dimmed while none did.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { GrayscaleWrapper } from "#/views/small/GrayscaleWrapper";
import { useSubmit } from "#/views/state/use-submit";
import type { LuckTreeSettings } from "./lucky-tree-models";
import { luckyTreeTexts as texts } from "./lucky-tree-texts";
import { CentreText, CoinPrice, LoadFailed, LoadingSpinner, SidePanel, treeImage } from "./SidePanel";
import styles from "./side-pages.module.css";
import {
  changedPools,
  initialOption,
  luckTreeSetProviderProvider,
  type PendingPools,
  reloadLuckyTreeSettings,
  saveLuckTreeSettings,
  withSlotChoice,
} from "./slot-settings-state";

/**
 * The row keeps the highlighted tile in its own state and reports each tap upward; the sheet's
 * pending map, not this state, decides what is saved. Both are set in the same click, so a change
 * to one without the other would show a choice that is not sent.
 */
function SlotRow({
  slot,
  onChange,
}: {
  slot: LuckTreeSettings;
  /**
   * `backToInitial` is true when the tapped tile is the one the row started on: with a start at
   * index 1, tapping 2 passes false and tapping 1 again passes true.
   */
  onChange: (slotKey: number, poolId: number, backToInitial: boolean) => void;
}) {
  const initial = initialOption(slot);
  // `useState` reads `initial` only when the row mounts, so later renders keep the user's tap.
  const [selected, setSelected] = useState(initial);
  return (
    <li className={styles.slotRow}>
      <span className={styles.slotSide}>
        <span className={styles.slotIcon}>
          {slot.slotIcon && <AppNetworkImage source={slot.slotIcon} width="100%" height="100%" fit="cover" />}
        </span>
        <CoinPrice price={slot.price} />
      </span>
      <span className={styles.slotOptions} role="radiogroup" aria-label={`${slot.slotNo ?? ""}`}>
        {(slot.options ?? []).map((option, index) => (
          // biome-ignore lint/a11y/useSemanticElements: gift tiles that read as a choice of one
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a slot's options, in order
            key={index}
            type="button"
            role="radio"
            aria-checked={index === selected}
            aria-label={option.gift?.name ?? ""}
            className={styles.option}
            onClick={() => {
              setSelected(index);
              // Compares the tapped `index`, because `selected` still holds the previous choice
              // until the next render. A null slot key or pool id is passed on as 0.
              onChange(slot.uk ?? 0, option.rewardPoolId ?? 0, index === initial);
            }}
          >
            <GrayscaleWrapper grayscale={index !== selected}>
              <span className={styles.optionIcon}>
                {option.gift?.icon && (
                  <AppNetworkImage source={option.gift.icon} width="100%" height="100%" fit="contain" />
                )}
              </span>
            </GrayscaleWrapper>
            <span className={styles.optionName}>{option.gift?.name ?? ""}</span>
            {index === selected && (
              <span className={styles.arrow}>{treeImage("luck_tree_set_bottom_arrow_icon.webp")}</span>
            )}
          </button>
        ))}
      </span>
    </li>
  );
}

export function SlotSettingsSheet({ onDone, onBack }: { onDone: () => void; onBack: () => void }) {
  const tr = useTr();
  const value = useAtomValue(luckTreeSetProviderProvider());
  const [pending, setPending] = useState<PendingPools>(new Map());
  const { run, busy } = useSubmit({ loading: true });
  // Loading, error and null settings all give an empty array here, so its length alone does not
  // tell them apart.
  const slots = value.state === "data" ? (value.value.settings ?? []) : [];
  // Worked out on each render from the slots and the pending picks, so the button's state and the
  // saved list can't drift apart.
  const changed = changedPools(slots, pending);
  const save = async () => {
    // The button is only `aria-disabled`, which still lets clicks through, so this check is what
    // stops an empty save.
    if (changed.length === 0) return;
    const saved = await run(() => saveLuckTreeSettings(changed));
    // A falsy result leaves the sheet open with the picks still in `pending`, ready for another
    // tap.
    if (saved) onDone();
  };
  // Dimming follows the changes alone, while `aria-disabled` also covers a running save: with one
  // changed slot and a save under way, the button stays at opacity 1 but is announced as disabled.
  const confirm = (
    <button
      type="button"
      className={styles.confirm}
      aria-disabled={changed.length === 0 || busy}
      style={{ opacity: changed.length === 0 ? 0.5 : 1 }}
      onClick={() => void save()}
    >
      <span className={styles.cellPicture}>{treeImage("luck_tree_surebtn_bg_icon.webp", "fill")}</span>
      <span className={styles.confirmText}>{tr(texts.confirm)}</span>
    </button>
  );
  let body: React.ReactNode;
  // Loading and error must be tested before the length, or both would show the "no data" text.
  if (value.state === "loading") body = <LoadingSpinner />;
  else if (value.state === "error") body = <LoadFailed onRetry={() => void reloadLuckyTreeSettings()} />;
  else if (slots.length === 0) body = <CentreText>{tr(texts.noData)}</CentreText>;
  else
    body = (
      <ul className={styles.slotList}>
        {slots.map((slot, index) => (
          <SlotRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's slots, in order
            key={index}
            slot={slot}
            onChange={(slotKey, poolId, backToInitial) =>
              setPending((current) => withSlotChoice(current, slotKey, poolId, backToInitial))
            }
          />
        ))}
      </ul>
    );
  return (
    <SidePanel title={tr(texts.settingsTitle)} onBack={onBack} action={confirm}>
      <p className={styles.hint}>{tr(texts.settingsHint)}</p>
      {body}
    </SidePanel>
  );
}
