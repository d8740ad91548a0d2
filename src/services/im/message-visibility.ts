import type { MsgEntity } from "./msg-entity";

/**
 * Who may see a message, by its extra's visibility: absent shows it, 0 hides
 * it, 1 shows it to its sender only, 2 to everyone but its sender; any other
 * value shows it.
 */
export function passesMessageVisibility(message: MsgEntity): boolean {
  switch (message.extra.messageVisibility) {
    case 0:
      return false;
    case 1:
      return message.isSelf;
    case 2:
      return !message.isSelf;
    default:
      return true;
  }
}
