import { EventInviteToRoom } from "#/models/event-invite-to-room";
import { defineModel, f, isJsonObject, type JsonObject, type ModelOf } from "#/models/model-kit";
import { RedirectData, redirectDataToJson } from "#/models/redirect-data";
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

export function imageTextLinkText(link: ImageTextLink): string {
  const redirect = link.redirect ? JSON.stringify(redirectDataToJson(link.redirect)) : null;
  return `ImageTextLink(image: ${link.image}, text: ${link.text}, linkText: ${link.linkText}, redict: ${redirect})`;
}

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
    visitor: isJsonObject(data.visitor) ? BasicUser.fromJson(data.visitor) : null,
    online,
    onlineStatus: typeof status === "number" ? Math.trunc(status) : null,
    title: asText(data.title),
    content: asText(data.content),
    timeDesc: asText(data.time_desc),
    displaySeconds: typeof data.display_seconds === "number" ? Math.trunc(data.display_seconds) : 0,
  };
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

export function registerCustomPayloadDecoder(typeName: string, decoder: PayloadDecoder): void {
  decoders.set(typeName, decoder);
}

export function payloadDecoderFor(typeName: string): PayloadDecoder | undefined {
  return decoders.get(typeName);
}
