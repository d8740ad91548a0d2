import { useEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre } from "#/views/dialog/dialog-host";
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
  const [boxes, setBoxes] = useState(emptyPin);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const checking = useRef(false);
  useEffect(() => inputs.current[0]?.focus(), []);

  const apply = (step: PinStep) => {
    setBoxes(step.boxes);
    if (typeof step.focus === "number") inputs.current[step.focus]?.focus();
    else if (step.focus === "none") (document.activeElement as HTMLElement | null)?.blur();
    if (step.completed === null || checking.current) return;
    checking.current = true;
    void Promise.resolve(onComplete(step.completed)).then(
      (done) => {
        checking.current = false;
        if (done) route?.pop();
      },
      () => {
        checking.current = false;
      },
    );
  };

  return (
    <DialogCentre horizontalMargin="calc(40 * var(--w))">
      <div className={styles.pinDialog}>
        <div className={styles.lock}>🔒</div>
        <h2 className={styles.pinTitle}>{title}</h2>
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
