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

/** The loaded message with this IM sequence number, if any. */
export function findMessageBySeq(controller: MessageListController, seq: number): MsgEntity | null {
  return realMessages(controller).find((message) => message.sdkMessage.seq === seq) ?? null;
}

/**
 * Loads older pages until `find` answers a message. Stops at the oldest
 * page, when a load adds nothing (a failed load) or after a bounded number
 * of pages, answering null.
 */
async function loadOlderUntil(
  controller: MessageListController,
  find: () => MsgEntity | null,
  beforeEachLoad: () => Promise<void> = async () => {},
): Promise<MsgEntity | null> {
  for (let page = 0; page < maxPages; page++) {
    const found = find();
    if (found) return found;
    const before = realMessages(controller).length;
    if (controller.reachedOldest) break;
    await beforeEachLoad();
    await controller.loadOlderMessages();
    if (realMessages(controller).length === before) break;
  }
  return find();
}

/** Loads older pages until the target is in the list; short of it, the oldest loaded message. */
export async function loadUntilUnreadTarget(
  controller: MessageListController,
  count: number,
): Promise<MsgEntity | null> {
  return (
    (await loadOlderUntil(controller, () => findUnreadTarget(controller, count))) ??
    realMessages(controller).at(-1) ??
    null
  );
}

/** Loads older pages (a pause before each) until the message with this sequence number is in; null when it never is. */
export function loadUntilSeq(
  controller: MessageListController,
  seq: number,
  pause: () => Promise<void>,
): Promise<MsgEntity | null> {
  return loadOlderUntil(controller, () => findMessageBySeq(controller, seq), pause);
}
