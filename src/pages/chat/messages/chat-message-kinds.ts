/**
 * The chat's own message kinds: texts, pictures, voices, the list's local
 * tips and the unknown kind with their bubbles, and the cards of its custom
 * kinds. They load with IM or a chat page, not with the first screen.
 */
import { installedImSdk } from "#/platform/im-sdk/installed";
import {
  ImageMessageContent,
  TextMessageContent,
  UnknownMessage,
  VoiceMessageContent,
} from "#/services/im/basic-contents";
import { LocalNoticeContent } from "#/services/im/local-notice-content";
import type { MessageKind } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";
import { chatCardKinds } from "./chat-card-kinds";

const bubble = <K extends keyof typeof import("./message-bubbles")>(name: K) =>
  lazyView(() => import("./message-bubbles").then((m) => m[name]));

export const chatMessageKinds: Readonly<Record<string, MessageKind>> = {
  text: { content: () => new TextMessageContent(), Bubble: bubble("TextBubble") },
  image: { content: () => new ImageMessageContent(), Bubble: bubble("ImageBubble") },
  voice: { content: () => new VoiceMessageContent("", 0, installedImSdk), Bubble: bubble("VoiceBubble") },
  localNotice: { content: () => new LocalNoticeContent(), Bubble: bubble("LocalTipBubble") },
  unknown: { content: () => new UnknownMessage(), Bubble: bubble("UnknownBubble") },
  ...chatCardKinds,
};
