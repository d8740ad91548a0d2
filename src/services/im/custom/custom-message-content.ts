import { type AppLanguage, tri } from "#/l10n/app-language";
import { logError } from "#/lib/logging";
import type { EventInviteToRoom } from "#/models/event-invite-to-room";
import { GroupVisible } from "#/models/group-visible";
import { isJsonObject, type JsonObject, types } from "#/models/model-kit";
import { parseRichContentItem, type RichContentItem } from "#/models/rich-content";
import { BasicUser } from "#/models/user";
import type { ImSdk } from "#/platform/im-sdk/im-sdk";
import { imCurrentLanguage, imText } from "#/services/im/im-language";
import { MessageContent } from "#/services/im/message-content";
import { type GiftMessageField, giftMessageGiftKey, giftMessageKey } from "#/wire/gift-message-data";
import { giftMessageTypes } from "#/wire/gift-message-types";
import { elemTypes, type ImMessage } from "#/wire/im-types";
import { isServerOnlyPayload } from "#/wire/server-only-types";
import { customKindDecoding } from "./custom-kinds";
import { isVisitorNotice, payloadDecoderFor, type VisitorNotice } from "./custom-payloads";
import { resolveCustomMessageData } from "./resolve-custom-data";

const systemMessageText = tri("[系统消息]", "[系統訊息]", "[System message]");
const giftText = tri("[礼物]", "[禮物]", "[Gift]");
const roomInviteType = "audio_room_invite_join";
const roomInviteText = (room: string) =>
  tri(`[房间邀请] ${room}`, `[房間邀請] ${room}`, `[Room invitation] ${room}`);

export function visitorNoticeText(notice: VisitorNotice): string {
  if (notice.title && notice.content) return `${notice.title} ${notice.content}`;
  return notice.title || notice.content || imText(systemMessageText);
}

export interface CustomParts {
  data: JsonObject;
  rawData: JsonObject;
  source: JsonObject | null;
  extension: JsonObject;
  description: string;
  typeName: string;
}

/** A custom message: a type name and its payload, resolved for the app's language. */
export class CustomMessageContent extends MessageContent {
  static readonly customKind = 6;
  readonly kind = CustomMessageContent.customKind;
  readonly elementType = elemTypes.custom;
  data: JsonObject;
  rawData: JsonObject;
  source: JsonObject;
  extension: JsonObject;
  description: string;
  typeName: string;
  payload: unknown = null;

  constructor(parts: Partial<CustomParts> & { typeName: string }) {
    super();
    this.typeName = parts.typeName;
    this.data = parts.data ?? {};
    this.rawData = parts.rawData ?? this.data;
    this.source = parts.source ?? { type: this.typeName, data: this.data };
    this.extension = parts.extension ?? {};
    this.description = parts.description ?? "";
  }

  /** Set by the server on messages it sent itself. */
  get fromServer(): boolean {
    return this.sdkMessage?.fromServer === true;
  }

  /**
   * Types that steer the app, and rich notices, count only when the server
   * sent them; the data as sent and as read in this language are both judged.
   */
  get isTrusted(): boolean {
    if (this.fromServer) return true;
    return ![this.rawData, this.data].some((data) => isServerOnlyPayload(this.typeName, data));
  }

  decodePayload(): void {
    const decoder = payloadDecoderFor(this.typeName);
    if (!decoder) return;
    try {
      this.payload = decoder(this.data);
    } catch (error) {
      logError(`parse error:${JSON.stringify(this.data)}`, error);
      this.payload = null;
    }
  }

  createSdkMessage(sdk: ImSdk) {
    return sdk.createCustomMessage(
      JSON.stringify(this.source),
      this.description,
      JSON.stringify(this.extension),
    );
  }

  override preview(): string {
    return this.payloadPreview(imCurrentLanguage()) ?? super.preview();
  }

  /**
   * The line of the message tab, in the reader's language: the one its kind
   * gives, else the one its payload names, else its description, else
   * "[系统消息]".
   */
  override previewIn(contextLanguage: AppLanguage | null): string {
    const language = contextLanguage ?? imCurrentLanguage();
    return (
      customKindDecoding(this.typeName)?.preview?.(this, language) ||
      this.payloadPreview(language) ||
      this.description ||
      imText(systemMessageText, language)
    );
  }

  /** The line of a payload that names itself (a visitor notice, a room invitation), the same for sender and receiver. */
  private payloadPreview(language: AppLanguage | null): string | null {
    if (isVisitorNotice(this.payload)) return visitorNoticeText(this.payload);
    if (this.typeName === roomInviteType && this.payload !== null)
      return imText(roomInviteText((this.payload as EventInviteToRoom).roomName), language);
    return null;
  }

  /**
   * Who may answer the message's thank or welcome prompt and for how long:
   * "visible_config" of the data as received, else of the resolved data;
   * null when there is none or it does not read.
   */
  get visibility(): GroupVisible | null {
    const raw = this.rawData.visible_config ?? this.data.visible_config;
    if (!isJsonObject(raw)) return null;
    try {
      return GroupVisible.fromJson(raw);
    } catch {
      return null;
    }
  }

  toString(): string {
    return `CustomMessageContent{typeName:${this.typeName},data:${JSON.stringify(this.data)}, source:${JSON.stringify(this.source)}, ${JSON.stringify(this.extension)}, ${this.description}}`;
  }
}

