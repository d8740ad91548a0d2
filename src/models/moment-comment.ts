/** A comment on a moment, as the moments' answers and shared comment cards carry it. */
import { isJsonObject, type JsonObject, ModelTypeError } from "./model-kit";
import { type MomentMedia, readMomentMedia } from "./moment-media";
import { BasicUser } from "./user";

export interface MomentComment {
  readonly id: number;
  readonly momentId: number | null;
  readonly content: string;
  readonly user: BasicUser | null;
  readonly parentId: number | null;
  readonly rootId: number | null;
  readonly media: MomentMedia | null;
}

function wholeOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw new ModelTypeError(key, "not an integer");
  return value;
}

/**
 * Reads a comment: its id and text are required, its author an object or
 * none; a value of another kind fails the read. Media without an address
 * count as none.
 */
export function momentCommentFromJson(json: JsonObject): MomentComment {
  const id = wholeOrNull(json, "id");
  if (id === null) throw new ModelTypeError("id", "required key is missing");
  if (typeof json.content !== "string") throw new ModelTypeError("content", "not a text");
  const user = json.user;
  if (user !== undefined && user !== null && !isJsonObject(user))
    throw new ModelTypeError("user", "not an object");
  return {
    id,
    momentId: wholeOrNull(json, "moment_id"),
    content: json.content,
    user: isJsonObject(user) ? BasicUser.fromJson(user, "user") : null,
    parentId: wholeOrNull(json, "parent_id"),
    rootId: wholeOrNull(json, "root_id"),
    media: readMomentMedia(json.media),
  };
}
