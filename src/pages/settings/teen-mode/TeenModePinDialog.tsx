import { useEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, useDialogTitleId } from "#/views/dialog/dialog-host";
import { useSubmit } from "#/views/state/use-submit";
import { fillPlaces } from "#/wire/text-places";
import { backspacePinBox, editPinBox, emptyPin, type PinStep } from "./pin-entry";
import styles from "./teen-mode.module.css";
import { teenModeTexts as texts } from "./teen-mode-texts";

export interface PinDialogProps {
  title: string;
  /** Gets the four digits; the dialog closes when it answers true. */
  onComplete: (digits: string) => Promise<boolean> | boolean;
  /** Shows the forgot link; a tap on it closes the dialog and runs this. */
  onForgot?: () => void;
}

/** Four digit boxes under a title; a wrong or mismatched PIN leaves the digits for the user to edit. */
export function TeenModePinDialog({ title, onComplete, onForgot }: PinDialogProps) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  const [boxes, setBoxes] = useState(emptyPin);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const { run } = useSubmit();
  useEffect(() => inputs.current[0]?.focus(), []);

  const apply = (step: PinStep) => {
    setBoxes(step.boxes);
    if (typeof step.focus === "number") inputs.current[step.focus]?.focus();
    else if (step.focus === "none") (document.activeElement as HTMLElement | null)?.blur();
    if (step.completed === null) return;
    const digits = step.completed;
    // A failed check leaves the digits for the user to edit, as a wrong PIN does.
    void run(async () => await onComplete(digits)).then(
      (done) => {
        if (done) route?.pop();
      },
      () => {},
    );
  };

  return (
    <DialogCentre horizontalMargin="calc(40 * var(--w))">
      <div className={styles.pinDialog}>
        {/* A drawn lock, not the emoji, which no font may be counted on to have. */}
        <img className={styles.lock} src="/assets/images/ic_teen_mode_lock.svg" alt="" />
        <h2 id={titleId} className={styles.pinTitle}>
          {title}
        </h2>
        <div className={styles.pinBoxes}>
          {boxes.map((digit, index) => (
            <input
              // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed places
              key={index}
              ref={(element) => {
                inputs.current[index] = element;
              }}
              className={styles.pinBox}
              aria-label={fillPlaces(tr(texts.pinDigit), { n: index + 1 })}
              inputMode="numeric"
              autoComplete="off"
              value={digit}
              onChange={(event) => apply(editPinBox(boxes, index, event.target.value))}
              onKeyDown={(event) => {
                if (event.key !== "Backspace") return;
                event.preventDefault();
                apply(backspacePinBox(boxes, index));
              }}
            />
          ))}
        </div>
        {onForgot && (
          <button
            type="button"
            className={styles.forgot}
            onClick={() => {
              route?.pop();
              onForgot();
            }}
          >
            {tr(texts.forgot)}
          </button>
        )}
      </div>
    </DialogCentre>
  );
}
