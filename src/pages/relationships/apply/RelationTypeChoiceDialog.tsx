/*
 * Lets the user pick which kind of relationship to ask another user for, and hands the picked item
 * back through the dialog's promise. The dialog watches the kinds offered for the couple flag,
 * works out a default from them, and lets a tap on a card override it. Confirming pops the route
 * with the current choice, and that value is what the opener's caller receives.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import type { BasicUser } from "#/models/user";
import { currentSessionUser } from "#/services/auth/auth-service";
import { DebouncedTapHost } from "#/views/buttons/DebouncedTapHost";
import { defaultDebounceMs } from "#/views/buttons/debounce-timer";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { SelectedCornerBadge } from "#/views/small/SelectedCornerBadge";
import { w } from "#/views/theme/units";
import styles from "./apply.module.css";
import { applyTexts as texts } from "./apply-texts";
import { RingedAvatar } from "./RingedAvatar";
import type { RelationItem } from "./relation-apply-models";
import { relationProviderProvider } from "./relation-apply-providers";
import { cardLabel, confirmLabel, initialSelection } from "./relation-choice-rules";

/**
 * Holds no choice of its own: the dialog passes `selected` in and learns of a tap through `onTap`,
 * so the cards and the confirm button follow the same value. An item with a null or empty icon
 * shows its label alone.
 */
function TypeCard({
  item,
  wide,
  selected,
  onTap,
}: {
  item: RelationItem;
  /**
   * True for the couple's card and false for the others; it only reaches the stylesheet, through
   * `data-wide`.
   */
  wide: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  const language = useAppLanguage();
  return (
    <button
      type="button"
      className={styles.typeCard}
      data-wide={wide}
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
    >
      {item.icon && <AppNetworkImage source={item.icon} width={w(28)} height={w(28)} />}
      <span className={styles.typeLabel}>{cardLabel(item, language)}</span>
      {selected && <SelectedCornerBadge className={styles.selectedBadge} />}
    </button>
  );
}

function RelationTypeChoiceDialog({
  targetUser,
  isRequestCp,
}: {
  targetUser: BasicUser;
  isRequestCp: boolean;
}) {
  const tr = useTr();
  const language = useAppLanguage();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const options = useAtomValue(relationProviderProvider(isRequestCp));
  const loaded = options.state === "data" ? options.value : null;
  // Chosen once, when the kinds first arrive; later arrivals keep what the user picked.
  const [picked, setPicked] = useState<RelationItem | null>(null);
  // Worked out on each render and not stored, so the default follows the options and the language
  // until a card is tapped; from then on `picked` wins. With normal kinds 1 and 3 offered, a
  // default id of 3 selects kind 3, while a default of 9 matches nothing and selects kind 1.
  const selected = picked ?? (loaded ? initialSelection(loaded, language) : null);
  // Without a choice the button does nothing; a burst of taps closes once, 500 ms after its last tap.
  const confirm = () => {
    // While the kinds load, or in the error state, nothing is selected and the dialog stays open.
    if (selected) route?.pop(selected);
  };
  // Compares ids and not objects, so a picked item still marks its card after a reload brings new
  // objects for the same kinds.
  const isSelected = (item: RelationItem) => selected?.relationTypeId === item.relationTypeId;
  return (
    <section className={styles.choiceBox} aria-label={tr(texts.choose)}>
      <div className={styles.choiceAvatars}>
        <RingedAvatar src={currentSessionUser()?.avatar ?? ""} />
        <RingedAvatar src={targetUser.avatar} />
      </div>
      <div className={styles.choiceCard}>
        <h2 id={titleId} className={styles.choiceTitle}>
          {tr(texts.choose)}
        </h2>
        {options.state === "loading" && (
          <div className={styles.choiceState}>
            <ProgressRing size={w(24)} color="var(--relation-pink)" />
          </div>
        )}
        {options.state === "error" && <p className={styles.choiceState}>{tr(texts.listFailed)}</p>}
        {loaded?.cpRelation && (
          <TypeCard
            item={loaded.cpRelation}
            wide
            selected={isSelected(loaded.cpRelation)}
            onTap={() => setPicked(loaded.cpRelation)}
          />
        )}
        {loaded?.normalRelations && loaded.normalRelations.length > 0 && (
          <div className={styles.typeRow}>
            {loaded.normalRelations.map((item) => (
              <TypeCard
                key={item.relationTypeId ?? item.name}
                item={item}
                wide={false}
                selected={isSelected(item)}
                onTap={() => setPicked(item)}
              />
            ))}
          </div>
        )}
        <DebouncedTapHost
          intervalMs={defaultDebounceMs}
          builder={(debouncer) => (
            <button type="button" className={styles.primaryButton} onClick={() => debouncer.run(confirm)}>
              {confirmLabel(selected, language)}
            </button>
          )}
        />
      </div>
    </section>
  );
}

/** The kinds the user may ask for with a user; answers the chosen one, or none when closed by the dim. */
export function showRelationTypeChoiceDialog(
  targetUser: BasicUser,
  isRequestCp: boolean,
): Promise<RelationItem | undefined> {
  // The type given here has to match what `confirm` pops, as that value becomes the promise's
  // result.
  return showDialog<RelationItem>(
    <DialogCentre>
      <RelationTypeChoiceDialog targetUser={targetUser} isRequestCp={isRequestCp} />
    </DialogCentre>,
    { name: namedByTitle },
  );
}
