import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { isKindShownIn } from "./messages/custom-card";

/** Custom types a family chat shows before their kinds land (as the unknown kind). */
const groupCustomTypes: ReadonlySet<string> = new Set(["hobby_group_notify", "interactiveMsg"]);

/** Custom types a private chat shows before their kinds land (as the unknown kind). */
const privateCustomTypes: ReadonlySet<string> = new Set([]);

/** The custom types the chats show as the unknown kind until their features' kinds land, by chat. */
export const chatCustomTypesToCome = { private: privateCustomTypes, group: groupCustomTypes } as const;

const plainKinds: ReadonlySet<number> = new Set([1, 2, 3, 999]);

/**
 * Whether a chat of this type draws the message: text, picture, voice, list
 * tips, the custom types whose kinds the chat shows (`shownIn`, else the
 * chats they have a card for) and the types still to come.
 */
export function isShownInChat(message: MsgEntity, conversationType: number): boolean {
  const content = message.content;
  if (plainKinds.has(content.kind)) return true;
  if (!(content instanceof CustomMessageContent)) return false;
  if (conversationType !== 1 && conversationType !== 2) return false;
  if (isKindShownIn(content.typeName, conversationType)) return true;
  return (conversationType === 1 ? privateCustomTypes : groupCustomTypes).has(content.typeName);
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
