/**
 * The controls a user sees on the page, which a floating entry keeps off:
 * those of a page out of reach (a tab not showing, a page covered by
 * another) and those drawn invisible are not among them.
 */

const controlSelector =
  "button, input, textarea, select, a[href], [role='button'], [role='switch'], [role='checkbox']";

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The screen boxes of the controls shown, those inside `except` (the floating entry itself) aside. */
export function shownControlBoxes(except: Element): Box[] {
  const boxes: Box[] = [];
  for (const control of document.querySelectorAll(controlSelector)) {
    if (except.contains(control) || control.closest("[inert], [aria-hidden='true']")) continue;
    if (!(control.checkVisibility?.({ checkVisibilityCSS: true, checkOpacity: true }) ?? true)) continue;
    const box = control.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) boxes.push(box);
  }
  return boxes;
}

/** Whether the box overlaps any of the boxes. */
export function overlapsAny(boxes: readonly Box[], box: Box): boolean {
  return boxes.some(
    (other) =>
      other.left < box.right && box.left < other.right && other.top < box.bottom && box.top < other.bottom,
  );
}
