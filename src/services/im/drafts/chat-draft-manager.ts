/**
 * Unsent text of a chat comes back the next time the chat opens, with the
 * users it mentions. The text is the IM conversation's draft (so the
 * conversation list can show it); the mentions, which a draft cannot hold,
 * are kept beside it in the signed-in user's key-value store.
 */

import { logDebug, logError } from "#/lib/logging";
import type { ChatMention } from "#/models/chat-mention";
import { imSdk } from "#/platform/im-sdk";
import { conversationIdFor } from "#/services/im/conversation-id";
import { readKey, removeStoredKey, saveKey, storeKeys } from "#/storage/store-keys";

/** What the draft keeper uses of the chat input's controller (the input's `DraftTextInput`). */
export interface DraftTextInput {
  readonly text: string;
  readonly entries: readonly ChatMention[];
  setText(text: string): void;
  addEntry(mention: ChatMention): void;
  notifyListeners(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export const draftSaveDelayMs = 1000;

/**
 * Stored as JSON, so a name holding "," or ":" reads back as written. The
 * older form ("id:name" pieces joined by ",") is still read; its pieces that
 * do not split into an id and a name are skipped.
 */
export function encodeDraftMentions(mentions: readonly ChatMention[]): string {
  return JSON.stringify(mentions.map((mention) => ({ id: mention.userId, name: mention.nickname })));
}

export function decodeDraftMentions(stored: string): ChatMention[] {
  if (stored.startsWith("[")) {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return [];
    return list.flatMap((item) =>
      item && Number.isSafeInteger(item.id) && typeof item.name === "string"
        ? [{ userId: item.id as number, nickname: item.name as string }]
        : [],
    );
  }
  return stored.split(",").flatMap((piece) => {
    const parts = piece.split(":");
    if (parts.length !== 2 || !/^-?\d+$/.test(parts[0] as string)) return [];
    return [{ userId: Number(parts[0]), nickname: parts[1] as string }];
  });
}

/** What a log line says of a draft: its length only, never what the user wrote. */
function logCut(text: string): string {
  return `${[...text].length} characters`;
}

/** One per chat input: loads the draft when attached, saves it a quiet second after each change and on disposal. */
export class ChatDraftManager {
  private controller: DraftTextInput | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Nothing is saved before the draft has loaded or the user has changed the
   * input: leaving at once (or a remount) must not erase the stored draft.
   */
  private mayOverwrite = false;
  private readonly onChange = () => {
    this.mayOverwrite = true;
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.saveDraftOnDispose();
    }, draftSaveDelayMs);
  };

  constructor(
    readonly targetId: string,
    /** 1 one-to-one, 2 group. */
    readonly type: number,
  ) {}

  private get conversationId(): string {
    return conversationIdFor(this.targetId, this.type === 2 ? 2 : 1);
  }

  private get mentionKey() {
    return storeKeys.draftMentions(this.targetId, this.type);
  }

  /** Attaches to the input's (still empty) text controller and loads the draft; resolves when it is loaded. */
  attach(controller: DraftTextInput): Promise<void> {
    this.controller = controller;
    controller.addListener(this.onChange);
    return this.loadDraft();
  }

  dispose(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    this.saveDraftOnDispose();
    this.controller?.removeListener(this.onChange);
    this.controller = null;
  }

  private async loadDraft(): Promise<void> {
    const answer = await imSdk().getConversation(this.conversationId);
    if (answer.code !== 0) {
      logError(`[ChatPanel] failed to load draft from IM: ${answer.code} ${answer.desc}`);
      return;
    }
    this.mayOverwrite = true;
    const draft = answer.data?.draftText;
    const controller = this.controller;
    // Text typed before the draft arrived is never overwritten.
    if (!draft || !controller || controller.text !== "") return;
    controller.setText(draft);
    logDebug(`[ChatPanel] loaded draft from IM: ${logCut(draft)}`);
    const stored = readKey(this.mentionKey);
    if (!stored) return;
    try {
      for (const mention of decodeDraftMentions(stored)) controller.addEntry(mention);
      controller.notifyListeners();
    } catch {
      // A stored value that does not read leaves the text without mentions.
    }
    logDebug(`[ChatPanel] restored @users: ${stored}`);
  }

  /** Keeps what the input holds now: the text as the conversation draft (none when empty), the mentions beside it. */
  saveDraftOnDispose(): void {
    if (!this.mayOverwrite) return;
    const controller = this.controller;
    const text = controller?.text ?? "";
    logDebug(`[ChatPanel] dispose: saving draft=${logCut(text)}`);
    void imSdk().setConversationDraft(this.conversationId, text === "" ? null : text);
    const mentions = controller?.entries ?? [];
    if (mentions.length === 0) removeStoredKey(this.mentionKey);
    else saveKey(this.mentionKey, encodeDraftMentions(mentions));
  }
}
