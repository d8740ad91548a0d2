import { unwrap } from "jotai/utils";
import {
  conversationExtraInfoManager,
  conversationExtraInfoProvider,
} from "#/services/im/conversations/conversation-peers";
import type { ConvsExtra } from "#/services/im/conversations/peer-models";
import { providerFamily } from "#/services/lifetime/notifier-provider";

/** A peer's summary as a row reads it: the last known one (none before the first) while a newer one loads. */
export const peerExtraAtom = providerFamily(
  (id: string) => id,
  (id: string) =>
    unwrap(conversationExtraInfoProvider(id), (previous: ConvsExtra | null | undefined) => previous ?? null),
);

/** Every peer's summary fetched again, as after returning from a chat or a profile. */
export function refreshConversationExtras(): void {
  conversationExtraInfoManager().refreshConversationUsers();
}
