/**
 * The words a story's share is made of: the keys of the sheets' buttons,
 * the channel each sends to the server, the name tracking reports for it,
 * the share request itself and the text that goes out with an invitation.
 */

import { reportPastLifeShare } from "#/pages/past-life/past-life-api";
import type { PastLifeRecordDetail, PastLifeShareResponse } from "#/pages/past-life/past-life-models";
import { invalidatePastLifeQuota } from "#/pages/past-life/past-life-providers";
import type { SharePlatformKey, sheetPlatformKeys } from "#/services/share/platform-keys";

/** The buttons of the in-app row, in order. */
export const pastLifeAppShareKeys = ["private_chat", "group", "moment", "save"] as const;
export type PastLifeAppShareKey = (typeof pastLifeAppShareKeys)[number];
export type PastLifeSheetPlatformKey = (typeof sheetPlatformKeys)[number];
export type PastLifeShareKey = PastLifeAppShareKey | PastLifeSheetPlatformKey;

/** What the server is told a share went through ("save" sends "save_image", "group" "hobby_group", "moment" "zuvi_moment"). */
export type PastLifeShareChannel =
  "private_chat" | "hobby_group" | "zuvi_moment" | "save_image" | SharePlatformKey;

const trackedNames: readonly (readonly [readonly string[], string | null])[] = [
  [["private_chat"], "private_chat"],
  [["group", "hobby_group"], "family"],
  [["moment", "zuvi_moment"], "moment"],
  [["send_to_ta"], "send_to_ta"],
  [["save", "save_image"], "save_image"],
  [["wechat", "wechat_moments", "qq", "weibo", "xiaohongshu", "douyin", "kuaishou"], null],
  [[""], ""],
];

/** The channel's name in tracking, from a button key or a request key; "other" for anything unknown. */
export function pastLifeShareChannelName(key: string): string {
  const found = trackedNames.find(([inputs]) => inputs.includes(key));
  return found ? (found[1] ?? key) : "other";
}

/** Only the picture shares (platforms and the album) carry the record's share id. */
export function pastLifeShareIdAllowed(record: PastLifeRecordDetail, channel: PastLifeShareChannel): boolean {
  if (record.shareId === "") return false;
  return channel !== "private_chat" && channel !== "hobby_group" && channel !== "zuvi_moment";
}

/**
 * Tells the server a story is shared (it delivers it to a chat or the
 * family itself) and answers its invite link and share text; the chances
 * shown are read again afterwards. A failure reaches the caller.
 */
export async function requestPastLifeShare(
  record: PastLifeRecordDetail,
  channel: PastLifeShareChannel,
  targetUserId?: number,
): Promise<PastLifeShareResponse> {
  const answer = await reportPastLifeShare(channel, {
    recordId: record.recordId,
    targetUserId,
    shareId: pastLifeShareIdAllowed(record, channel) ? record.shareId : undefined,
  });
  void invalidatePastLifeQuota();
  return answer;
}

/** The text copied or shared: the server's words and the invite link, each on its own line when present. */
export function pastLifeShareText(answer: PastLifeShareResponse): string {
  return [answer.shareCopy, answer.inviteUrl].filter((part) => part !== "").join("\n");
}
