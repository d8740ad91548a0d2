/** Edits of the chat input's text at its caret, by whole characters (an emoji with its modifiers is one). */

interface TextEdit {
  readonly text: string;
  readonly caret: number;
}

// Made on the first backspace: a segmenter loads the language's break rules, which holds a chat's first draw back.
let segmenter: Intl.Segmenter | null = null;

/** Writes `inserted` at the caret (or over the selection) and puts the caret after it. */
export function insertAtCaret(text: string, start: number, end: number, inserted: string): TextEdit {
  const from = Math.max(0, Math.min(start, text.length));
  const to = Math.max(from, Math.min(end, text.length));
  return { text: text.slice(0, from) + inserted + text.slice(to), caret: from + inserted.length };
}

/** Removes the selection, or else the one character before the caret; unchanged at the start. */
export function backspaceAtCaret(text: string, start: number, end: number): TextEdit {
  if (end > start) return insertAtCaret(text, start, end, "");
  const caret = Math.max(0, Math.min(start, text.length));
  if (caret === 0) return { text, caret };
  let previous = 0;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const { index } of segmenter.segment(text.slice(0, caret))) previous = index;
  return { text: text.slice(0, previous) + text.slice(caret), caret: previous };
}
