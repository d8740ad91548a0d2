/** A comment on a moment, and the users a moment or comment mentions, as the moments' answers carry them. */
import { defineModel, f, type JsonType, type ModelOf } from "./model-kit";
import { type MomentMedia, momentMediaToJson, readMomentMedia } from "./moment-media";
import { BasicUser } from "./user";

/** A user mentioned by name ("@nick") in a moment or a comment. */
export const MomentCommentAtUser = defineModel("MomentCommentAtUser", {
  userId: f.int("user_id"),
  nick: f.string("nick"),
});
export type MomentCommentAtUser = ModelOf<typeof MomentCommentAtUser>;

/** One picture or video, read by the lenient media reader: an unusable value is none, never a failure. */
export const momentMediaValue: JsonType<MomentMedia | null> = {
  label: "media",
  read: (raw) => readMomentMedia(raw),
  write: (media) => (media ? momentMediaToJson(media) : null),
  equals: (a, b) => JSON.stringify(a) === JSON.stringify(b),
  show: (media) => (media ? JSON.stringify(media) : "null"),
};

export interface MomentComment {
  readonly id: number;
  readonly momentId: number | null;
  readonly content: string;
  readonly user: BasicUser | null;
  readonly atUsers: readonly MomentCommentAtUser[];
  readonly parentId: number | null;
  readonly rootId: number | null;
  readonly likeCount: number;
  readonly replyCount: number;
  readonly isLiked: boolean;
  readonly isAuthor: boolean;
  readonly canDelete: boolean;
  readonly createTime: number | null;
  readonly media: MomentMedia | null;
  readonly replyToUser: BasicUser | null;
  readonly previewReplies: readonly MomentComment[];
}

/** Replies are comments too: the list reads each with the comment model itself. */
const replies: JsonType<readonly MomentComment[]> = {
  label: "comments",
  read: (raw, path) => f.list("x", MomentCommentModel).type.read(raw, path),
  write: (list) => f.list("x", MomentCommentModel).type.write(list),
  equals: (a, b) => f.list("x", MomentCommentModel).type.equals(a, b),
  show: (list) => f.list("x", MomentCommentModel).type.show(list),
};

const MomentCommentModel = defineModel("MomentComment", {
  id: f.int("id"),
  momentId: f.int("moment_id").optional(),
  content: f.string("content"),
  user: f.model("user", BasicUser).optional(),
  atUsers: f.list("at_users", MomentCommentAtUser).withDefault([]),
  parentId: f.int("parent_id").optional(),
  rootId: f.int("root_id").optional(),
  likeCount: f.int("like_count").withDefault(0),
  replyCount: f.int("reply_count").withDefault(0),
  isLiked: f.bool("is_liked").withDefault(false),
  isAuthor: f.bool("is_author").withDefault(false),
  canDelete: f.bool("can_delete").withDefault(false),
  createTime: f.int("create_time").optional(),
  media: f.model("media", momentMediaValue).withDefault(null),
  replyToUser: f.model("reply_to_user", BasicUser).optional(),
  previewReplies: f.model("preview_replies", replies).withDefault([]),
});
export const MomentComment = MomentCommentModel;

/** Reads a comment: its id and text are required; a value of another kind fails the read. */
export function momentCommentFromJson(json: unknown): MomentComment {
  return MomentCommentModel.fromJson(json);
}

/** The comment a tap on it locates: its thread's root, else the comment it answers, else itself. */
export function rootCommentIdOf(comment: Pick<MomentComment, "id" | "rootId" | "parentId">): number {
  if ((comment.rootId ?? 0) >= 1) return comment.rootId as number;
  if ((comment.parentId ?? 0) >= 1) return comment.parentId as number;
  return comment.id;
}
