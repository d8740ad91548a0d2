import { Fragment } from "react";
import { TriangleDownPainter } from "#/views/paint/triangles";
import { argb, sp, w } from "#/views/theme/units";
import { useCurrentRoute } from "./current-route";

export interface PopupMenuItem {
  label: string;
  /** 0xAARRGGBB. */
  color: number;
  action: () => Promise<unknown> | unknown;
}

interface Props {
  items: readonly PopupMenuItem[];
  /** Width of the bar in logical pixels. */
  width: number;
  arrowX: number;
  arrowWidth: number;
  arrowHeight: number;
}

/** A white action bar with an arrow under it; a tap closes the popup, then runs the item's action. */
export function PopupMenuList({ items, width, arrowX, arrowWidth, arrowHeight }: Props) {
  const route = useCurrentRoute();
  const choose = async (item: PopupMenuItem) => {
    route?.pop();
    await item.action();
  };
  return (
    <div style={{ width }} data-popup-menu-list="">
      <div
        style={{
          height: w(44),
          display: "flex",
          alignItems: "center",
          background: "#fff",
          borderRadius: w(10),
          boxShadow: `0 ${w(6)} ${w(18)} 0 ${argb(0x1f000000)}`,
        }}
      >
        {items.map((item, index) => (
          <Fragment key={item.label}>
            {index > 0 && (
              <div data-divider="" style={{ width: w(1), height: w(16), background: argb(0xffe6e8ef) }} />
            )}
            <button
              type="button"
              onClick={() => choose(item)}
              style={{
                flex: 1,
                height: "100%",
                // The whole share is the label's: a button's own padding would push a word like "Delete" past the bar.
                padding: 0,
                whiteSpace: "nowrap",
                border: "none",
                background: "none",
                color: argb(item.color),
                font: `500 ${sp(15)} var(--font-app)`,
                cursor: "pointer",
              }}
            >
              {item.label}
            </button>
          </Fragment>
        ))}
      </div>
      <div style={{ position: "relative", height: arrowHeight }}>
        <div style={{ position: "absolute", left: arrowX - arrowWidth / 2, top: 0 }}>
          <TriangleDownPainter width={arrowWidth} height={arrowHeight} color={0xffffffff} />
        </div>
      </div>
    </div>
  );
}
