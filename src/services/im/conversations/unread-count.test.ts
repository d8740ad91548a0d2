/*
 * Exercises the unread badge, the message tab's grouping and pinning, read receipts and the
 * notification prompt against the test IM server. Other users act through their own peer clients,
 * so messages reach the signed-in user through the IM layer, and derived values are read from the
 * root store. Badge and grouping cases keep their provider watched while they poll, and the
 * watches are released after the case. Group chats stay on the server between cases, so users and
 * groups are chosen, or cleared, to make the expected totals exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import {
  checkNotificationPermissionAtom,
  closeNotificationPromptAtom,
  enableNotificationsAtom,
  notificationPromptVisibleAtom,
} from "#/pages/message-tab/notification-prompt";
import { imSdk } from "#/platform/im-sdk";
import { myGroupPath } from "#/services/family/group-api";
import { myFamilyImGroupIdAtom } from "#/services/family/my-group";
import { Conversation } from "#/services/im/conversation";
import { peerClient, peerSends, serveImTestApp, signInToIm, watch } from "#/services/im/testing/im-test-app";
import { recordFeatureHooks } from "#/shell/testing/recorded-hooks";
import type { ImConversation } from "#/wire/im-types";
import { imServerOf } from "../../../../server/im/im-servers";
import {
  aggregatedTime,
  conversationUnreadCountProvider,
  isPrivateChatConversation,
  messageTabManualGroupProvider,
  officialPinPath,
  sendReadReceipts,
  topConversationUserIdsProvider,
} from "./unread-count";

const backend = serveImTestApp();
const stops: (() => void)[] = [];

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  // Puts the spied SDK methods back; otherwise the slowed `getConversation` of one case would go
  // on delaying the cases after it.
  vi.restoreAllMocks();
});

/**
 * Handed to `expect.poll` as a function, so each attempt reads the badge anew.
 */
function badge(): number {
  return rootStore.get(conversationUnreadCountProvider);
}

describe("unread badge", () => {
  it("reads 0 signed out without asking the IM layer", async () => {
    const asked = vi.spyOn(imSdk(), "getUnreadMessageCountByFilter");
    stops.push(watch(conversationUnreadCountProvider));
    // The badge is 0 from the start, so polling would pass at once and prove nothing. The pause
    // gives an unwanted call time to happen before the spy is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(badge()).toBe(0);
    expect(asked).not.toHaveBeenCalled();
  });

  it("adds the family chat's unread to the private chats' and follows both live", async () => {
    const me = 100001; // in the family whose chat is hg_66001
    await signInToIm(me);
    // Watched before any message is sent, so the total has to follow arriving messages and not
    // just an initial count.
    stops.push(watch(conversationUnreadCountProvider));
    const friend = await peerClient(backend(), 100002);
    const cousin = await peerClient(backend(), 100003);
    for (const text of ["one", "two"]) await peerSends(friend, text, { userID: me });
    for (const text of ["a", "b", "c"]) await peerSends(cousin, text, { groupID: "hg_66001" });
    // Two private messages plus three in the family chat. The clean-ups below then remove one part
    // at a time, 5 to 2 to 0, showing that each conversation contributes its own share.
    await expect.poll(badge).toBe(5);
    await imSdk().cleanConversationUnreadMessageCount("group_hg_66001", 0, 0);
    await expect.poll(badge).toBe(2);
    await imSdk().cleanConversationUnreadMessageCount("c2c_100002", 0, 0);
    await expect.poll(badge).toBe(0);
  });

  it("counts the family chat when the family is known only after its messages came", async () => {
    const me = 100005; // a member of the family whose chat is hg_66001, not yet signed in here
    // A busy machine: the family is known late, and the family chat's own count answers last.
    backend().scenarios.set(myGroupPath, { delayMs: 600, passThrough: true });
    const sdk = imSdk();
    // Taken before the spy replaces the method, so the delayed version can call the real one
    // without calling itself; `bind` keeps the SDK as its `this`.
    const getConversation = sdk.getConversation.bind(sdk);
    vi.spyOn(sdk, "getConversation").mockImplementation(async (id) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return getConversation(id);
    });
    await signInToIm(me);
    await imSdk().cleanConversationUnreadMessageCount("group_hg_66001", 0, 0); // earlier cases wrote there
    stops.push(watch(conversationUnreadCountProvider));
    const friend = await peerClient(backend(), 100002);
    const cousin = await peerClient(backend(), 100003);
    // Both messages go out before the case waits for the family's group id, which is held back by
    // the delayed answer.
    await peerSends(friend, "hi", { userID: me });
    await peerSends(cousin, "hello", { groupID: "hg_66001" });
    await expect.poll(() => rootStore.get(myFamilyImGroupIdAtom)).toBe("hg_66001");
    // One private and one family message. A total stuck at 1 would mean that the family chat was
    // not counted again once its id became known.
    await expect.poll(badge).toBe(2);
  });

  it("counts only private chats for a user without a family", async () => {
    const me = 100007;
    await signInToIm(me);
    const store = imServerOf(backend().ctx).store;
    // Both users are put into the room directly in the server's store, so the room message below
    // does reach this user and could be miscounted.
    store.joinGroup("room_9", String(me));
    store.joinGroup("room_9", "100004");
    const friend = await peerClient(backend(), 100004);
    await peerSends(friend, "in the room", { groupID: "room_9" });
    await peerSends(friend, "just you", { userID: me });
    // The watch starts after both messages were sent, so the badge has to find unread messages
    // that already exist. Of the two, just the private one counts.
    stops.push(watch(conversationUnreadCountProvider));
    await expect.poll(badge).toBe(1);
  });
});

