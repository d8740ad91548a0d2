/*
 * Holds a candidate date while the wheels turn and passes it to the caller on save. Saving,
 * formatting and taking the sheet down are left to the caller, which mounts it for as long as a
 * date is being picked.
 */
import { useEffect, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { registerBackHandler } from "#/lib/back-stack";
import { DateWheels, dateWithinBounds } from "#/views/picker/DateWheels";
import {
  type CalendarDate,
  earliestEditBirthday,
  initialEditBirthday,
  latestEditBirthday,
} from "./birthday-bounds";
import styles from "./profile-edit.module.css";

const texts = {
  // The asked item is underlined within the sentence.
  title: tri("请选择你的{item}", "請選擇你的{item}", "Select your {item}"),
  birthday: tri("出生日期", "出生日期", "Birthday"),
  save: tri("保存", "保存", "Save"),
  year: tri("年", "年", "Year"),
  month: tri("月", "月", "Month"),
  day: tri("日", "日", "Day"),
};

/** Year, month and day wheels within the edit page's bounds; "保存" hands the date back, any other close nothing. */
export function EditBirthdaySheet({
  today,
  onSave,
  onClose,
}: {
  today: CalendarDate;
  /**
   * Not followed by `onClose`, so the receiver has to close the sheet itself.
   */
  onSave(date: CalendarDate): void;
  onClose(): void;
}) {
  const tr = useTr();
  // With today at 29 February 2024 this is 1 March 2006, as 2006 has no 29 February.
  const latest = latestEditBirthday(today);
  // Computed once on mount, so a fresh `today` object on a later render doesn't reset what the
  // user picked. On 17 May 2024 the wheels start at 1 May 2004.
  const [candidate, setCandidate] = useState(() =>
    dateWithinBounds(initialEditBirthday(today), earliestEditBirthday.year, latest),
  );
  // The handler lives as long as the sheet, with the function returned by the registration as the
  // effect's cleanup. A caller passing a new `onClose` on each render makes it register again.
  useEffect(() => registerBackHandler(onClose), [onClose]);
  return (
    <div className={styles.scrim}>
      <button
        type="button"
        className={styles.barrier}
        aria-label={tr(controlNames.close)}
        onClick={() => onClose()}
      />
      <div className={styles.sheet} role="dialog" aria-labelledby="edit-birthday-title">
        <h2 id="edit-birthday-title" className={styles.sheetTitle}>
          {placedNodes(tr(texts.title), { item: <u>{tr(texts.birthday)}</u> })}
        </h2>
        <div className={styles.wheels}>
          <DateWheels
            value={candidate}
            firstYear={earliestEditBirthday.year}
            latest={latest}
            labels={{ year: tr(texts.year), month: tr(texts.month), day: tr(texts.day) }}
            onChange={setCandidate}
          />
        </div>
        <button type="button" className={styles.confirm} onClick={() => onSave(candidate)}>
          {tr(texts.save)}
        </button>
      </div>
    </div>
  );
}
