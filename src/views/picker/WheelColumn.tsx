import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from "react";
import styles from "./wheel.module.css";

/** Items above and below the chosen one; the column shows twice this plus one. */
const sideItems = 2;
/** How long the column must rest before the item at its centre counts as chosen. */
const settleMs = 120;

interface Props {
  label: string;
  values: readonly number[];
  value: number;
  onChange(value: number): void;
  /** Each item's height, CSS pixels. */
  itemHeight?: number;
  /** How a value is written; its digits when absent. */
  format?: (value: number) => string;
}

/**
 * One wheel of a picker: a column of values scrolled by the finger, snapping
 * so that one value rests in the band at its centre; that value is chosen.
 * A tap on a value, or the arrow keys, turn the wheel to it.
 */
export function WheelColumn({ label, values, value, onChange, itemHeight = 40, format = String }: Props) {
  const column = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = Math.max(0, values.indexOf(value));

  // A value changed from outside (or bounds that moved) turns the wheel to it.
  useLayoutEffect(() => {
    const element = column.current;
    if (element && Math.round(element.scrollTop / itemHeight) !== index)
      element.scrollTop = index * itemHeight;
  }, [index, itemHeight]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const choose = (at: number) => {
    const next = values[Math.min(Math.max(at, 0), values.length - 1)];
    if (next !== undefined && next !== value) onChange(next);
  };
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = column.current;
      if (element) choose(Math.round(element.scrollTop / itemHeight));
    }, settleMs);
  };
  const turnTo = (at: number) => column.current?.scrollTo({ top: at * itemHeight, behavior: "smooth" });
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    choose(index + step);
  };

  const spacer = <div style={{ height: itemHeight * sideItems }} aria-hidden="true" />;
  return (
    <div className={styles.wheel} style={{ height: itemHeight * (2 * sideItems + 1) }}>
      <div className={styles.band} style={{ top: itemHeight * sideItems, height: itemHeight }} />
      <div
        ref={column}
        className={styles.column}
        role="listbox"
        aria-label={label}
        aria-activedescendant={`${label}-${value}`}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {spacer}
        {values.map((item, at) => (
          <div
            key={item}
            id={`${label}-${item}`}
            className={styles.item}
            style={{ height: itemHeight }}
            role="option"
            aria-selected={item === value}
            tabIndex={-1}
            onClick={() => turnTo(at)}
            onKeyDown={onKeyDown}
          >
            {format(item)}
          </div>
        ))}
        {spacer}
      </div>
    </div>
  );
}