describe("message tab", () => {
  it("folds a stranger's chat into the aggregated row once the profile says so", async () => {
    const me = 100009;
    await signInToIm(me);
    const friend = await peerClient(backend(), 100008);
    await peerSends(friend, "long time", { userID: me });
    // Answering 100008 is what keeps that chat among the normal ones; 100005 writes below and gets
    // no answer.
    const mine = await imSdk().createTextMessage("yes!");
    await imSdk().sendMessage({ id: mine.data?.id ?? "", receiver: "100008", groupID: "" });
    const stranger = await peerClient(backend(), 100005);
    const last = await peerSends(stranger, "who am I", { userID: me });

    stops.push(watch(messageTabManualGroupProvider));
    const ids = (list: readonly Conversation[]) => list.map((c) => c.conversationID);
    // Polled because the chat moves to the aggregated row when the sender's profile arrives, which
    // can be later than the message.
    await expect
      .poll(() => ids(rootStore.get(messageTabManualGroupProvider).aggregated))
      .toEqual(["c2c_100005"]);
    const groups = rootStore.get(messageTabManualGroupProvider);
    expect(ids(groups.normal)).toContain("c2c_100008");
    // The aggregated row takes its time from the stranger's last message, and the next line shows
    // that an empty row gives 0.
    expect(aggregatedTime(groups)).toBe(last.timestamp);
    expect(aggregatedTime({ normal: groups.normal, aggregated: [] })).toBe(0);
  });

  it("lists private chats and family chats with a last message, never the system account's", async () => {
    const last = { elemType: 1, textElem: { text: "x" }, timestamp: 5 };
    // Fills in just enough fields for a conversation, so the id and the last message are the only
    // things that vary between the rows below.
    const of = (conversationID: string, lastMessage?: object) =>
      Conversation.create({
        conversationID,
        type: 1,
        unreadCount: 3,
        isPinned: false,
        activeTime: 0,
        groupAtInfoList: [],
        lastMessage,
      } as ImConversation);
    // The first two rows differ only in the last message, and the two group rows only in the kind
    // of group, so each refusal has a single cause.
    const cases: [string, object | undefined, boolean][] = [
      ["c2c_100002", last, true],
      ["c2c_100002", undefined, false],
      ["c2c_1", last, false],
      ["group_hg_66001", last, true],
      ["group_room_9", last, false],
    ];
    // The id is compared along with the result so that a failing row names itself in the message.
    for (const [id, message, listed] of cases)
      expect([id, isPrivateChatConversation(await of(id, message))]).toEqual([id, listed]);
  });

  it("pins the official accounts the server names, and none when it cannot be asked", async () => {
    await signInToIm(100002);
    expect(await rootStore.get(topConversationUserIdsProvider)).toEqual(["10000"]);
    backend().scenarios.set(officialPinPath, { status: 500, body: { code: 500 } });
    // Signing in as another user makes the provider ask again under the failing answer, instead of
    // showing the list fetched for the first user.
    await signInToIm(100004);
    // The read must resolve to an empty list; a rejected promise would fail the case here.
    expect(await rootStore.get(topConversationUserIdsProvider)).toEqual([]);
  });

  it("sends read receipts that the sender sees", async () => {
    const me = 100002;
    await signInToIm(me);
    const sender = await peerClient(backend(), 100003);
    const receipts: string[] = [];
    // Registered on the sender's client before the message goes out, so the receipt cannot arrive
    // unheard.
    sender.addAdvancedMsgListener({
      onRecvMessageReadReceipts: (list) => receipts.push(...list.map((r) => r.msgID)),
    });
    const sent = await peerSends(sender, "did you read this?", { userID: me });
    await sendReadReceipts([sent.msgID ?? ""]);
    await expect.poll(() => receipts).toEqual([sent.msgID]);
    // The receipt event and the stored message are separate: the sender's own copy must be marked
    // read too, and the reader's unread count on the server must drop to 0.
    const seen = await sender.findMessages([sent.msgID ?? ""]);
    expect(seen.data?.[0]?.isPeerRead).toBe(true);
    expect(imServerOf(backend().ctx).store.conversationFor(String(me), "c2c_100003")?.unreadCount).toBe(0);
  });
});

describe("notification prompt", () => {
  it("shows while notifications are not allowed, runs the permission flow and hides when closed", async () => {
    // Records the calls to feature hooks by name, so the case can check that the permission flow
    // was requested exactly once.
    const calls = recordFeatureHooks();
    // Hidden until the permission has been checked; the check on the next line is what brings the
    // prompt up.
    expect(rootStore.get(notificationPromptVisibleAtom)).toBe(false);
    await rootStore.set(checkNotificationPermissionAtom);
    expect(rootStore.get(notificationPromptVisibleAtom)).toBe(true);
    await rootStore.set(enableNotificationsAtom);
    expect(calls.map((call) => call.name)).toEqual(["requestNotificationPermissionFlow"]);
    // Running the flow does not hide the prompt by itself here; closing it does.
    expect(rootStore.get(notificationPromptVisibleAtom)).toBe(true);
    rootStore.set(closeNotificationPromptAtom);
    // Read straight after the close without waiting, so closing has to take effect synchronously.
    expect(rootStore.get(notificationPromptVisibleAtom)).toBe(false);
  });
});