/** What a gift message's data says, read strictly: a value of the wrong type fails the whole message. */
interface GiftFields {
  readonly giftData: JsonObject;
  readonly targetName: string;
  readonly count: number;
  readonly isForAll: boolean;
  readonly sender: BasicUser | null;
  readonly targetUser: BasicUser | null;
  readonly extraContent: RichContentItem | null;
  readonly hint: string;
}

function present(data: JsonObject, key: string): boolean {
  return data[key] !== undefined && data[key] !== null;
}

/** A gift's count must be a JSON integer: 2.5 gifts is no gift message. */
function wholeCount(value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw new TypeError("count is not an integer");
  return value;
}

/** Reads the gift fields of a gift message's data; throws on a value of another type than its own. */
export function parseGiftMessageContent(data: JsonObject): GiftFields {
  const at = giftMessageKey;
  const has = (name: GiftMessageField) => present(data, at(name));
  const gift = data[at("gift")];
  if (has("gift") && !isJsonObject(gift)) throw new TypeError("gift is not an object");
  const user = (name: "giver" | "targetUser") =>
    has(name) ? BasicUser.fromJson(data[at(name)], at(name)) : null;
  const text = (name: "targetName" | "hint") =>
    has(name) ? types.string.read(data[at(name)], at(name)) : "";
  return {
    giftData: isJsonObject(gift) ? gift : {},
    targetName: text("targetName"),
    count: has("count") ? wholeCount(data[at("count")]) : 0,
    isForAll: has("forAll") ? types.bool.read(data[at("forAll")], at("forAll")) : false,
    sender: user("giver"),
    targetUser: user("targetUser"),
    extraContent: has("extraContent") ? parseRichContentItem(data[at("extraContent")]) : null,
    hint: text("hint"),
  };
}

const readText = (value: unknown) => (typeof value === "string" ? value : "");

/** A gift message: the gift, its count and target, and who may see it. */
export class GiftMessageContent extends CustomMessageContent {
  private readonly fields: GiftFields;

  constructor(parts: Partial<CustomParts> & { typeName: string }) {
    super(parts);
    this.fields = parseGiftMessageContent(this.data);
  }

  get giftData(): JsonObject {
    return this.fields.giftData;
  }
  get targetName(): string {
    return this.fields.targetName;
  }
  get count(): number {
    return this.fields.count;
  }
  get isForAll(): boolean {
    return this.fields.isForAll;
  }
  get sender(): BasicUser | null {
    return this.fields.sender;
  }
  get targetUser(): BasicUser | null {
    return this.fields.targetUser;
  }
  /** A server-built layout shown with the message. */
  get extraContent(): RichContentItem | null {
    return this.fields.extraContent;
  }
  get hint(): string {
    return this.fields.hint;
  }
  get title(): string {
    return `${readText(this.giftData[giftMessageGiftKey("name")])} x${this.count}`;
  }
  get icon(): string {
    return readText(this.giftData[giftMessageGiftKey("icon")]);
  }
  /** The gift's effect file. */
  get resourceUrl(): string {
    return readText(this.giftData[giftMessageGiftKey("effect")]);
  }

  override preview(): string {
    return imText(giftText);
  }

  override previewIn(contextLanguage: AppLanguage | null): string {
    return imText(giftText, contextLanguage ?? imCurrentLanguage());
  }

  override toString(): string {
    return `GiftMessageContent{typeName:${this.typeName}, description:${this.description}, giftData:${JSON.stringify(this.giftData)}, count:${this.count}, targetName:${this.targetName}, hint:${this.hint}}`;
  }
}

function emptyParts(): CustomParts {
  return { data: {}, rawData: {}, source: {}, extension: {}, description: "", typeName: "unknown" };
}

function makeContent(parts: CustomParts): CustomMessageContent {
  const registered = customKindDecoding(parts.typeName)?.content;
  if (registered) return registered(parts);
  return giftMessageTypes.has(parts.typeName)
    ? new GiftMessageContent(parts)
    : new CustomMessageContent(parts);
}

/** Reads the custom element's data text; what is read before a failure stays. */
function readParts(message: ImMessage): CustomParts {
  const parts = emptyParts();
  const element = message.customElem;
  const text = element?.data;
  if (text !== undefined && text !== null) {
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError("custom data is not an object");
      parts.source = { ...json };
      if (json.type !== undefined && typeof json.type !== "string") throw new TypeError("type is not text");
      parts.typeName = json.type ?? "";
      if (json.data !== undefined && !isJsonObject(json.data)) throw new TypeError("data is not an object");
      parts.rawData = { ...(json.data ?? {}) };
      parts.data = resolveCustomMessageData(json);
    } catch {
      parts.data = {};
    }
  }
  if (element?.extension) {
    try {
      const extension: unknown = JSON.parse(element.extension);
      if (isJsonObject(extension)) parts.extension = extension;
    } catch {
      // An unreadable extension stays empty.
    }
  }
  parts.description = element?.desc ?? "";
  return parts;
}

/** The content of a custom SDK message; a gift content for the gift types. */
export function parseCustomMessage(message: ImMessage): CustomMessageContent {
  if (message.elemType !== elemTypes.custom) {
    logError("CustomMessageContent.from: message elemType is not custom");
    return new CustomMessageContent(emptyParts());
  }
  try {
    const content = makeContent(readParts(message));
    content.decode(message);
    content.decodePayload();
    return content;
  } catch (error) {
    logError("CustomMessageContent.from error", error);
    const content = new CustomMessageContent(emptyParts());
    content.decode(message);
    return content;
  }
}
