/**
 * The message kinds start-up registers on the IM hub after the hub's own:
 * voice messages with their bubble, and the notices a message list makes
 * itself (time separators, revoke notices) with their view.
 */
import { createElement } from "react";
import { imSdk } from "#/platform/im-sdk";
import { imHub } from "#/services/im";
import { VoiceMessageContent } from "#/services/im/basic-contents";
import { LocalNoticeContent } from "#/services/im/local-notice-content";
import { LocalNoticeView, VoiceBubble } from "./MessageBubbles";

export function registerMessageWidgetBuilders(): void {
  const hub = imHub();
  hub.registerMessageKind(
    () => new VoiceMessageContent("", 0, imSdk),
    (message) => createElement(VoiceBubble, { message }),
  );
  hub.registerMessageKind(
    () => new LocalNoticeContent(),
    (message) => createElement(LocalNoticeView, { content: message.content as LocalNoticeContent }),
  );
}
