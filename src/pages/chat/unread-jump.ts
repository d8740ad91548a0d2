import type { MessageListController } from "#/services/im/message-list/message-list-controller";
import type { MsgEntity } from "#/services/im/msg-entity";

/** Enough for any unread count the badge shows; a list that stops growing ends the walk sooner. */
const maxPages = 50;

function realMessages(controller: MessageListController): MsgEntity[] {
  const state = controller.state;
  return state.state === "data" ? state.value.filter((entry) => entry.id !== "") : [];
}

/**
 * The oldest of the `count` unread messages, counted among real messages
 * only (time separators and other list items are not messages); null while
 * the list holds fewer.
 */
export function findUnreadTarget(controller: MessageListController, count: number): MsgEntity | null {
  return realMessages(controller)[count - 1] ?? null;
}

/**
 * Loads older pages until the target is in the list. Stops at the oldest
 * page, when a load adds nothing (a failed load) or after a bounded number
 * of pages; then the oldest loaded message is the target.
 */
export async function loadUntilUnreadTarget(
  controller: MessageListController,
  count: number,
): Promise<MsgEntity | null> {
  for (let page = 0; page < maxPages; page++) {
    const before = realMessages(controller).length;
    if (controller.reachedOldest) break;
    await controller.loadOlderMessages();
    const found = findUnreadTarget(controller, count);
    if (found) return found;
    if (realMessages(controller).length === before) break;
  }
  return realMessages(controller).at(-1) ?? null;
}
