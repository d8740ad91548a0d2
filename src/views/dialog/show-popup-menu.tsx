/*
 * Shows a bar of actions as a dialog over a transparent barrier. The pressed rectangle goes
 * through `placePopupMenu`, whose left and top position the box while its width and arrow centre
 * go to the list inside. The promise carries no value, so callers learn only that the bar has
 * closed.
 */
import { designUnit } from "#/views/small/design-unit";
import { showDialog } from "./dialog-host";
import { actionMenuName } from "./dialog-texts";
import { type PopupMenuItem, PopupMenuList } from "./PopupMenuList";
import { placePopupMenu, popupArrowHeight, popupArrowWidth, type ScreenRect } from "./popup-menu-placement";

const popupCurve = "cubic-bezier(0.215, 0.61, 0.355, 1)";

/** Opens the action bar above a pressed rectangle (a chat message); a tap outside closes it. */
export function showPopupMenuAt(
  anchor: ScreenRect,
  items: readonly PopupMenuItem[],
  { anchorOnRight, topInset = 0 }: { anchorOnRight: boolean; topInset?: number },
): Promise<void> {
  const unit = designUnit();
  // With a unit of 1.2 the screen is 450 pixels wide, and three items need 3 × 52 × 1.2 = 187.2 of
  // them.
  const placement = placePopupMenu({
    anchor,
    itemCount: items.length,
    unit,
    screenWidth: unit * 375,
    topInset,
    anchorOnRight,
  });
  // The transition has no `exit`, so the bar goes at once when closed.
  return showDialog<void>(
    <div style={{ position: "absolute", left: placement.left, top: placement.top, pointerEvents: "auto" }}>
      <PopupMenuList
        items={items}
        width={placement.width}
        arrowX={placement.arrowX}
        arrowWidth={popupArrowWidth * unit}
        arrowHeight={popupArrowHeight * unit}
      />
    </div>,
    {
      barrierDismissible: true,
      barrierColor: 0,
      name: actionMenuName,
      transition: {
        frames: [
          { opacity: 0, transform: "scale(0.96)" },
          { opacity: 1, transform: "scale(1)" },
        ],
        durationMs: 160,
        easing: popupCurve,
      },
    },
  ).then(() => undefined);
}
