/*
 * Turns text, image, voice and unrecognised IM messages into content objects and back. For the
 * known kinds, decodeBody fills the fields from the SDK message's element, and createSdkMessage
 * hands those fields to the SDK for sending. Previews give the text itself or a label in the
 * wanted language. Image and voice decoding also look at the previous content, to carry over
 * values the new message may lack.
 */
import { type AppLanguage, tri } from "#/l10n/app-language";
import type { ImSdk } from "#/platform/im-sdk/im-sdk";
import {
  elemTypes,
  type ImCreatedMessage,
  type ImImage,
  type ImMessage,
  imErrorCodes,
  imFailure,
} from "#/wire/im-types";
import { elementTypeName } from "./element-type-names";
import { imCurrentLanguage, imText } from "./im-language";
import { logImDebug } from "./im-log";
import { MessageContent } from "./message-content";

const imageText = tri("[图片]", "[圖片]", "[Image]");
const voiceText = tri("[语音]", "[語音]", "[Voice]");
export const unknownMessageText = tri("未知消息", "未知訊息", "Unknown message");

export class TextMessageContent extends MessageContent {
  readonly kind = 1;
  readonly elementType = elemTypes.text;
  mentionedUserIds: string[] = [];

  constructor(text = "", mentionedUserIds: string[] = []) {
    super();
    this.text = text;
    this.mentionedUserIds = mentionedUserIds;
  }

  /**
   * Reads only the text; mentionedUserIds keeps what the constructor was given.
   */
  protected override decodeBody(message: ImMessage): void {
    this.text = message.textElem?.text ?? "";
  }

  createSdkMessage(sdk: ImSdk) {
    if (this.mentionedUserIds.length === 0) return sdk.createTextMessage(this.text);
    logImDebug(`@ message user id list: ${this.mentionedUserIds}`);
    return sdk.createTextAtMessage(this.text, this.mentionedUserIds);
  }

  override preview(): string {
    return this.text;
  }

  toString(): string {
    return `text content: ${this.text}`;
  }
}

/** Large (2) first, then full size (0), then the thumbnail (1), wherever each sits in the list. */
function preferredImage(list: readonly ImImage[]): ImImage | undefined {
  // The outer loop runs over the types, so list order matters only between entries of the same
  // type. With entries of types 1 and 0, the pass for 2 finds nothing and the pass for 0 returns.
  for (const type of [2, 0, 1]) {
    const image = list.find((entry) => entry.type === type);
    if (image) return image;
  }
  return undefined;
}

export class ImageMessageContent extends MessageContent {
  readonly kind = 2;
  readonly elementType = elemTypes.image;
  url = "";
  width = 0;
  height = 0;

  constructor(public localPath = "") {
    super();
  }

  protected override decodeBody(message: ImMessage, previous: MessageContent | null): void {
    const element = message.imageElem;
    const chosen = preferredImage(element?.imageList ?? []);
    this.url = chosen?.url ?? "";
    this.width = chosen?.width ?? 0;
    this.height = chosen?.height ?? 0;
    this.localPath = chosen?.localUrl ?? "";
    // Without any address from the list, the element's own path is the last resort. The size then
    // comes from the previous content if that was an image too; null or another kind fails the
    // instanceof test and leaves the size as set above.
    if (!this.url && !this.localPath) {
      this.localPath = element?.path ?? "";
      if (previous instanceof ImageMessageContent) {
        this.width = previous.width;
        this.height = previous.height;
      }
    }
  }

  createSdkMessage(sdk: ImSdk) {
    return sdk.createImageMessage(this.localPath, { width: this.width, height: this.height });
  }

  override preview(): string {
    return imText(imageText);
  }

  override previewIn(contextLanguage: AppLanguage | null): string {
    return imText(imageText, contextLanguage);
  }

  toString(): string {
    return `image content: ${this.url || this.localPath} (${this.width}x${this.height})`;
  }
}

export class VoiceMessageContent extends MessageContent {
  readonly kind = 3;
  readonly elementType = elemTypes.sound;
  url = "";
  /** The recording on this device of a voice sent from it: played in place of a download. */
  localFile = "";
  /** Fills in after the wrapper is made: the online address is asked for. */
  loaded: Promise<void> = Promise.resolve();

  /**
   * The SDK is passed as a function and looked up at each decode. Without one, or when it gives
   * null, only the element's own values are used.
   */
  constructor(
    public filePath = "",
    public duration = 0,
    private readonly sdk: (() => ImSdk | null) | null = null,
  ) {
    super();
  }

  protected override decodeBody(message: ImMessage, previous: MessageContent | null): void {
    // The recording's path is taken from the previous content, because nothing below reads it from
    // the message.
    if (previous instanceof VoiceMessageContent) this.localFile = previous.localFile;
    // The element's own values show at once; the online address refines them when it comes.
    const element = message.soundElem;
    if (element) {
      this.duration = element.duration ?? 0;
      this.url = element.url || element.path || "";
    }
    const sdk = this.sdk?.();
    if (!sdk || !message.msgID) return;
    // The request is not awaited here, so decoding returns at once; code that needs the online
    // address awaits `loaded`.
    this.loaded = sdk.getMessageOnlineUrl(message.msgID).then((answer) => {
      // A failure code or an answer without a sound element leaves the values set above in place.
      const sound = answer.code === 0 ? answer.data?.soundElem : undefined;
      if (!sound) return;
      this.duration = sound.duration ?? 0;
      this.filePath = sound.localUrl ?? "";
      this.url = sound.url || sound.path || "";
    });
  }

  createSdkMessage(sdk: ImSdk) {
    return sdk.createSoundMessage(this.filePath, this.duration);
  }

  override preview(): string {
    return imText(voiceText);
  }

  toString(): string {
    return `voice content: ${this.url || this.filePath} ${this.duration}s`;
  }
}

/** The content of any message whose kind nobody registered. */
export class UnknownMessage extends MessageContent {
  static readonly unknownKind = 1000;
  readonly kind = UnknownMessage.unknownKind;
  readonly elementType = 1000;

  protected override decodeBody(): void {}

  createSdkMessage(_sdk: ImSdk) {
    // Resolves with a failure answer instead of rejecting, so a caller handles it like any other
    // refused creation.
    return Promise.resolve(imFailure<ImCreatedMessage>(imErrorCodes.invalidParameter, "unknown content"));
  }

  override previewIn(contextLanguage: AppLanguage | null): string {
    return imText(unknownMessageText, contextLanguage);
  }

  toString(): string {
    const message = this.sdkMessage;
    const name = elementTypeName(message?.elemType ?? 0, imCurrentLanguage());
    // The last part is the custom data when there is any, otherwise the group id.
    return `UnknownMessage{message: ${JSON.stringify(message)},${name},${message?.customElem?.data ?? message?.groupID}}`;
  }
}
