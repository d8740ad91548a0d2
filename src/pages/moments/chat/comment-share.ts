/**
 * The payload of a comment shared into a chat, read leniently: keys in snake
 * case, camel case or capitalised camel case, numbers as texts. The comment
 * is normalised on a copy (the message's data stays as it came) and then
 * read as any comment is.
 */
import { logDebug } from "#/lib/logging";
import { isJsonObject, type JsonObject } from "#/models/model-kit";
import { type MomentComment, momentCommentFromJson } from "#/models/moment-comment";
import {
  fillFromAliases,
  lenientInt,
  lenientIntOrNull,
  type MomentMedia,
  normalizeMomentMediaMap,
  readMomentMediaList,
} from "#/models/moment-media";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";

export interface MomentCommentShareData {
  readonly momentText: string;
  readonly mediaList: readonly MomentMedia[];
  readonly comment: MomentComment;
}

type AnyMap = Record<string, unknown>;

/** A user's keys in snake case and its numbers as numbers; null stays null, a value that is no object stays as it is. */
export function normalizeSharedUser(user: unknown): unknown {
  if (!isJsonObject(user)) return user;
  const out: AnyMap = { ...user };
  fillFromAliases(out, "id", ["Id", "user_id", "userId"]);
  fillFromAliases(out, "public_id", ["PublicId", "publicId"]);
  fillFromAliases(out, "nickname", ["Nickname"]);
  fillFromAliases(out, "avatar", ["Avatar"]);
  fillFromAliases(out, "gender", ["Gender"]);
  fillFromAliases(out, "age", ["Age"]);
  out.nickname ??= "";
  out.avatar ??= "";
  for (const key of ["id", "public_id", "gender", "age"]) out[key] = lenientInt(out[key] ?? 0);
  return out;
}

/** Each mentioned user with its id as a number and its name as text; a value that is no list stays as it is. */
export function normalizeSharedAtUsers(atUsers: unknown): unknown {
  if (!Array.isArray(atUsers)) return atUsers;
  return atUsers.map((entry) => {
    if (!isJsonObject(entry)) return entry;
    const out: AnyMap = { ...entry };
    out.user_id = lenientInt(out.user_id ?? out.UserId ?? out.userId ?? 0);
    out.nick ??= out.Nick ?? "";
    return out;
  });
}

const aliases: readonly [key: string, names: readonly string[]][] = [
  ["id", ["Id", "comment_id", "commentId"]],
  ["moment_id", ["MomentId", "momentId"]],
  ["content", ["Content"]],
  ["user", ["User"]],
  ["media", ["Media"]],
  ["at_users", ["AtUsers", "atUsers"]],
  ["parent_id", ["ParentId", "parentId"]],
  ["root_id", ["RootId", "rootId"]],
  ["reply_to_user", ["ReplyToUser", "replyToUser"]],
  ["like_count", ["LikeCount", "likeCount"]],
  ["reply_count", ["ReplyCount", "replyCount"]],
  ["is_liked", ["IsLiked", "isLiked"]],
  ["is_author", ["IsAuthor", "isAuthor"]],
  ["can_delete", ["CanDelete", "canDelete"]],
  ["create_time", ["CreateTime", "createTime"]],
  ["preview_replies", ["PreviewReplies", "previewReplies"]],
];

/** A normalised copy of a comment map; the map given stays as it was. */
export function normalizeSharedComment(comment: JsonObject): AnyMap {
  const out: AnyMap = { ...comment };
  for (const [key, names] of aliases) fillFromAliases(out, key, names);
  for (const key of ["id", "like_count", "reply_count"]) out[key] = lenientInt(out[key]);
  for (const key of ["moment_id", "parent_id", "root_id", "create_time"])
    out[key] = lenientIntOrNull(out[key]);
  out.content ??= "";
  out.at_users = normalizeSharedAtUsers(out.at_users);
  out.user = normalizeSharedUser(out.user);
  out.reply_to_user = normalizeSharedUser(out.reply_to_user);
  if (isJsonObject(out.media)) out.media = normalizeMomentMediaMap(out.media);
  if (Array.isArray(out.preview_replies))
    out.preview_replies = out.preview_replies.map((reply) =>
      isJsonObject(reply) ? normalizeSharedComment(reply) : reply,
    );
  return out;
}

const present = (data: JsonObject, key: string, alias: string) => data[key] ?? data[alias] ?? undefined;

/** The shared comment and its moment; none (after a log line) when the payload does not read. */
export function parseMomentCommentShare(content: CustomMessageContent): MomentCommentShareData | null {
  try {
    // The data in the reader's language: a card the server wrote in several
    // languages shows the reader's own; any other card's data is as it came.
    const data = content.data;
    const given = present(data, "comment", "Comment");
    const comment = normalizeSharedComment(isJsonObject(given) ? given : data);
    const momentText = present(data, "moment_text", "MomentText");
    return {
      comment: momentCommentFromJson(comment as JsonObject),
      momentText: momentText === undefined ? "" : String(momentText).trim(),
      mediaList: readMomentMediaList(present(data, "media_list", "MediaList")),
    };
  } catch (error) {
    logDebug(`parse moment_comment_share error ${error}`);
    return null;
  }
}
