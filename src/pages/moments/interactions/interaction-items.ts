/**
 * Interaction messages as the app reads them: one shape whatever spelling
 * the server used for a key, the image marker on a text whose comment holds
 * a picture, and the lenient reading of mentions. The marker is taken off
 * again before a text is shown.
 */
import type { JsonObject } from "#/models/model-kit";
import type { MomentCommentAtUser } from "#/models/moment-comment";
import { type MomentMedia, readMomentMedia } from "#/models/moment-media";
import { BasicUser } from "#/models/user";

/** Marks a text whose comment carries a picture; never shown, never sent. */
export const imageMarker = "\u{E000}interaction_comment_image";

/**
 * One message after reading. A number the server left out is 0 and a missing text is "", so code
 * that uses an item tests ids with > 0 and has no null to handle except in media.
 */
export interface InteractionItem {
  readonly id: number;
  readonly user: BasicUser;
  readonly media: MomentMedia | null;
  readonly createTs: number;
  readonly desc: string;
  readonly eventType: number;
  readonly objectId: number;
  readonly momentId: number;
  readonly commentId: number;
  readonly rootCommentId: number;
  readonly topicId: number;
  readonly targetId: number;
  readonly content: string;
  readonly atUsers: readonly MomentCommentAtUser[];
  readonly quoteContent: string;
  readonly quoteDeleted: boolean;
}

/**
 * One page of messages in the order the server sent them. The numbers are taken from the answer
 * and read 0 when absent.
 */
export interface InteractionPage {
  readonly items: readonly InteractionItem[];
  readonly hasMore: boolean;
  readonly lastId: number;
  readonly pageSize: number;
}

const isObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === "object" && !Array.isArray(value);
const missing = (value: unknown) => value === undefined || value === null;
/**
 * Takes the value of the earliest key that is present. Only undefined and null are passed over: a
 * 0, a false or an empty text ends the search, so the order of the keys decides which spelling
 * wins.
 */
const first = (row: JsonObject, ...keys: string[]) => {
  for (const key of keys) if (!missing(row[key])) return row[key];
  return undefined;
};

