/** Above this inset (in design units) the on-screen keyboard counts as shown. */
export const keyboardInsetThreshold = 34;

/** The keyboard's bottom inset in CSS pixels, from the visual viewport (0 where there is none). */
export function keyboardInset(view: Window = window): number {
  const viewport = view.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, view.innerHeight - viewport.height - viewport.offsetTop);
}

/**
 * Follows the keyboard and reports once it goes away after having been
 * shown; a sheet opened before the keyboard appears is not closed by that.
 */
export class KeyboardDismissWatch {
  private shown = false;

  constructor(private readonly onDismissed: () => void) {}

  /** Takes the inset seen after a change of the window's metrics. */
  update(insetPx: number, designUnit: number): void {
    const shown = insetPx > keyboardInsetThreshold * designUnit;
    if (this.shown && !shown) this.onDismissed();
    this.shown = shown;
  }
}
