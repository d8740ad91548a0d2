import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { registerBackHandler } from "#/lib/back-stack";
import { WheelColumn } from "#/views/picker/WheelColumn";
import { type CalendarDate, daysInMonth, earliestBirthday, latestBirthday } from "./birthday";
import styles from "./signup.module.css";
import { signUpTexts } from "./signup-texts";

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Keeps a candidate inside the bounds when one wheel moves the others out of them. */
function clampToBounds(date: CalendarDate, latest: CalendarDate): CalendarDate {
  const year = Math.min(Math.max(date.year, earliestBirthday.year), latest.year);
  const lastMonth = year === latest.year ? latest.month : 12;
  const month = Math.min(date.month, lastMonth);
  const lastDay = year === latest.year && month === latest.month ? latest.day : daysInMonth(year, month);
  return { year, month, day: Math.min(date.day, lastDay) };
}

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
  start: CalendarDate;
  today: CalendarDate;
  onSave(date: CalendarDate): void;
  onClose(): void;
}) {
  const t = useTr();
  const latest = latestBirthday(today);
  const [candidate, setCandidate] = useState(start);
  useEffect(() => registerBackHandler(onClose), [onClose]);
  const change = (patch: Partial<CalendarDate>) =>
    setCandidate((current) => clampToBounds({ ...current, ...patch }, latest));
  const lastMonth = candidate.year === latest.year ? latest.month : 12;
  const lastDay =
    candidate.year === latest.year && candidate.month === latest.month
      ? latest.day
      : daysInMonth(candidate.year, candidate.month);
  const wheels: { label: string; value: number; values: number[]; key: keyof CalendarDate }[] = [
    {
      label: t(signUpTexts.year),
      value: candidate.year,
      values: range(earliestBirthday.year, latest.year),
      key: "year",
    },
    { label: t(signUpTexts.month), value: candidate.month, values: range(1, lastMonth), key: "month" },
    { label: t(signUpTexts.day), value: candidate.day, values: range(1, lastDay), key: "day" },
  ];
  return (
    <div className={styles.bottomScrim}>
      <button type="button" className={styles.barrier} aria-label="close" onClick={() => onClose()} />
      <div className={styles.sheet} role="dialog" aria-labelledby="birthday-title">
        <h2 id="birthday-title" className={styles.sheetTitle}>
          {t(signUpTexts.sheetTitle)}
        </h2>
        <div className={styles.wheels}>
          {wheels.map((wheel) => (
            <WheelColumn
              key={wheel.key}
              label={wheel.label}
              values={wheel.values}
              value={wheel.value}
              onChange={(value) => change({ [wheel.key]: value })}
            />
          ))}
        </div>
        <button type="button" className={styles.bottomButton} onClick={() => onSave(candidate)}>
          {t(signUpTexts.save)}
        </button>
      </div>
    </div>
  );
}