/** An integer however it came: a number truncated, a decimal text parsed, anything else 0. */
export function lenientInt(value: unknown): number {
  // Truncation goes towards zero, so 3.7 gives 3 and -3.7 gives -3. NaN and the infinities fall
  // through to 0.
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  // The whole text must be digits with an optional minus, since parseInt alone would read "12abc"
  // as 12. Here that gives 0, and so does "3.5".
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** A number field of the message: absent reads 0, anything but a number fails the page. */
function numberField(row: JsonObject, key: string): number {
  const value = row[key];
  if (missing(value)) return 0;
  if (typeof value !== "number") throw new TypeError(`${key}: not a number`);
  return Math.trunc(value);
}

/**
 * Media may come as one object or as a list, and one readable entry in a list is enough. An entry
 * that readMomentMedia turns into null counts as no picture.
 */
const hasMedia = (value: unknown): boolean => {
  if (Array.isArray(value)) return value.some((entry) => readMomentMedia(entry) !== null);
  return !missing(value) && readMomentMedia(value) !== null;
};
/**
 * Looks one level down, for keys that hold a whole comment and not its media.
 */
const objectHasMedia = (value: unknown) =>
  isObject(value) && ["media", "media_list", "mediaList"].some((key) => hasMedia(value[key]));

/**
 * Keys that hold the quoted comment's media directly. The lists are easy to confuse:
 * reply_comment_media belongs to the quote here, while reply_media and the object reply_comment
 * belong to the message's own comment below.
 */
const quoteMediaKeys = [
  "quote_media",
  "quoteMedia",
  "quote_comment_media",
  "quoteCommentMedia",
  "quoted_comment_media",
  "quotedCommentMedia",
  "reply_content_media",
  "replyContentMedia",
  "reply_comment_media",
  "replyCommentMedia",
  "parent_comment_media",
  "parentCommentMedia",
  "target_comment_media",
  "targetCommentMedia",
];
/**
 * Keys that hold the quoted comment as an object, searched through objectHasMedia.
 */
const quoteObjectKeys = [
  "quote_comment",
  "quoteComment",
  "quoted_comment",
  "quotedComment",
  "parent_comment",
  "parentComment",
  "replied_comment",
  "repliedComment",
  "target_comment",
  "targetComment",
  "target_comment_info",
  "targetCommentInfo",
];
/**
 * Keys that hold the media of the message's own comment. A picture here marks the content, or the
 * quote for a type 4 message that has one.
 */
const commentMediaKeys = [
  "comment_media",
  "commentMedia",
  "comment_media_list",
  "commentMediaList",
  "reply_media",
  "replyMedia",
  "reply_media_list",
  "replyMediaList",
];
const commentObjectKeys = [
  "comment",
  "comment_info",
  "commentInfo",
  "comment_detail",
  "commentDetail",
  "reply",
  "reply_comment",
  "replyComment",
  "reply_info",
  "replyInfo",
];

/**
 * Adding the marker twice changes nothing, so a text can pass through here again. Anything but a
 * text becomes the marker alone, which later shows as an empty text with a picture.
 */
const withMarker = (text: unknown) => {
  const shown = typeof text === "string" ? text : "";
  return shown.includes(imageMarker) ? shown : shown + imageMarker;
};

/** The message with one spelling per key and the image marker where its comment holds a picture. */
export function normalizeInteractionItem(raw: unknown): unknown {
  if (!isObject(raw)) return raw;
  // A shallow copy, so that the keys written below do not change the object the caller passed in.
  const row: JsonObject = { ...raw };
  // The main spelling wins wherever it holds a value, and the others are asked only when it is
  // missing. With none present the key becomes null, which the reader takes as absent.
  if (missing(row.media)) row.media = first(row, "moment_media", "momentMedia") ?? null;
  if (missing(row.create_ts)) row.create_ts = first(row, "create_time", "createTime") ?? null;
  if (missing(row.quote_content)) row.quote_content = first(row, "reply_content", "replyContent") ?? null;
  if (missing(row.quote_deleted))
    row.quote_deleted = first(row, "reply_content_deleted", "replyContentDeleted") ?? null;
  const eventType = lenientInt(missing(row.event_type) ? row.eventType : row.event_type);
  // Other types return here with their keys already unified but without a marker, even when they
  // carry a picture.
  if (![2, 3, 4, 6].includes(eventType)) return row;
  // The quote is marked before the message's own comment is looked at, and the order matters for
  // type 4: a quote without text now holds the marker, so the check below finds it filled and
  // leaves the content unmarked.
  if (
    quoteMediaKeys.some((key) => hasMedia(row[key])) ||
    quoteObjectKeys.some((key) => objectHasMedia(row[key]))
  )
    row.quote_content = withMarker(row.quote_content);
  if (
    commentMediaKeys.some((key) => hasMedia(row[key])) ||
    commentObjectKeys.some((key) => objectHasMedia(row[key]))
  ) {
    // For type 4 a picture of the comment goes to the quote when there is one: quote "q" becomes
    // "q" plus the marker. With a blank quote, or with type 2, 3 or 6, the content gets it.
    const quoted = typeof row.quote_content === "string" ? row.quote_content.trim() : "";
    if (eventType === 4 && quoted !== "") row.quote_content = withMarker(row.quote_content);
    else row.content = withMarker(row.content);
  }
  return row;
}

/** Mentions however the server named their keys; one without an id or a name is left out. */
export function lenientMentions(value: unknown): MomentCommentAtUser[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (!isObject(entry)) return [];
    // The id is read only when user_id is missing. A user_id of 0 is present, so it drops the
    // mention even if id holds a usable number.
    const userId = lenientInt(missing(entry.user_id) ? entry.id : entry.user_id);
    const nick = first(entry, "nick", "nickname");
    const text = typeof nick === "string" ? nick : "";
    // The name is trimmed only for the test, and a kept mention carries it with its spaces.
    return userId >= 1 && text.trim() !== "" ? [{ userId, nick: text }] : [];
  });
}

