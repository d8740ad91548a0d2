import { Fragment, type ReactNode } from "react";
import { w } from "#/views/theme/units";

interface Props<T> {
  items: readonly T[];
  /** The selected tab. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Space after every tab but the last, in width units; 15 when 0 or less. */
  gap: number;
  tabBuilder: (index: number, item: T, scale: number, selected: boolean) => ReactNode;
}

/** A horizontally scrolling row of tabs that the feature draws itself. */
export function TabStrip<T>({ items, selectedIndex, onSelect, gap, tabBuilder }: Props<T>) {
  if (items.length === 0) return <div style={{ height: 48 }} />;
  const spacing = w(gap > 0 ? gap : 15);
  return (
    <div
      role="tablist"
      style={{ display: "flex", overflowX: "auto", scrollbarWidth: "none", alignItems: "center" }}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
        <Fragment key={index}>
          <div
            role="tab"
            aria-selected={index === selectedIndex}
            tabIndex={0}
            onClick={() => onSelect(index)}
            onKeyDown={(event) => event.key === "Enter" && onSelect(index)}
            style={{ flex: "none", cursor: "pointer" }}
          >
            {tabBuilder(index, item, 1, index === selectedIndex)}
          </div>
          {index < items.length - 1 && <div data-tab-gap="" style={{ flex: "none", width: spacing }} />}
        </Fragment>
      ))}
    </div>
  );
}
