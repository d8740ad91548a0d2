/**
 * The four digit boxes of a PIN: what typing and Backspace do to the boxes
 * and to the focus. The boxes are never cleared for the user: a rejected
 * PIN stays until it is edited.
 */
export const pinLength = 4;

export type PinBoxes = readonly string[];

export interface PinStep {
  readonly boxes: PinBoxes;
  /** The box to focus next, "none" to drop the focus, null to leave it. */
  readonly focus: number | "none" | null;
  /** The four digits, when this step filled the last empty box. */
  readonly completed: string | null;
}

export const emptyPin: PinBoxes = Array.from({ length: pinLength }, () => "");

/** Box `index` was edited to `text`: only its last character counts, and only a digit 0–9. */
export function editPinBox(boxes: PinBoxes, index: number, text: string): PinStep {
  const typed = text.slice(-1);
  if (typed === "") {
    const cleared = boxes.map((box, i) => (i === index ? "" : box));
    return { boxes: cleared, focus: null, completed: null };
  }
  if (!/^[0-9]$/.test(typed)) return { boxes, focus: null, completed: null };
  const next = boxes.map((box, i) => (i === index ? typed : box));
  if (next.every((box) => box !== "")) return { boxes: next, focus: null, completed: next.join("") };
  return { boxes: next, focus: index < pinLength - 1 ? index + 1 : "none", completed: null };
}

/** Backspace pressed in box `index`: its digit goes, and the focus moves back a box. */
export function backspacePinBox(boxes: PinBoxes, index: number): PinStep {
  const next = boxes.map((box, i) => (i === index ? "" : box));
  return { boxes: next, focus: index >= 1 ? index - 1 : null, completed: null };
}
