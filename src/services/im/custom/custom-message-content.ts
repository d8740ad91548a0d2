import { type AppLanguage, tri } from "#/l10n/app-language";
import { logError } from "#/lib/logging";
import { GroupVisible } from "#/models/group-visible";
import { isJsonObject, type JsonObject } from "#/models/model-kit";
import { BasicUser } from "#/models/user";
import type { ImSdk } from "#/platform/im-sdk/im-sdk";
import { elemTypes, type ImMessage } from "#/platform/im-sdk/im-types";
import { imText } from "#/services/im/im-language";
import { MessageContent } from "#/services/im/message-content";
import { isVisitorNotice, payloadDecoderFor, type VisitorNotice } from "./custom-payloads";
import { resolveCustomMessageData } from "./resolve-custom-data";
import { isServerOnlyPayload } from "./server-only-types";

const systemMessageText = tri("[系统消息]", "[系統訊息]", "[System message]");
const giftText = tri("[礼物]", "[禮物]", "[Gift]");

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

  /** Types that steer the app, and rich notices, count only when the server sent them. */
  get isTrusted(): boolean {
    return this.fromServer || !isServerOnlyPayload(this.typeName, this.rawData);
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
    return isVisitorNotice(this.payload) ? visitorNoticeText(this.payload) : super.preview();
  }

  override previewIn(_contextLanguage: AppLanguage | null): string {
    if (isVisitorNotice(this.payload)) return visitorNoticeText(this.payload);
    return this.description || imText(systemMessageText);
  }

  toString(): string {
    return `CustomMessageContent{typeName:${this.typeName},data:${JSON.stringify(this.data)}, source:${JSON.stringify(this.source)}, ${JSON.stringify(this.extension)}, ${this.description}}`;
  }
}

export const giftTypeNames: ReadonlySet<string> = new Set([
  "audio_room_give_gift",
  "hobby_group_give_gift",
  "private_chat_give_gift",
]);

const readUser = (value: unknown) => (isJsonObject(value) ? BasicUser.fromJson(value) : null);
const readText = (value: unknown) => (typeof value === "string" ? value : "");

/** A gift message: the gift, its count and target, and who may see it. */
export class GiftMessageContent extends CustomMessageContent {
  get giftData(): JsonObject {
    return isJsonObject(this.data.gift) ? this.data.gift : {};
  }
  get targetName(): string {
    return readText(this.data.target_name);
  }
  get count(): number {
    return typeof this.data.count === "number" ? Math.trunc(this.data.count) : 0;
  }
  get isForAll(): boolean {
    return this.data.is_for_all === true;
  }
  get sender(): BasicUser | null {
    return readUser(this.data.user);
  }
  get targetUser(): BasicUser | null {
    return readUser(this.data.target_user);
  }
  /** The rich extra content as received; its reader belongs to the rich layout views. */
  get extraContent(): JsonObject | null {
    return isJsonObject(this.data.extra_content) ? this.data.extra_content : null;
  }
  get hint(): string {
    return readText(this.data.hint);
  }
  get title(): string {
    return `${readText(this.giftData.name)} x${this.count}`;
  }
  get icon(): string {
    return readText(this.giftData.icon);
  }

  /** The visibility window: "visible_config" of the data as received, else of the resolved data. */
  get visibility(): GroupVisible | null {
    const raw = this.rawData.visible_config ?? this.data.visible_config;
    return isJsonObject(raw) ? GroupVisible.fromJson(raw) : null;
  }

  override preview(): string {
    return imText(giftText);
  }

  override toString(): string {
    return `GiftMessageContent{typeName:${this.typeName}, description:${this.description}, giftData:${JSON.stringify(this.giftData)}, count:${this.count}, targetName:${this.targetName}, hint:${this.hint}}`;
  }
}

function emptyParts(): CustomParts {
  return { data: {}, rawData: {}, source: {}, extension: {}, description: "", typeName: "unknown" };
}

function makeContent(parts: CustomParts): CustomMessageContent {
  return giftTypeNames.has(parts.typeName) ? new GiftMessageContent(parts) : new CustomMessageContent(parts);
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
