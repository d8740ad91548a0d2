import type { AppLanguage } from "#/l10n/app-language";
import { tri } from "#/l10n/app-language";
import { isJsonObject } from "#/models/model-kit";
import type { ImSdk } from "#/platform/im-sdk/im-sdk";
import { type ImCreatedMessage, type ImMessage, type ImResult, messageStatus } from "#/wire/im-types";
import { imText } from "./im-language";
import { logImError } from "./im-log";
import { emptyMessageExtra, MessageExtra, QuoteInfo } from "./message-extra";

export const newMessageText = tri("[新消息]", "[新訊息]", "[New message]");

/**
 * What a message carries, decoded from the SDK message. Each kind knows its
 * kind number, the SDK element type it stands for, how to decode itself,
 * how to make an SDK message for sending and its preview texts.
 */
export abstract class MessageContent {
  text = "";
  /** The message lives only in local storage; sending it stores it locally. */
  isLocal = false;
  showInSenderFrame = true;
  extra: MessageExtra = emptyMessageExtra();
  quote: QuoteInfo | null = null;
  sdkMessage: ImMessage | null = null;

  abstract readonly kind: number;
  abstract readonly elementType: number;

  /** Fills the content from an SDK message; `previous` is an earlier wrapper's content of the same message. */
  decode(message: ImMessage, previous: MessageContent | null = null): void {
    this.sdkMessage = message;
    this.isLocal = (message.status ?? message.uiStatus) === messageStatus.localImported;
    if (previous?.quote) this.quote = previous.quote;
    this.decodeCloudData(message.cloudCustomData);
    this.decodeBody(message, previous);
  }

  protected decodeBody(_message: ImMessage, _previous: MessageContent | null): void {}

  private decodeCloudData(text: string | undefined): void {
    if (!text) return;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return;
      if ("sender_info" in json) this.extra = MessageExtra.fromJson(json);
      if (isJsonObject(json.quote_info)) this.quote = QuoteInfo.fromJson(json.quote_info);
    } catch (error) {
      logImError("decode message extra error", error);
    }
  }

  abstract createSdkMessage(sdk: ImSdk): Promise<ImResult<ImCreatedMessage>>;

  /** The preview of push texts and digests. */
  preview(): string {
    return imText(newMessageText);
  }

  /** The preview of the conversation list, in the given view context's language. */
  previewIn(_contextLanguage: AppLanguage | null): string | null {
    return this.preview();
  }

  abstract toString(): string;
}
