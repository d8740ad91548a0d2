/*
 * Ties two private chat message kinds to the card that draws each and to its preview text,
 * reaching the shared card module only through a lazy import.
 */
import { pickText } from "#/l10n/app-language";
import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";
import { letterTexts } from "./letters/letter-texts";

const letterRow = <K extends keyof typeof import("./letters/letter-rows")>(name: K) =>
  lazyView(() => import("./letters/letter-rows").then((m) => m[name]));

export const relationshipMessageKinds: Readonly<Record<string, MessageKind>> = {
  private_chat_relation_invite_letter: {
    privateCard: { Card: letterRow("RelationInviteLetterRow") },
    preview: (_content, language) => pickText(letterTexts.preview, language),
  },
  private_chat_relation_invite_result: {
    privateCard: { Card: letterRow("RelationInviteResultRow") },
    // An absent or empty title falls through `||` to the letter's own preview text.
    preview: (content, language) =>
      (content.data.title as string | undefined) || pickText(letterTexts.preview, language),
  },
};
