/*
 * Checks three parts of the chat input apart from any rendered component: the transitions between
 * panels, text edits at a caret, and mentions tracked beside the text. Carets are counted in
 * UTF-16 code units, so one visible emoji can move them by two or more.
 */
import { describe, expect, it } from "vitest";
import { backspaceAtCaret, insertAtCaret } from "#/views/emoji/text-editing";
import { ChatTextController } from "#/views/mention/chat-text-controller";
import {
  emojiShownIn,
  noPanel,
  type PanelAction,
  type PanelState,
  PanelType,
  switchPanel,
} from "./panel-switch";

const emoji: PanelState = { kind: "panel", type: PanelType.emoji };
const mic: PanelState = { kind: "panel", type: PanelType.mic };
const keyboard: PanelState = { kind: "keyboard" };

describe("panel switching", () => {
  // Each row is state, action, next state. A toggle falls back to the keyboard only from its own
  // panel; from the other panel it switches straight over, as mic to emoji shows.
  it.each<[PanelState, PanelAction, PanelState]>([
    [noPanel, "emojiToggle", emoji],
    [keyboard, "emojiToggle", emoji],
    [mic, "emojiToggle", emoji],
    [emoji, "emojiToggle", keyboard],
    [noPanel, "voiceButton", mic],
    [emoji, "voiceButton", mic],
    [mic, "voiceButton", keyboard],
    [emoji, "pictureButton", noPanel],
    [keyboard, "pictureButton", noPanel],
    [mic, "fieldFocus", keyboard],
    [noPanel, "fieldFocus", keyboard],
  ])("%o after %s is %o", (state, action, next) => {
    // Deep equality is needed here, because a toggle builds a new panel object each time it opens
    // one.
    expect(switchPanel(state, action)).toEqual(next);
  });

  it("shows the keyboard icon exactly while the emoji panel is open: toggling twice comes back", () => {
    const opened = switchPanel(noPanel, "emojiToggle");
    expect(emojiShownIn(opened)).toBe(true);
    expect(emojiShownIn(switchPanel(opened, "emojiToggle"))).toBe(false);
    expect(emojiShownIn(mic)).toBe(false);
  });
});

describe("editing at the caret", () => {
  // The caret lands after the inserted text: 1 + 2 units gives 3 for the first row. A selected
  // range is replaced, and an offset past the end, such as 9 in "ab", counts as the end.
  it.each([
    ["ab", 1, 1, "😀", "a😀b", 3],
    ["ab", 0, 2, "😀", "😀", 2],
    ["", 0, 0, "👍🏽", "👍🏽", 4],
    ["ab", 9, 9, "!", "ab!", 3],
  ])("inserting into %j at %i–%i", (text, start, end, inserted, result, caret) => {
    expect(insertAtCaret(text, start, end, inserted)).toEqual({ text: result, caret });
  });

  // A character joined from several code points goes as one: the family takes 8 units, so the
  // caret drops from 15 to 7. A selection is removed instead of the character before it, and at
  // offset 0 nothing changes.
  it.each([
    ["a😀", 3, 3, "a", 1],
    ["a👍🏽b", 5, 5, "ab", 1],
    ["family 👨‍👩‍👧", 15, 15, "family ", 7],
    ["abc", 1, 3, "a", 1],
    ["abc", 0, 0, "abc", 0],
  ])("a backspace in %j at %i–%i removes one whole character", (text, start, end, result, caret) => {
    expect(backspaceAtCaret(text, start, end)).toEqual({ text: result, caret });
  });
});

describe("mentions in the field", () => {
  const anna = { userId: 7, nickname: "Anna" };

  it("go to the end of the text, wherever the caret was", () => {
    const input = new ChatTextController();
    input.setText("hi", 0);
    input.insertMention(anna);
    expect([input.text, input.selection, input.entries]).toEqual(["hi@Anna ", 8, [anna]]);
  });

  it("are removed whole by a Backspace right after them, and only there", () => {
    const input = new ChatTextController();
    input.setText("x");
    input.insertMention(anna);
    // Two units before the end is inside the name, where the call must refuse and leave the text
    // whole for the next check.
    expect(input.deleteMentionBefore(input.text.length - 2)).toBe(false);
    expect(input.deleteMentionBefore(input.text.length)).toBe(true);
    expect([input.text, input.selection, input.entries]).toEqual(["x", 1, []]);
  });

  it("keep both records when the same user is mentioned twice, and drop one whose text is gone", () => {
    const input = new ChatTextController();
    input.insertMention(anna);
    input.insertMention(anna);
    expect(input.entries).toEqual([anna, anna]);
    // Replacing the text drops the records whose mention no longer occurs in it.
    input.setText("no names left");
    expect(input.entries).toEqual([]);
  });
});
