import { logDebug } from "#/lib/logging";
import { EventInviteToRoom } from "#/models/event-invite-to-room";
import {
  defineModel,
  f,
  isJsonObject,
  type JsonObject,
  type ModelOf,
  ModelTypeError,
} from "#/models/model-kit";
import { RedirectData } from "#/models/redirect-data";
import { RelationInviteLetterModel, RelationInviteResultModel } from "#/models/relation-invite";
import { parseRichContentItem, type RichContentItem } from "#/models/rich-content";
import { BasicUser } from "#/models/user";

/** A picture with a text and a link, as share cards carry it. */
export const ImageTextLink = defineModel("ImageTextLink", {
  image: f.string("image").optional(),
  text: f.string("text").optional(),
  linkText: f.string("link_text").optional(),
  redirect: f.model("redirect", RedirectData).optional(),
});
export type ImageTextLink = ModelOf<typeof ImageTextLink>;

/** A "new visitor" notice. */
export interface VisitorNotice {
  readonly kind: "visitorNotice";
  visitor: BasicUser | null;
  online: JsonObject;
  onlineStatus: number | null;
  title: string;
  content: string;
  timeDesc: string;
  displaySeconds: number;
}

const asText = (value: unknown) => (value === undefined || value === null ? "" : String(value));

export function parseVisitorNotice(data: JsonObject): VisitorNotice {
  const online = isJsonObject(data.online) ? data.online : {};
  const status = online.online_status;
  return {
    kind: "visitorNotice",
    visitor: isJsonObject(data.visitor) ? lenientVisitor(data.visitor) : null,
    online,
    onlineStatus: typeof status === "number" ? Math.trunc(status) : null,
    title: asText(data.title),
    content: asText(data.content),
    timeDesc: asText(data.time_desc),
    displaySeconds: displaySecondsOf(data.display_seconds),
  };
}

/** A number as the notice's numbers are read: whole, truncated, decimal text parsed, anything else 0. */
function lenientNumber(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/**
 * The visitor of a notice, read leniently: a missing name or face is empty,
 * a number that does not read is 0 (a visitor the user may not see comes
 * with a face only). A visitor that still does not read is left out.
 */
function lenientVisitor(visitor: JsonObject): BasicUser | null {
  try {
    return BasicUser.fromJson({
      id: visitor.id ?? visitor.user_id ?? 0,
      public_id: lenientNumber(visitor.public_id),
      nickname: asText(visitor.nickname),
      avatar: asText(visitor.avatar),
      gender: lenientNumber(visitor.gender),
      age: lenientNumber(visitor.age),
    });
  } catch {
    logDebug(`parse new visitor user error:${JSON.stringify(visitor)}`);
    return null;
  }
}

/** How long the banner stays: a number, truncated; absent is 0. Anything else makes the notice unreadable. */
function displaySecondsOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new ModelTypeError("display_seconds", "not a number");
  return Math.trunc(value);
}

export function isVisitorNotice(payload: unknown): payload is VisitorNotice {
  return (payload as VisitorNotice | null)?.kind === "visitorNotice";
}

export type PayloadDecoder = (data: JsonObject) => unknown;

/** The rich layout under `key`; one that is not an object fails the read. */
const richContentUnder =
  (key: string): PayloadDecoder =>
  (data): RichContentItem =>
    parseRichContentItem(data[key]);

/**
 * The typed payloads of custom messages, by type name. The features that own
 * a payload (rooms, relations, rich texts) register their readers here.
 */
const decoders = new Map<string, PayloadDecoder>([
  ["audio_room_invite_join", (data) => EventInviteToRoom.fromJson(data)],
  // A system notice may come without a layout.
  [
    "private_chat_system_notify",
    (data) => (data.rich_text == null ? null : parseRichContentItem(data.rich_text)),
  ],
  ["private_chat_common_rich_text", richContentUnder("content")],
  ["hobby_group_common_rich_text", richContentUnder("content")],
  ["private_chat_relation_invite_letter", (data) => RelationInviteLetterModel.fromJson(data)],
  ["private_chat_relation_invite_result", (data) => RelationInviteResultModel.fromJson(data)],
  ["private_chat_image_text", (data) => ImageTextLink.fromJson(data)],
  ["usage_manual_share", (data) => ImageTextLink.fromJson(data)],
  ["new_visitor_notify", parseVisitorNotice],
]);

export function payloadDecoderFor(typeName: string): PayloadDecoder | undefined {
  return decoders.get(typeName);
}
