/**
 * The two dialogs of the PK control: before a PK, the penalty (at most 15
 * characters) and the round's length (5 of 5, 15, 30 and 60 minutes chosen
 * at first) with "Start PK", which needs a penalty; while one runs, the
 * penalty and length as they are with five more minutes and restart. Each
 * closes before it sends.
 */
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { RoomModalProps } from "#/shell/room-contract";
import { limitTyping } from "#/wire/text-length";
import { fillPlaces } from "#/wire/text-places";
import styles from "./pk.module.css";
import { extendPk, restartPk, startPk } from "./pk-api";
import { pkTexts } from "./pk-texts";

declare module "#/shell/room-contract" {
  interface RoomModalFields {
    /** Before a PK: its penalty and length. */
    pkSettingsSheet: object;
    /** While a PK runs: its penalty and length as shown, with +5 minutes and restart. */
    pkSettingsDialog: { title: string; durationText: string };
  }
}

export const pkDurationMinutes = [5, 15, 30, 60] as const;
const penaltyMax = 15;

export function PkSettingsSheet({ room, close }: RoomModalProps<"pkSettingsSheet">) {
  const tr = useTr();
  const [minutes, setMinutes] = useState<number>(pkDurationMinutes[0]);
  const [penalty, setPenalty] = useState("");
  // The penalty is taken as typed: a penalty of spaces counts.
  const canStart = penalty !== "";
  return (
    <div className={styles.dialog} role="dialog" aria-label={tr(pkTexts.settings)}>
      <h2 className={styles.dialogTitle}>{tr(pkTexts.settings)}</h2>
      <label className={styles.fieldLabel}>
        {tr(pkTexts.penalty)}
        <input
          className={styles.field}
          value={penalty}
          placeholder={tr(pkTexts.penaltyHint)}
          onChange={(event) =>
            setPenalty((previous) => limitTyping(previous, event.target.value, penaltyMax))
          }
        />
      </label>
      <span className={styles.fieldLabel}>{tr(pkTexts.roundLength)}</span>
      <div className={styles.chips} role="radiogroup" aria-label={tr(pkTexts.roundLength)}>
        {pkDurationMinutes.map((option) => (
          // biome-ignore lint/a11y/useSemanticElements: a chip row that reads as a choice of one
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={option === minutes}
            className={option === minutes ? styles.chipOn : styles.chip}
            onClick={() => setMinutes(option)}
          >
            {fillPlaces(tr(pkTexts.minutes), { n: option })}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.primary}
        disabled={!canStart}
        onClick={() => {
          close();
          void startPk(room.roomId, minutes * 60, penalty);
        }}
      >
        {tr(pkTexts.start)}
      </button>
    </div>
  );
}

export function PkSettingsDialog({ room, modal, close }: RoomModalProps<"pkSettingsDialog">) {
  const tr = useTr();
  return (
    <div className={styles.dialog} role="dialog" aria-label={tr(pkTexts.settings)}>
      <h2 className={styles.dialogTitle}>{tr(pkTexts.settings)}</h2>
      <span className={styles.fieldLabel}>{tr(pkTexts.penalty)}</span>
      <span className={styles.readOnly}>{modal.title}</span>
      <span className={styles.fieldLabel}>{tr(pkTexts.roundLength)}</span>
      <span className={styles.readOnly}>{modal.durationText}</span>
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={styles.primary}
          onClick={() => {
            close();
            void extendPk(room.roomId, 5);
          }}
        >
          {tr(pkTexts.addFive)}
        </button>
        <button
          type="button"
          className={styles.secondary}
          onClick={() => {
            close();
            void restartPk(room.roomId);
          }}
        >
          {tr(pkTexts.restart)}
        </button>
      </div>
    </div>
  );
}
