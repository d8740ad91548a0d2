/**
 * Year, month and day wheels between a first year and a latest date: a wheel
 * that moves another out of the bounds (a later month of the latest year, the
 * 31st of a shorter month) brings the candidate back inside them. The
 * caller lays the three wheels out.
 */
import { WheelColumn } from "./WheelColumn";

export interface WheelDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The date kept within the first year and the latest date. */
export function dateWithinBounds(date: WheelDate, firstYear: number, latest: WheelDate): WheelDate {
  const year = Math.min(Math.max(date.year, firstYear), latest.year);
  const month = Math.min(date.month, year === latest.year ? latest.month : 12);
  const lastDay = year === latest.year && month === latest.month ? latest.day : daysInMonth(year, month);
  return { year, month, day: Math.min(date.day, lastDay) };
}

export function DateWheels({
  value,
  firstYear,
  latest,
  labels,
  onChange,
}: {
  value: WheelDate;
  firstYear: number;
  latest: WheelDate;
  labels: { year: string; month: string; day: string };
  onChange(date: WheelDate): void;
}) {
  const lastMonth = value.year === latest.year ? latest.month : 12;
  const lastDay =
    value.year === latest.year && value.month === latest.month
      ? latest.day
      : daysInMonth(value.year, value.month);
  const wheels = [
    { key: "year", values: range(firstYear, latest.year) },
    { key: "month", values: range(1, lastMonth) },
    { key: "day", values: range(1, lastDay) },
  ] as const;
  return (
    <>
      {wheels.map((wheel) => (
        <WheelColumn
          key={wheel.key}
          label={labels[wheel.key]}
          values={wheel.values}
          value={value[wheel.key]}
          onChange={(next) => onChange(dateWithinBounds({ ...value, [wheel.key]: next }, firstYear, latest))}
        />
      ))}
    </>
  );
}
