/*
 * Lets the user choose a birth year and month on wheels shown in bottom sheets. A tap on a field
 * opens a sheet and waits for it; confirming closes the sheet with the number, which goes to the
 * parent through a callback, and the parent hands it back as a prop. The number under the wheel
 * lives in the sheet until it is confirmed, so a cancelled sheet leaves the parent untouched. The
 * months on offer depend on the chosen year.
 */
import { useState } from "react";
import { useTr } from "#/l10n/app-language";
import { soulmateTexts as texts } from "#/pages/soulmate/soulmate-texts";
import { showBottomSheet } from "#/views/dialog/bottom-sheet";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, useDialogTitleId } from "#/views/dialog/dialog-host";
import { useDragDownToClose } from "#/views/dialog/drag-down-to-close";
import { WheelColumn } from "#/views/picker/WheelColumn";
import { birthMonths, birthYears, monthWheelStart, yearWheelStart } from "./birth-ranges";
import { SoulmateOptionButton } from "./SoulmateOptionButton";
import styles from "./soulmate-views.module.css";

interface SheetProps {
  title: string;
  values: readonly number[];
  /**
   * The value the wheel opens on, also the one confirmed if the wheel is never moved.
   */
  start: number;
  /**
   * Appended to each number on the wheel: 5 with "月" reads "5月".
   */
  unit: string;
}

function WheelSheet({ title, values, start, unit }: SheetProps) {
  const tr = useTr();
  // Closing goes through the route: `pop` with a number answers the waiting picker, `pop` without
  // one means nothing was chosen. The route may be absent, hence the optional calls.
  const route = useCurrentRoute();
  // Placed on the title's span, so that a sheet opened with `namedByTitle` has an element to take
  // its name from.
  const titleId = useDialogTitleId();
  // `start` counts on the first render only; afterwards the wheel's own changes rule.
  const [chosen, setChosen] = useState(start);
  // The wheel scrolls under the finger; the header is where the sheet is dragged down.
  const drag = useDragDownToClose(() => route?.pop());
  // The drag's style moves the whole sheet, but its handlers sit on the header alone, which leaves
  // vertical drags on the wheel to scrolling.
  return (
    <div className={styles.sheet} style={drag.style} data-sheet="">
      <div className={styles.sheetHeader} {...drag.handlers}>
        <button type="button" onClick={() => route?.pop()}>
          {tr(texts.cancel)}
        </button>
        <span id={titleId} className={styles.sheetTitle}>
          {title}
        </span>
        <button type="button" onClick={() => route?.pop(chosen)}>
          {tr(texts.confirm)}
        </button>
      </div>
      <div className={styles.sheetWheel}>
        <WheelColumn
          label={title}
          values={values}
          value={chosen}
          onChange={setChosen}
          itemHeight={44}
          format={(value) => `${value}${unit}`}
        />
      </div>
    </div>
  );
}

/** Opens a wheel sheet; the value confirmed, or none when it was cancelled or dismissed. */
function pickOnWheel(props: SheetProps): Promise<number | undefined> {
  return showBottomSheet<number>(namedByTitle, <WheelSheet {...props} />);
}

interface Props {
  /**
   * Null until chosen; the field then shows its hint in place of a number.
   */
  year: number | null;
  month: number | null;
  onYearSelected: (year: number) => void;
  onMonthSelected: (month: number) => void;
}

/**
 * The birth year and month fields; each opens its wheel. The picker shows
 * what it is given and keeps nothing; the question page clears a month the
 * new year no longer offers.
 */
export function SoulmateBirthPicker({ year, month, onYearSelected, onMonthSelected }: Props) {
  const tr = useTr();
  const openYears = async () => {
    // One date serves both the range and the starting value, so the two agree even if the year
    // turns between the calls. It is taken at each opening, so a page left open doesn't keep an
    // old range.
    const now = new Date();
    const picked = await pickOnWheel({
      title: tr(texts.chooseYear),
      values: birthYears(now),
      start: yearWheelStart(year, now),
      unit: "年",
    });
    // Undefined means the sheet closed without a choice, and the earlier year stays.
    if (picked !== undefined) onYearSelected(picked);
  };
  const openMonths = async () => {
    const now = new Date();
    // The year goes into both the range and the start, since the months offered depend on it. It
    // may still be null here: the month field can be opened first.
    const picked = await pickOnWheel({
      title: tr(texts.chooseMonth),
      values: birthMonths(year, now),
      start: monthWheelStart(month, year, now),
      unit: "月",
    });
    if (picked !== undefined) onMonthSelected(picked);
  };
  // The empty `selectedBackground` keeps the plain picture on a filled field, while `selected`
  // still marks the button as pressed.
  return (
    <div>
      <div className={styles.pickerLabels}>
        <span>{tr(texts.yearLabel)}</span>
        <span>{tr(texts.monthLabel)}</span>
      </div>
      <div className={styles.pickerFields}>
        <SoulmateOptionButton
          selected={year !== null}
          selectedBackground=""
          onTap={openYears}
          label={tr(texts.yearLabel)}
        >
          {year !== null ? (
            <span className={styles.pickerValue}>{year}年</span>
          ) : (
            <span className={styles.pickerHint}>{tr(texts.chooseYear)}</span>
          )}
        </SoulmateOptionButton>
        <SoulmateOptionButton
          selected={month !== null}
          selectedBackground=""
          onTap={openMonths}
          label={tr(texts.monthLabel)}
        >
          {month !== null ? (
            <span className={styles.pickerValue}>{month}月</span>
          ) : (
            <span className={styles.pickerHint}>{tr(texts.chooseMonth)}</span>
          )}
        </SoulmateOptionButton>
      </div>
    </div>
  );
}
