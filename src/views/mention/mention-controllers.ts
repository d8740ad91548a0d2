import type { CSSProperties } from "react";
import { buildChatMentionSpans, type MentionEntry, type TextSpan } from "./mention-spans";

/**
 * The entries of a text being written and how its runs are highlighted. The
 * inputs that own one keep it for as long as they live and rebuild the runs
 * from the text on every change.
 */
abstract class MentionController<E extends MentionEntry> {
  private list: E[] = [];

  get entries(): readonly E[] {
    return this.list;
  }

  setEntries(entries: readonly E[]): void {
    this.list = [...entries];
  }

  addEntry(entry: E): void {
    this.list.push(entry);
  }

  abstract buildSpans(text: string, fieldStyle: CSSProperties | null): TextSpan<E>[];
}

/** The chat input: "@" + nickname wherever it stands. */
export class ChatMentionController<E extends MentionEntry> extends MentionController<E> {
  buildSpans(text: string, fieldStyle: CSSProperties | null): TextSpan<E>[] {
    return buildChatMentionSpans(this.entries, fieldStyle, text);
  }
}
