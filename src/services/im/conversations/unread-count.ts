/**
 * What the message tab and its badge show beside the list: the unread
 * count (private chats plus the user's own family chat), the split into
 * normal chats and the strangers' row, the pinned official accounts, which
 * conversations the tab lists, and read receipts.
 */
import { atom } from "jotai";
import { logDebug } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { apiClient } from "#/net/api-client";
import { requestGetResponse } from "#/net/request-helpers";
import { imSdk } from "#/platform/im-sdk";
import { unreadCountResultKey } from "#/platform/im-sdk/im-sdk";
import { isLoggedInProvider } from "#/services/auth/auth-service";
import { myFamilyImGroupIdAtom } from "#/services/family/my-group";
import type { Conversation } from "#/services/im/conversation";
import { imHub } from "#/services/im/im-hub";
import { logImDebug } from "#/services/im/im-log";
import { imConnectionEpochAtom } from "#/services/im/im-signals";
import type { ConversationCountListener } from "#/services/im/listener-services";
import { Notifier, notifierProvider } from "#/services/lifetime/notifier-provider";
import { signedInUserIdAtom } from "#/services/user-profile/current-user-profile";
import { conversationListProvider } from "./conversation-list";
import { conversationExtraInfoManagerProvider } from "./conversation-peers";

/** The notifier behind `conversationUnreadCountProvider`: private-chat count + family-chat count. */
export class UnreadCounter extends Notifier<number> {
  privateCount = 0;
  groupCount = 0;
  private generation = 0;
  private readonly countListener: ConversationCountListener = {
    onTotalUnreadChanged: () => this.onTotalUnreadChanged(),
  };

  constructor() {
    super(0);
  }

  protected build(): number {
    const generation = ++this.generation;
    if (!rootStore.get(isLoggedInProvider)) {
      this.privateCount = 0;
      this.groupCount = 0;
      return 0;
    }
    const familyGroupId = rootStore.get(myFamilyImGroupIdAtom);
    if (familyGroupId) void this.refreshGroup(generation, `group_${familyGroupId}`);
    else this.groupCount = 0;
    const service = imHub().conversationListenerService;
    service.addConversationCountListener(this.countListener);
    this.onDispose(() => service.removeConversationCountListener(this.countListener));
    void this.refreshPrivate(generation);
    return this.privateCount + this.groupCount;
  }

  private async refreshPrivate(generation: number): Promise<void> {
    const answer = await imSdk().getUnreadMessageCountByFilter({ conversationType: 1 });
    if (generation !== this.generation) return;
    this.privateCount = (answer.code === 0 ? answer.data?.[unreadCountResultKey] : 0) ?? 0;
    this.publishSum();
  }

  /** Each count publishes the sum when it answers: either may answer last. */
  private async refreshGroup(generation: number, conversationID: string): Promise<void> {
    const answer = await imSdk().getConversation(conversationID);
    if (generation !== this.generation) return;
    this.groupCount = (answer.code === 0 ? answer.data?.unreadCount : 0) ?? 0;
    this.publishSum();
  }

  private onTotalUnreadChanged(): void {
    const generation = this.generation;
    void this.refreshPrivate(generation);
    const familyGroupId = rootStore.get(myFamilyImGroupIdAtom);
    if (familyGroupId) void this.refreshGroup(generation, `group_${familyGroupId}`);
    else this.groupCount = 0;
  }

  private publishSum(): void {
    if (this.isAlive) this.state = this.privateCount + this.groupCount;
  }
}

/** The unread badge: built while something shows it, again on sign-in, sign-out, a change of family and every IM (re)connection. */
export const conversationUnreadCountProvider = notifierProvider(new UnreadCounter(), {
  watch: [isLoggedInProvider, myFamilyImGroupIdAtom, imConnectionEpochAtom],
});

/** The message tab's rows: chats with strangers fold into one row unless the peer is official. */
export interface MessageTabGroups {
  readonly normal: readonly Conversation[];
  readonly aggregated: readonly Conversation[];
}

export const messageTabManualGroupProvider = atom((get): MessageTabGroups => {
  const list = get(conversationListProvider);
  const peers = get(conversationExtraInfoManagerProvider);
  const conversations = list.state === "data" ? list.value : [];
  const byId = new Map((peers.state === "data" ? peers.value : []).map((extra) => [extra.id, extra]));
  const normal: Conversation[] = [];
  const aggregated: Conversation[] = [];
  for (const conversation of conversations) {
    const profile = byId.get(conversation.targetId ?? "")?.user;
    const stranger =
      conversation.type === 1 && profile && profile.showOfficialTag !== true && profile.isStranger;
    (stranger ? aggregated : normal).push(conversation);
  }
  logDebug(
    `[MessageTabManualGroup] conversationSize=${conversations.length}, normal=${normal.length}, aggregated=${aggregated.length}`,
  );
  return { normal, aggregated };
});

/** The newest last-message time (seconds) of the strangers' row; 0 when it is empty. */
export function aggregatedTime(groups: MessageTabGroups): number {
  return groups.aggregated.reduce(
    (newest, conversation) => Math.max(newest, conversation.lastMessageTime),
    0,
  );
}

export const officialPinPath = "/api/user/v1/chat/official_pin";

/** Bumped to read the pinned ids again (a sheet that shows the tab asks for them afresh each time it opens). */
const topConversationReads = atom(0);

/** Reads the pinned conversations again. */
export const refreshTopConversationUserIds = atom(null, (_get, set) =>
  set(topConversationReads, (n) => n + 1),
);

/** The user ids the server pins at the top of the tab; empty after a failure. Fetched once per signed-in user and refresh. */
export const topConversationUserIdsProvider = atom(async (get): Promise<readonly string[]> => {
  get(topConversationReads);
  if (get(signedInUserIdAtom) === null) return [];
  const response = await requestGetResponse(apiClient(), officialPinPath, (data) => data, {
    showToast: false,
  });
  const ids = response.isSuccess ? response.value?.ids : null;
  return Array.isArray(ids) ? ids.map((id) => String(id)) : [];
});

/** The tab lists private chats (not the system account's) and family chats, each with a last message. */
export function isPrivateChatConversation(conversation: Conversation): boolean {
  const id = conversation.conversationID;
  const listed = (id.startsWith("c2c_") && id !== "c2c_1") || id.startsWith("group_hg");
  return conversation.lastMessage !== null && listed;
}

/** Tells the senders that the messages were read; the outcome is only logged. */
export async function sendReadReceipts(messageIds: readonly string[]): Promise<void> {
  const answer = await imSdk().sendMessageReadReceipts([...messageIds]);
  logImDebug(answer.code === 0 ? `设置已读成功${messageIds}` : `code=${answer.code} => ${answer.desc}`);
}
