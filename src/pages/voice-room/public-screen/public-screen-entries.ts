/**
 * The entries of a room's public screen and how an IM message of the room's
 * group becomes one. Members' texts are always plain text; interactive
 * results and rich notices count only when the server sent them.
 */

import { logDebug } from "#/lib/logging";
import { DressInfo } from "#/models/dress-info";
import type { LevelInfo, NobilityInfo } from "#/models/level-info";
import { isJsonObject, type JsonObject, types } from "#/models/model-kit";
import { parseRichContentItem, type RichContentItem } from "#/models/rich-content";
import type { BasicUser } from "#/models/user";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MessageExtra, SenderInfo } from "#/services/im/message-extra";
import type { MsgEntity } from "#/services/im/msg-entity";
import { publicScreenKinds } from "#/shell/contributions";
import { elemTypes } from "#/wire/im-types";

/** Who sent an entry, as the server stamped it on the message. */
export interface EntrySender {
  readonly user: BasicUser;
  readonly isVip: boolean;
  readonly isAiBot: boolean;
  readonly dressInfo: DressInfo | null;
  readonly levelInfo: LevelInfo | null;
  readonly nobilityInfo: NobilityInfo | null;
}

export interface RoomSystemTipUIEntry {
  readonly kind: "tip";
  readonly key: string;
  readonly tipText: string;
}

export interface RoomTextUIEntry extends EntrySender {
  readonly kind: "text";
  readonly key: string;
  readonly text: string;
  readonly isSelf: boolean;
}

/** A custom type's entry as a feature's public-screen kind made it (`room.publicScreen`). */
export interface RoomCustomEntry extends EntrySender {
  readonly kind: "custom";
  readonly key: string;
  readonly typeName: string;
  readonly value: unknown;
}

export interface RoomSystemRichTextUIEntry {
  readonly kind: "rich";
  readonly key: string;
  readonly richContent: RichContentItem;
  readonly messageExtra: MessageExtra;
  readonly roomId: number;
}

export type RoomUIEntry =
  RoomSystemTipUIEntry | RoomTextUIEntry | RoomCustomEntry | RoomSystemRichTextUIEntry;

export const announcementKey = "system_announcement";

export interface PublicScreenParserSettings {
  /** The rich notice types the user's settings allow ("pub_message_types"). */
  readonly allowedPubMessageTypes: readonly number[];
  readonly roomId: number;
  /** The signed-in user; null when nobody is. */
  readonly selfUserId: number | null;
}

/** A dress record that does not read is left out: the sender shows without frame, colours or medals. */
function dressOf(raw: SenderInfo["dressInfo"]): DressInfo | null {
  if (!isJsonObject(raw)) return null;
  try {
    return DressInfo.fromJson(raw);
  } catch {
    return null;
  }
}

export function entrySenderOf(info: SenderInfo): EntrySender {
  return {
    user: info.user,
    isVip: info.isVip,
    isAiBot: info.isAiBot,
    dressInfo: dressOf(info.dressInfo),
    levelInfo: info.levelInfo ?? null,
    nobilityInfo: info.nobilityInfo ?? null,
  };
}

/** The value under `key` read by `read`, or null when absent or null; a value of another type throws. */
function optional<T>(data: JsonObject, key: string, read: (value: unknown, key: string) => T): T | null {
  const value = data[key];
  return value === undefined || value === null ? null : read(value, key);
}
const int = (value: unknown, key: string) => types.int.read(value, key);
const ints = (value: unknown, key: string) => types.list(types.int).read(value, key);

function customEntry(
  settings: PublicScreenParserSettings,
  message: MsgEntity,
  content: CustomMessageContent,
): RoomUIEntry | null {
  // Custom entries and rich notices steer what members see and tap: only the server writes them.
  if (!message.fromServer) return null;
  const data = content.data;
  const value = publicScreenKinds().get(content.typeName)?.entry(content, message) ?? null;
  if (value !== null)
    return {
      kind: "custom",
      key: message.id,
      typeName: content.typeName,
      value,
      ...entrySenderOf(content.extra.senderInfo),
    };
  const showTo = optional(data, "show_user_ids", ints);
  if (showTo && showTo.length > 0 && (settings.selfUserId === null || !showTo.includes(settings.selfUserId)))
    return null;
  const layout = data.pub_message;
  if (!isJsonObject(layout)) return null;
  const type = optional(data, "pub_message_type", int);
  if (type !== null && !settings.allowedPubMessageTypes.includes(type)) return null;
  logDebug(`rich text json:${JSON.stringify(layout)}`);
  return {
    kind: "rich",
    key: message.id,
    richContent: parseRichContentItem(layout),
    messageExtra: content.extra,
    roomId: settings.roomId,
  };
}

/**
 * The entry an IM message of the room's group makes, or null: a text is a
 * chat line; a custom message is the entry of its type's public-screen kind
 * (the interactive results among them), else (when meant for the user and of
 * an allowed type) a rich notice; anything else is skipped.
 * A value of the wrong type throws, and the message is not shown.
 */
export function parsePublicScreenEntry(
  settings: PublicScreenParserSettings,
  message: MsgEntity,
): RoomUIEntry | null {
  const elementType = message.sdkMessage.elemType;
  if (elementType === elemTypes.text)
    return {
      kind: "text",
      key: message.id,
      text: message.content.text,
      isSelf: message.isSelf,
      ...entrySenderOf(message.content.extra.senderInfo),
    };
  if (elementType === elemTypes.custom && message.content instanceof CustomMessageContent)
    return customEntry(settings, message, message.content);
  return null;
}
