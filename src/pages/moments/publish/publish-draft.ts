/**
 * The rules of a moment draft that do not depend on the screen: when it may
 * be posted, how a mention goes into the text, which mentions are still in
 * it when it is posted, and whether the photos are still the ones the AI
 * step uploaded.
 */
import type { MomentCommentAtUser } from "#/models/moment-comment";
import type { PickedAsset } from "#/platform/photo-picker/photo-picker";

/** A draft can be posted with a text and at least one picture or clip; either alone is not enough. */
export function canPost(text: string, pickedCount: number, sharedCount: number): boolean {
  return text.trim() !== "" && pickedCount + sharedCount > 0;
}

/** The tile that adds media shows while the draft holds fewer than nine. */
export const draftMediaLimit = 9;
export const showsAddTile = (pickedCount: number, sharedCount: number) =>
  pickedCount + sharedCount < draftMediaLimit;

export interface TextWithCaret {
  readonly text: string;
  readonly caret: number;
}

export interface MentionInsert extends TextWithCaret {
  readonly mentions: readonly MomentCommentAtUser[];
}

/**
 * Puts "@nick " in place of the selection (at the end when there is none)
 * and lists the user once, last; a user without an id or a name changes
 * nothing.
 */
export function insertMention(
  text: string,
  selection: { start: number; end: number } | null,
  mentions: readonly MomentCommentAtUser[],
  user: { userId: number; nickname: string },
): MentionInsert | null {
  if (user.userId <= 0 || user.nickname.trim() === "") return null;
  const insert = `@${user.nickname} `;
  const clamp = (at: number) => Math.min(Math.max(at, 0), text.length);
  const valid = selection !== null && selection.start >= 0 && selection.end >= 0;
  const start = valid ? clamp(Math.min(selection.start, selection.end)) : text.length;
  const end = valid ? clamp(Math.max(selection.start, selection.end)) : text.length;
  return {
    text: text.slice(0, start) + insert + text.slice(end),
    caret: start + insert.length,
    mentions: [
      ...mentions.filter((mention) => mention.userId !== user.userId),
      { userId: user.userId, nick: user.nickname },
    ],
  };
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The ids of the mentions still in the text, once each, in list order. A
 * mention counts only where "@nick" (or "＠nick") ends at a blank or at the
 * end of the text, so "@Ann" does not count inside "@Anna".
 */
export function collectMentionedUserIds(text: string, mentions: readonly MomentCommentAtUser[]): number[] {
  const ids: number[] = [];
  for (const mention of mentions) {
    if (mention.nick.trim() === "" || ids.includes(mention.userId)) continue;
    const pattern = new RegExp(`[@＠]${escapeForPattern(mention.nick)}(?=\\s|$)`, "u");
    if (pattern.test(text)) ids.push(mention.userId);
  }
  return ids;
}

/** Whether the photos are, one by one, the ones an earlier upload was made from. */
export function sameAssetIds(ids: readonly string[], assets: readonly PickedAsset[]): boolean {
  return ids.length === assets.length && assets.every((asset, index) => asset.id === ids[index]);
}

export const isVideoAsset = (asset: PickedAsset) => asset.mimeType.startsWith("video/");
