/*
 * Builds the notification data that travels with an outgoing message. The title depends on channel
 * type and language, the text on the content's preview, and both are used again inside the vendor
 * parameters, so they are derived once up front.
 */
import type { AppLanguage } from "#/l10n/app-language";
import type { MessageContent } from "#/services/im/message-content";
import { pushSettings } from "#/services/push/push-settings";
import type { ImOfflinePushInfo } from "#/wire/im-types";
import type { SenderProfile } from "./sender-profile";

const isBlank = (text: string | null | undefined) => !text || text.trim() === "";

/** The push title of a message in the given language. */
export function pushTitle(
  channelType: number,
  nickname: string,
  groupName: string | null,
  language: AppLanguage,
): string {
  // Any language other than "en" and "zh_Hant" gets the Simplified Chinese title.
  if (channelType === 1) {
    if (language === "en") return `[${nickname}] sent you a message`;
    return language === "zh_Hant" ? `[${nickname}]發來一條訊息` : `[${nickname}]发来一条消息`;
  }
  if (channelType === 2) {
    // A name of spaces alone counts as missing and gives the general group title.
    if (!isBlank(groupName)) return language === "en" ? `${groupName} (Group)` : `${groupName}（群聊）`;
    return language === "en" ? "Group chat" : "群聊";
  }
  return "zuvi";
}

export interface PushInputs {
  targetId: string;
  channelType: number;
  content: MessageContent;
  profile: SenderProfile | null;
  groupName: string | null;
  language: AppLanguage;
}

/** The offline push info of an outgoing message, with the phone makers' parameters. */
export function buildOfflinePushInfo(inputs: PushInputs): ImOfflinePushInfo {
  const { targetId, channelType, content, profile, groupName, language } = inputs;
  const nickname = profile?.user.nickname ?? "";
  const title = pushTitle(channelType, nickname, groupName, language);
  const preview = content.preview();
  // A private title already names the sender, a group title does not: nickname "Bo" and preview
  // "hi" give "Bo:hi" in a group.
  const desc = channelType === 2 ? `${nickname}:${preview}` : preview;
  // A private chat carries the sender's own id, because the receiver's conversation is with the
  // sender; a group has the same id for everyone.
  const ext =
    channelType === 1
      ? { conversationID: `c2c_${profile ? profile.user.id : ""}` }
      : channelType === 2
        ? { conversationID: `group_${targetId}` }
        : {};
  const avatar = profile && !isBlank(profile.user.avatar) ? profile.user.avatar : "";
  // The two oppo parameters are JSON text inside JSON text, so they are still strings after
  // vendorParams is parsed once.
  return {
    title,
    desc,
    ext: JSON.stringify(ext),
    vendorParams: JSON.stringify({
      fcmPriority: "high",
      vivoNotifyType: 4,
      oppoTemplateId: pushSettings().oppoTemplateId,
      oppoTitleParam: JSON.stringify({ title }),
      oppoContentParam: JSON.stringify({ content: desc }),
    }),
    iOSImage: avatar,
    huaweiImage: avatar,
    honorImage: avatar,
    harmonyImage: avatar,
    oppoChannelID: "zuvi_im_channel",
    oppoCategory: "IM",
    vivoCategory: "IM",
    huaweiCategory: "IM",
    xiaomiChannelID: "146379",
    honorImportance: "NORMAL",
  };
}