/**
 * One object shared by every item that has no readable user, recognised by its id 0. It must not
 * be changed in place, or all those items would change together.
 */
const emptyUser: BasicUser = BasicUser.fromJson({
  id: 0,
  public_id: 0,
  nickname: "",
  avatar: "",
  gender: 0,
  age: 0,
});

/**
 * Normalizes first, then reads just the one spelling of each key. Texts of the wrong type become
 * "", but a number field holding anything else throws, and nothing here catches it.
 */
function readItem(raw: unknown): InteractionItem {
  if (!isObject(raw)) throw new TypeError("an interaction is not an object");
  const row = normalizeInteractionItem(raw) as JsonObject;
  const text = (key: string) => (typeof row[key] === "string" ? (row[key] as string) : "");
  let user = emptyUser;
  if (isObject(row.user)) user = BasicUser.fromJson(row.user);
  return {
    id: numberField(row, "id"),
    user,
    media: missing(row.media) ? null : readMomentMedia(row.media),
    createTs: numberField(row, "create_ts"),
    desc: text("desc"),
    eventType: numberField(row, "event_type"),
    objectId: numberField(row, "object_id"),
    momentId: numberField(row, "moment_id"),
    commentId: numberField(row, "comment_id"),
    rootCommentId: numberField(row, "root_comment_id"),
    topicId: numberField(row, "topic_id"),
    targetId: numberField(row, "target_id"),
    content: text("content"),
    atUsers: lenientMentions(row.at_users),
    quoteContent: text("quote_content"),
    quoteDeleted: row.quote_deleted === true,
  };
}

/**
 * Items that are not a list give an empty page, while a single unreadable item throws out of the
 * map and fails the whole page. Only a literal true counts as has_more, so an absent flag ends the
 * paging.
 */
export function interactionPageFromJson(data: JsonObject): InteractionPage {
  return {
    items: (Array.isArray(data.items) ? data.items : []).map(readItem),
    hasMore: data.has_more === true,
    lastId: numberField(data, "last_id"),
    pageSize: numberField(data, "page_size"),
  };
}

/** A text as shown: the marker taken off, trimmed, and whether a picture note goes with it. */
export function shownInteractionText(text: string): { text: string; hasPicture: boolean } {
  // The picture flag is taken from the text as it came, because the cleaned text no longer holds
  // the marker.
  return { text: text.replaceAll(imageMarker, "").trim(), hasPicture: text.includes(imageMarker) };
}

/** Where a tap on a row leads. */
export type InteractionTarget =
  | { kind: "topic"; topicId: number }
  | { kind: "moment"; momentId: number; commentId: number; rootCommentId: number }
  | null;

/**
 * Type 1 leads to a topic and every other type to a moment. Both take the first id above 0 from
 * their own field, then targetId, then objectId, and give null when none is.
 */
export function interactionTargetOf(item: InteractionItem): InteractionTarget {
  if (item.eventType === 1) {
    const id = item.topicId > 0 ? item.topicId : item.targetId > 0 ? item.targetId : item.objectId;
    return id > 0 ? { kind: "topic", topicId: id } : null;
  }
  const id = item.momentId > 0 ? item.momentId : item.targetId > 0 ? item.targetId : item.objectId;
  if (id <= 0) return null;
  // Types outside this list, such as 5, open the moment without pointing at a comment, even if
  // they carry a comment id.
  const hasComment = item.commentId >= 1 && [2, 3, 4, 6].includes(item.eventType);
  return hasComment
    ? {
        kind: "moment",
        momentId: id,
        commentId: item.commentId,
        rootCommentId: item.rootCommentId >= 1 ? item.rootCommentId : item.commentId,
      }
    : { kind: "moment", momentId: id, commentId: 0, rootCommentId: 0 };
}

/** The badge's text: nothing at 0, "99+" from 100 on. */
export const unreadBadgeText = (count: number) => (count <= 0 ? "" : count >= 100 ? "99+" : String(count));
