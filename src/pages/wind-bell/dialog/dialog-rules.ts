/**
 * The wind-bell dialog's rules, apart from its look: when its action button
 * works, what its counter shows, which recordings it keeps and where its
 * report corner is.
 */
import { characterCount } from "#/wire/text-length";

export const minimumRecordingSeconds = 3;

/** Disabled only in an editable view that takes input and has neither a text nor a recording; a photo alone does not count. */
export function actionEnabled(view: {
  editable: boolean;
  inputEnabled: boolean;
  text: string;
  voicePath: string | null;
}): boolean {
  return !(view.editable && view.inputEnabled && view.text.trim() === "" && !view.voicePath);
}

/** The counter counts the trimmed text as the user sees it (an emoji is one), like the field's limit and the server. */
export function counterCount(text: string): number {
  return characterCount(text.trim());
}

/** The field holds at most `max` characters as the user sees them. */
export function fitsLimit(text: string, max: number): boolean {
  return characterCount(text) <= max;
}

export function recordingAccepted(seconds: number): boolean {
  return seconds >= minimumRecordingSeconds;
}

/** The report corner: the middle panel's top right, 70 design units wide and 30 high. */
export const reportCorner = { width: 70, height: 30 } as const;
