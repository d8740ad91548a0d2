import type { ChatMention } from "#/models/chat-mention";
import { ChatMentionController } from "./mention-controllers";

export function mentionText(mention: ChatMention): string {
  return `@${mention.nickname} `;
}

/**
 * The chat input's text, caret and mentions. Its listeners are told of every
 * change of text, caret or mentions (the draft keeper saves after them).
 */
export class ChatTextController extends ChatMentionController<ChatMention> {
  private value = "";
  private caret = 0;
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  get selection(): number {
    return this.caret;
  }

  /** Replaces the text; the caret goes to its end unless given. Mentions no longer in the text are dropped. */
  setText(text: string, caret = text.length): void {
    this.value = text;
    this.setEntries(this.entries.filter((mention) => text.includes(`@${mention.nickname}`)));
    this.caret = Math.max(0, Math.min(caret, text.length));
    this.notifyListeners();
  }

  setSelection(caret: number): void {
    this.caret = Math.max(0, Math.min(caret, this.value.length));
    this.notifyListeners();
  }

  /** Appends "@" + nickname + " " to the end of the text, wherever the caret was, and remembers the user. */
  insertMention(mention: ChatMention): void {
    this.addEntry(mention);
    this.setText(this.value + mentionText(mention));
  }

  /**
   * A Backspace right after a mention's text removes the whole mention and
   * forgets the user; false (nothing changed) when no mention ends at the caret.
   */
  deleteMentionBefore(caret: number): boolean {
    const index = this.entries.findIndex((mention) => {
      const shown = mentionText(mention);
      return caret >= shown.length && this.value.slice(caret - shown.length, caret) === shown;
    });
    if (index < 0) return false;
    const start = caret - mentionText(this.entries[index] as ChatMention).length;
    this.setEntries(this.entries.filter((_, i) => i !== index));
    this.setText(this.value.slice(0, start) + this.value.slice(caret), start);
    return true;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
