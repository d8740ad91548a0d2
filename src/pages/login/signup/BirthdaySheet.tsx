/*
 * Shows the birthday wheels in a bottom sheet and keeps the date being chosen to itself until it
 * is saved. Turning a wheel changes only this local candidate; the save button passes it to the
 * parent, while the backdrop and back just ask the parent to close.
 */
import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import { registerBackHandler } from "#/lib/back-stack";
import { DateWheels } from "#/views/picker/DateWheels";
import { type CalendarDate, earliestBirthday, latestBirthday } from "#/wire/signup-birthday";
import styles from "./signup.module.css";
import { signUpTexts } from "./signup-texts";

/**
 * The birthday picker: year, month and day wheels within the bounds; "save"
 * hands the candidate back, any other close changes nothing.
 */
export function BirthdaySheet({
  start,
  today,
  onSave,
  onClose,
}: {
  /**
   * Only seeds the candidate: a later change of this prop does not move the wheels while the sheet
   * stays mounted.
   */
  start: CalendarDate;
  today: CalendarDate;
  onSave(date: CalendarDate): void;
  onClose(): void;
}) {
  const t = useTr();
  // The upper bound is 18 years before today, so 2026-06-15 gives 2008-06-15.
  const latest = latestBirthday(today);
  const [candidate, setCandidate] = useState(start);
  // The returned function unregisters the handler on unmount. A parent passing a new onClose on
  // each render causes a fresh registration each time, so a stable function is better.
  useEffect(() => registerBackHandler(onClose), [onClose]);
  return (
    <div className={styles.bottomScrim}>
      <button
        type="button"
        className={styles.barrier}
        aria-label={t(controlNames.close)}
        onClick={() => onClose()}
      />
      <div className={styles.sheet} role="dialog" aria-labelledby="birthday-title">
        <h2 id="birthday-title" className={styles.sheetTitle}>
          {t(signUpTexts.sheetTitle)}
        </h2>
        <div className={styles.wheels}>
          <DateWheels
            value={candidate}
            firstYear={earliestBirthday.year}
            latest={latest}
            labels={{ year: t(signUpTexts.year), month: t(signUpTexts.month), day: t(signUpTexts.day) }}
            onChange={setCandidate}
          />
        </div>
        <button type="button" className={styles.bottomButton} onClick={() => onSave(candidate)}>
          {t(signUpTexts.save)}
        </button>
      </div>
    </div>
  );
}
