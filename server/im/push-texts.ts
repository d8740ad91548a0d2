import type { WireOutgoingMessage } from "#/wire/im-wire-protocol";
import { type LanguageTag, type ServerText, textIn } from "../core/request-language";

/**
 * The texts of the push a user's message sends: built here from the
 * server's records (the sender's name, the group's name, the message
 * itself), in the receiver's language, never taken from the sender.
 */
export interface PushSource {
  senderName: string;
  /** Null for a one-to-one message; the group's name (or null without one) for a group message. */
  group: { name: string | null } | null;
  body: WireOutgoingMessage;
}

const imageText: ServerText = ["[图片]", "[圖片]", "[Image]"];
const voiceText: ServerText = ["[语音]", "[語音]", "[Voice]"];
const newMessageText: ServerText = ["[新消息]", "[新訊息]", "[New message]"];
const digestLength = 100;

/** What a push shows of a message: a text's first characters, else the kind of message. */
function digestOf(body: WireOutgoingMessage, language: LanguageTag): string {
  switch (body.elemType) {
    case 1:
      return Array.from(body.textElem?.text ?? "")
        .slice(0, digestLength)
        .join("");
    case 3:
      return textIn(language, imageText);
    case 4:
      return textIn(language, voiceText);
    default:
      return textIn(language, newMessageText);
  }
}

export function pushTexts(source: PushSource, language: LanguageTag): { title: string; desc: string } {
  const digest = digestOf(source.body, language);
  const name = source.senderName;
  if (!source.group)
    return {
      title: textIn(language, [
        `[${name}]发来一条消息`,
        `[${name}]發來一條訊息`,
        `[${name}] sent you a message`,
      ]),
      desc: digest,
    };
  const groupName = source.group.name?.trim() ? source.group.name : null;
  return {
    title: groupName
      ? textIn(language, [`${groupName}（群聊）`, `${groupName}（群聊）`, `${groupName} (Group)`])
      : textIn(language, ["群聊", "群聊", "Group chat"]),
    desc: `${name}:${digest}`,
  };
}
