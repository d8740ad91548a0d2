import type { ImSdk } from "#/platform/im-sdk/im-sdk";
import { type ImCreatedMessage, imErrorCodes, imFailure } from "#/wire/im-types";
import type { FakeMessageType } from "./chat-enums";
import { MessageContent } from "./message-content";

/** A notice that exists only in a message list: a time separator or a revoke notice. */
export class LocalNoticeContent extends MessageContent {
  static readonly noticeKind = 999;
  readonly kind = LocalNoticeContent.noticeKind;
  /** No SDK element stands for a local notice. */
  readonly elementType = -999;

  constructor(
    public noticeType: FakeMessageType | null = null,
    public value: unknown = null,
    /** The key a list draws the notice under (notices made by a list have no message id). */
    readonly localId = "",
  ) {
    super();
    this.showInSenderFrame = false;
  }

  createSdkMessage(_sdk: ImSdk) {
    return Promise.resolve(
      imFailure<ImCreatedMessage>(imErrorCodes.invalidParameter, "local notices are not sent"),
    );
  }

  toString(): string {
    return `LocalNoticeContent{type: ${this.noticeType}, value: ${JSON.stringify(this.value)}}`;
  }
}
