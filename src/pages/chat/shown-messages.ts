import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { messageKinds } from "#/shell/contributions";
import { privateCardRows } from "./messages/private-card-table";

/** Custom types a family chat shows before their kinds land (as the unknown kind). */
const groupCustomTypes: ReadonlySet<string> = new Set([
  "hobby_group_create",
  "hobby_group_join",
  "hobby_group_user_mini_card",
  "hobby_group_member_quit",
  "hobby_group_member_kick",
  "hobby_group_invite",
  "hobby_group_modify_info",
  "hobby_group_notify",
  "hobby_group_create_topic",
  "audio_room_invite_join",
  "hobby_group_give_gift",
  "hobby_group_red_packet",
  "hobby_group_send_red_packet",
  "hobby_group_common_rich_text",
  "usage_manual_share",
  "past_life_card",
  "interactiveMsg",
  "audio_room_game_invite",
]);

/** The gift of a private chat, drawn by the chat's gift card. */
const privateGiftType = "private_chat_give_gift";

/** Custom types a private chat shows before their kinds land (as the unknown kind). */
const privateCustomTypes: ReadonlySet<string> = new Set([]);

/** The custom types the chats show as the unknown kind until their features' kinds land, by chat. */
export const chatCustomTypesToCome = { private: privateCustomTypes, group: groupCustomTypes } as const;

const plainKinds: ReadonlySet<number> = new Set([1, 2, 3, 999]);

/**
 * Whether a chat of this type draws the message: text, picture, voice, list
 * tips, the custom types of the features' message kinds (in the chats their
 * kind names), the private chat's own cards and the types of its list.
 */
export function isShownInChat(message: MsgEntity, conversationType: number): boolean {
  const content = message.content;
  if (plainKinds.has(content.kind)) return true;
  if (!(content instanceof CustomMessageContent)) return false;
  // A kind a feature registers for the other chat only leaves this chat's own card of the type shown.
  const kind = messageKinds().get(content.typeName);
  if (kind && !("content" in kind) && (kind.shownIn?.includes(conversationType as 1 | 2) ?? true))
    return true;
  if (conversationType === 1)
    return (
      content.typeName === privateGiftType ||
      privateCardRows.has(content.typeName) ||
      privateCustomTypes.has(content.typeName)
    );
  return conversationType === 2 && groupCustomTypes.has(content.typeName);
}

/** The messages a chat shows, newest first: the kind filter, then the host's own filter. */
export function shownMessages(
  list: readonly MsgEntity[],
  conversationType: number,
  messageFilter?: (list: MsgEntity[]) => MsgEntity[],
): MsgEntity[] {
  const kept = list.filter((message) => isShownInChat(message, conversationType));
  return messageFilter ? messageFilter(kept) : kept;
}
