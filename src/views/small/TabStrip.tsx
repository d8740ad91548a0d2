import { Fragment, type ReactNode } from "react";
import { w } from "#/views/theme/units";
import { type TabController, useSelectedTab } from "./tab-controller";

const defaultSpacing = 30;

interface Props<T> {
  items: readonly T[];
  /** Shared with the owner's pages, so the strip follows their swipes and they follow its taps. */
  controller: TabController;
  /** Space after every tab but the last, in width units; 30 when not positive. */
  spacing?: number;
  itemBuilder: (index: number, item: T, scale: number, selected: boolean) => ReactNode;
}

/** A horizontally scrolling row of tabs that the owner draws itself. */
export function TabStrip<T>({ items, controller, spacing = defaultSpacing, itemBuilder }: Props<T>) {
  const selectedIndex = useSelectedTab(controller);
  if (items.length === 0) return <div style={{ height: w(48) }} />;
  const gap = w(spacing > 0 ? spacing : defaultSpacing);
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
            onClick={() => controller.animateTo(index)}
            onKeyDown={(event) => event.key === "Enter" && controller.animateTo(index)}
            style={{ flex: "none", cursor: "pointer" }}
          >
            {itemBuilder(index, item, 1, index === selectedIndex)}
          </div>
          {index < items.length - 1 && <div data-tab-gap="" style={{ flex: "none", width: gap }} />}
        </Fragment>
      ))}
    </div>
  );
}
