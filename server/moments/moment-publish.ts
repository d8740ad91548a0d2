/**
 * Posting a moment. Everything the app sends is checked against what the
 * server knows: every picture or clip must be the poster's own upload in
 * the moments' folder (one held unseen for the post becomes readable with
 * it), the topic must exist, an AI text must be one written
 * for the poster, and the mentioned users are named from their own records,
 * never from what the client calls them.
 */
import type { Db } from "../db/database";
import { isOwnUploadIn, releaseHeldUpload } from "../oss/object-store";
import { policyOfUploadType } from "../oss/storage-policy";
import { findUser } from "../users/user-store";
import { findAiCopy } from "./moment-ai-copy";
import { findMomentTopic } from "./moment-store";

/** The most pictures and clips one moment carries. */
export const momentMediaLimit = 9;
/** The longest moment text, in characters. */
export const momentTextLimit = 2000;

const momentFolder = policyOfUploadType(2)?.prefix ?? "moment/";

export interface NewMomentMedia {
  url: string;
  width: number;
  height: number;
  size: number;
  type: 1 | 3;
  thumbnail_url?: string;
}

export interface NewMoment {
  content: string;
  country: string;
  location: string;
  media: readonly NewMomentMedia[];
  topicIds: readonly number[];
  mentionedIds: readonly number[];
  aiTextRecordId?: number;
}

export type PublishRefusal = "notOwnMedia" | "unknownTopic" | "unknownAiText";

/** The addresses a media entry names: the picture or clip, and a clip's cover. */
const addressesOf = (media: NewMomentMedia) =>
  media.thumbnail_url === undefined ? [media.url] : [media.url, media.thumbnail_url];

export function isOwnMomentUpload(db: Db, url: string, userId: number): boolean {
  return isOwnUploadIn(db, url, userId, momentFolder);
}

/** The refusal of a draft, or null when it may be posted. */
function refusalOf(db: Db, userId: number, draft: NewMoment): PublishRefusal | null {
  if (draft.media.some((media) => addressesOf(media).some((url) => !isOwnMomentUpload(db, url, userId))))
    return "notOwnMedia";
  if (draft.topicIds.some((id) => !findMomentTopic(db, id))) return "unknownTopic";
  if (draft.aiTextRecordId !== undefined && !findAiCopy(db, draft.aiTextRecordId, userId))
    return "unknownAiText";
  return null;
}

/** Posts the moment; its id, or why it was refused. */
export function publishMoment(
  db: Db,
  userId: number,
  draft: NewMoment,
  now: number,
): { id: number } | { refused: PublishRefusal } {
  const refused = refusalOf(db, userId, draft);
  if (refused) return { refused };
  const mentioned = [...new Set(draft.mentionedIds)]
    .filter((id) => id !== userId)
    .flatMap((id) => {
      const user = findUser(db, id);
      return user ? [{ user_id: user.id, nick: user.nickname }] : [];
    });
  const place = draft.location.trim();
  return db.transaction(() => {
    for (const media of draft.media) for (const url of addressesOf(media)) releaseHeldUpload(db, url, userId);
    const result = db
      .prepare(
        `INSERT INTO moments (user_id, content, location, media_json, at_users_json, topic_id, created_ts)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        draft.content,
        place === "" ? null : place,
        JSON.stringify(draft.media),
        JSON.stringify(mentioned),
        draft.topicIds[0] ?? null,
        now,
      );
    return { id: Number(result.lastInsertRowid) };
  })();
}
