import { logWarning } from "#/lib/logging";
import type { ImSdk } from "#/platform/im-sdk/im-sdk";
import { MsgEntity } from "#/services/im/msg-entity";
import { historyGetTypes } from "#/wire/im-types";

/** How many of a stay's earlier messages a reloaded public screen asks for. */
export const restoredMessagesLimit = 100;

/**
 * The room group's newest messages sent since `sinceSeconds`, oldest first,
 * at most `limit`; none when the IM layer cannot answer.
 */
export async function roomMessagesSince(
  sdk: ImSdk,
  groupId: string,
  sinceSeconds: number,
  limit = restoredMessagesLimit,
): Promise<MsgEntity[]> {
  const answer = await sdk.getHistoryMessageListV2({
    count: limit,
    getType: historyGetTypes.cloudOlder,
    groupID: groupId,
  });
  if (answer.code !== 0) {
    logWarning(`room messages since ${sinceSeconds} not read: ${answer.code} ${answer.desc}`);
    return [];
  }
  const inStay = (answer.data ?? []).filter((message) => (message.timestamp ?? 0) >= sinceSeconds);
  return MsgEntity.createAll(inStay.reverse());
}
