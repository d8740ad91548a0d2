/**
 * The terms sheet of a pat-pat round: the relationship (a preset, or the
 * user's own words of up to five characters), its days and the floor price.
 * The owner and the managers set the coming round's terms with it; anybody
 * else applies to be the guest with them.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { showToast } from "#/lib/toasts";
import type { RoomModalProps } from "#/shell/room-contract";
import { CustomOptionChip, OptionChip } from "#/views/room/OptionChips";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { PatpatOptionRow } from "./PatpatRows";
import styles from "./patpat.module.css";
import { applyPatpatGuest, setPatpatInfo } from "./patpat-api";
import { roomPatpatContentsProvider } from "./patpat-contents";
import {
  customContentValue,
  type TermsChoice,
  termsOptions,
  termsToSend,
  withDefaults,
} from "./patpat-terms";
import { patpatTexts } from "./patpat-texts";

declare module "#/shell/room-contract" {
  interface RoomModalFields {
    /** The round's terms sheet, opened also when the guest seat needs them. */
    floorPriceSetting: { roomId: number };
  }
}

// The terms tiles are tall cards rather than pills: the custom tile keeps 10 above and below its two
// lines of typed text.
const chip = { width: 73, height: 85 };

export function PatpatFloorPriceSheet({
  room,
  modal,
  viewerRole,
  close,
}: RoomModalProps<"floorPriceSetting">) {
  const tr = useTr();
  const language = useAppLanguage();
  const presets = shownValue(useAtomValue(roomPatpatContentsProvider()));
  const options = termsOptions(presets, language);
  const [picked, setPicked] = useState<TermsChoice>({
    content: null,
    duration: null,
    floorPrice: null,
    customText: "",
  });
  const [editing, setEditing] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const { run, busy } = useSubmit();
  // The custom field hides once it loses the focus; the typed text and the choice stay.
  useEffect(() => {
    const input = field.current;
    if (!editing || !input) return;
    const leave = () => setEditing(false);
    input.addEventListener("blur", leave);
    return () => input.removeEventListener("blur", leave);
  }, [editing]);
  const choice = withDefaults(options, picked);
  const terms = termsToSend(options, choice);
  // The session's role counts only for the sheet of the room on screen.
  const setsTerms = modal.roomId === room.roomId && viewerRole !== "member";

  const pickContent = (value: string) => {
    setPicked({ ...choice, content: value });
    if (value !== customContentValue) {
      setEditing(false);
      field.current?.blur();
      return;
    }
    setEditing(true);
    requestAnimationFrame(() => {
      const input = field.current;
      if (!input) return;
      input.focus();
      input.setSelectionRange(input.value.length, input.value.length);
    });
  };
  const submit = async () => {
    if (!terms) return;
    const done = await run(() =>
      setsTerms ? setPatpatInfo(terms, modal.roomId) : applyPatpatGuest(terms, modal.roomId),
    );
    if (!done) return;
    showToast(tr(setsTerms ? patpatTexts.floorPriceSet : patpatTexts.applied));
    close();
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label={tr(patpatTexts.termsTitle)}>
      <h2 className={styles.sheetTitle}>{tr(patpatTexts.termsTitle)}</h2>
      <span className={styles.sectionLabel}>{tr(patpatTexts.patContent)}</span>
      <fieldset className={styles.optionRow} aria-label={tr(patpatTexts.patContent)}>
        {options.contents.map((option) =>
          option.value === customContentValue ? (
            <CustomOptionChip
              key={option.value}
              selected={choice.content === customContentValue}
              editing={editing}
              value={choice.customText}
              inputRef={field}
              width={w(chip.width)}
              height={w(chip.height)}
              onTap={() => pickContent(customContentValue)}
              onChange={(customText) => setPicked({ ...choice, customText })}
            />
          ) : (
            <OptionChip
              key={option.value}
              label={option.label}
              selected={choice.content === option.value}
              width={w(chip.width)}
              height={w(chip.height)}
              onTap={() => pickContent(option.value)}
            />
          ),
        )}
      </fieldset>
      <span className={styles.sectionLabel}>{tr(patpatTexts.duration)}</span>
      <PatpatOptionRow
        label={tr(patpatTexts.duration)}
        options={options.durations}
        selected={choice.duration}
        {...chip}
        onSelect={(duration) => setPicked({ ...choice, duration })}
      />
      <span className={styles.sectionLabel}>{tr(patpatTexts.floorPrice)}</span>
      <PatpatOptionRow
        label={tr(patpatTexts.floorPrice)}
        options={options.floorPrices}
        selected={choice.floorPrice}
        {...chip}
        onSelect={(floorPrice) => setPicked({ ...choice, floorPrice })}
      />
      <button
        type="button"
        className={styles.submit}
        disabled={!terms || busy}
        onClick={() => void submit()}
        // Losing the custom field's focus to the button would hide it before the tap lands.
        onPointerDown={(event) => event.preventDefault()}
      >
        {tr(busy ? patpatTexts.submitting : patpatTexts.submit)}
      </button>
    </div>
  );
}
