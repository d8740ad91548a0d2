import { createElement, type ReactElement } from "react";
import { imSdk } from "#/platform/im-sdk";
import {
  ImageMessageContent,
  TextMessageContent,
  UnknownMessage,
  VoiceMessageContent,
} from "#/services/im/basic-contents";
import { LocalNoticeContent } from "#/services/im/local-notice-content";
import type { MessageContent } from "#/services/im/message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { ImageMessageView } from "./ImageMessageView";
import { LocalTipView } from "./LocalTipView";
import { TextMessageView } from "./TextMessageView";
import { UnknownMessageView } from "./UnknownMessageView";
import { VoiceMessageView } from "./VoiceMessageView";

export type MessageViewBuilder = (message: MsgEntity) => ReactElement;

/** Where message kinds are registered: the IM hub's tables. */
export interface MessageKindRegistry {
  registerMessageKind(factory: () => MessageContent, viewBuilder: MessageViewBuilder): void;
}

export const unknownMessageViewBuilder: MessageViewBuilder = (message) =>
  createElement(UnknownMessageView, { content: message.content });

/** The kinds start-up registers at once: voice and the list's local tips. */
export function registerMessageWidgetBuilders(registry: MessageKindRegistry): void {
  registry.registerMessageKind(
    () => new VoiceMessageContent("", 0, imSdk),
    (message) => createElement(VoiceMessageView, { message }),
  );
  registry.registerMessageKind(
    () => new LocalNoticeContent(),
    (message) => createElement(LocalTipView, { message }),
  );
}

/** The kinds the IM hub registers once its store is open: text, image and the unknown kind. */
export function registerMessageWidgetKinds(registry: MessageKindRegistry): void {
  registry.registerMessageKind(
    () => new TextMessageContent(),
    (message) => createElement(TextMessageView, { message }),
  );
  registry.registerMessageKind(
    () => new ImageMessageContent(),
    (message) => createElement(ImageMessageView, { message }),
  );
  registry.registerMessageKind(() => new UnknownMessage(), unknownMessageViewBuilder);
}
