/*
 * Runs the conversation list against a test backend, covering paging, merges of live events and
 * the clean-up of family chats. A test usually seeds chats, signs in, then opens the list by
 * watching its provider; later changes arrive as IM events, so assertions on them poll. The list
 * and the root store are shared by the whole module, and the watch is dropped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { imSdk } from "#/platform/im-sdk";
import type { Conversation } from "#/services/im/conversation";
import { imConnectionEpochAtom } from "#/services/im/im-signals";
import { peerClient, peerSends, serveImTestApp, signInToIm, watch } from "#/services/im/testing/im-test-app";
import { imServerOf } from "../../../../server/im/im-servers";
import { addUsers, storeText } from "../../../../server/testing/im-fixtures";
import {
  ConversationPageError,
  conversationListNotifier,
  conversationListProvider,
  conversationUserIdsProvider,
} from "./conversation-list";

const backend = serveImTestApp();
const me = 100009; // no family
let unwatch: (() => void) | null = null;

afterEach(() => {
  unwatch?.();
  unwatch = null;
});

/**
 * Gives an empty array while the list is loading too, so emptiness means something only once the
 * state is known to be "data".
 */
function listed(): Conversation[] {
  const state = rootStore.get(conversationListProvider);
  return state.state === "data" ? [...state.value] : [];
}

const targets = () => listed().map((entry) => entry.targetId);

/** `count` new users, each of whom wrote to me once, the later ids later. */
function peersWrote(count: number, firstId: number): number[] {
  const ctx = backend().ctx;
  const peers = addUsers(ctx, count, firstId);
  // The peer's id doubles as the message's time, which makes 300_001 the oldest chat of its batch.
  for (const peer of peers)
    storeText(ctx, peer, { kind: "c2c", userID: String(me) }, `hi from ${peer}`, peer);
  return peers;
}

/**
 * Waits for the first page, so that tests start from a loaded list and not from the loading state.
 */
async function openList(): Promise<void> {
  unwatch = watch(conversationListProvider);
  await expect.poll(() => rootStore.get(conversationListProvider).state).toBe("data");
}

describe("conversation list paging", () => {
  it("loads 50 at a time in the server's order, appends on scroll and ends after an empty page", async () => {
    const peers = peersWrote(120, 300_001);
    await signInToIm(me);
    await openList();
    const newestFirst = [...peers].reverse().map(String);
    expect(targets()).toEqual(newestFirst.slice(0, 50));

    const list = conversationListNotifier();
    await list.loadMore();
    await list.loadMore();
    expect(targets()).toEqual(newestFirst);
    // The pages held 50, 50 and 20 entries. A short page does not end the list; only the empty one
    // fetched next does.
    expect(list.hasMore).toBe(true);
    await list.loadMore();
    expect(list.hasMore).toBe(false);
    // Once the list is finished this returns without a request, and the count stays at 120.
    await list.loadMore();
    expect(listed()).toHaveLength(120);
  });

  it("neither repeats nor skips a conversation that becomes active while the list is paged", async () => {
    peersWrote(70, 310_001);
    await signInToIm(me);
    await openList();
    // Peer 310_001 is the oldest: on the second page until it writes again.
    const late = await peerClient(backend(), 310_001);
    // The message arrives as a live event and lifts the peer to the top before the second page is
    // asked for, so that page could bring the same chat again.
    await peerSends(late, "still there?", { userID: me });
    await expect.poll(() => targets()[0]).toBe("310001");
    await conversationListNotifier().loadMore();
    const ids = targets().filter((id) => Number(id) >= 310_001);
    // 70 entries show that no peer was skipped, and 70 distinct ids that none is listed twice.
    expect(ids).toHaveLength(70);
    expect(new Set(ids).size).toBe(70);
  });

  it("keeps paging after a failed page: the call fails, the next one loads that page", async () => {
    peersWrote(60, 320_001);
    await signInToIm(me);
    await openList();
    const list = conversationListNotifier();
    // Set only after the list is open, so the failure hits the second page and not the first.
    imServerOf(backend().ctx).failNext(String(me), "conversations");
    await expect(list.loadMore()).rejects.toBeInstanceOf(ConversationPageError);
    // A failed page leaves the cursor, the entries and the end flag alone, which is why the next
    // call can fetch the remaining 10.
    expect([list.hasMore, listed().length]).toEqual([true, 50]);
    await list.loadMore();
    expect(listed().filter((entry) => Number(entry.targetId) >= 320_001)).toHaveLength(60);
  });

  it("shows nothing after a failed first page and loads it on the next scroll", async () => {
    await signInToIm(me);
    const peer = await peerClient(backend(), 100008);
    await peerSends(peer, "hello", { userID: me });
    await openList();
    await expect.poll(() => targets()).toContain("100008");
    // A reconnection builds the list again; this time its first page fails.
    imServerOf(backend().ctx).failNext(String(me), "conversations");
    // The provider watches this epoch, so raising it rebuilds the list from cursor "0".
    rootStore.set(imConnectionEpochAtom, rootStore.get(imConnectionEpochAtom) + 1);
    await expect.poll(() => rootStore.get(conversationListProvider).state).toBe("data");
    // A failed first page is published as an empty list, not as an error, and the cursor stays at
    // "0" for loadMore to try again.
    expect(listed()).toEqual([]);
    await conversationListNotifier().loadMore();
    expect(targets()).toContain("100008");
  });
});

describe("live merges", () => {
  it("adds, updates in place, hides and removes entries as the conversation events say", async () => {
    await signInToIm(me);
    await openList();
    const before = listed().length;
    const amy = await peerClient(backend(), 100007);
    // Who may see a message is the server's to say (its notices only).
    const notice = (visibility: number) =>
      imServerOf(backend().ctx).sendSystemMessage({
        to: { kind: "c2c", userID: String(me) },
        custom: { type: "private_chat_system_notify", data: {} },
        cloudCustomData: { message_visibility: visibility },
      });

    await peerSends(amy, "first", { userID: me });
    await expect.poll(() => targets()[0]).toBe("100007");
    const entry = listed()[0] as Conversation;
    // An arbitrary key in the screens' free data; it must outlive the next message, because
    // withChange hands the same data object to the new entry.
    entry.data.pinnedByScreen = true;
    expect(entry.previewText("zh")).toBe("first");

    // Only its sender may see this one: the new conversation is not listed.
    notice(1);
    await peerSends(amy, "second", { userID: me });
    // "second" is sent after the notice, so waiting for it gives the notice time to arrive before
    // its absence is checked.
    await expect.poll(() => listed()[0]?.previewText("zh")).toBe("second");
    expect(listed()[0]?.data.pinnedByScreen).toBe(true);
    expect(targets()).not.toContain("1");

    // The same conversation becomes visible with a message that passes.
    notice(2);
    await expect.poll(() => targets()).toContain("1");

    // A change to a last message the user may not see removes the entry.
    notice(0);
    await expect.poll(() => targets()).not.toContain("1");

    await imSdk().deleteConversation("c2c_100007");
    // The notice's entry is already gone, so removing this chat brings the count back to where it
    // began.
    await expect.poll(() => listed().length).toBe(before);
    expect(new Set(listed().map((e) => e.key)).size).toBe(listed().length);
  });

  it("shows a revoked last message as the revoke notice", async () => {
    await signInToIm(me);
    await openList();
    const amy = await peerClient(backend(), 100003);
    const sent = await peerSends(amy, "oops", { userID: me });
    await expect.poll(() => listed()[0]?.previewText("zh")).toBe("oops");
    expect((await amy.revokeMessage(sent.msgID ?? "")).code).toBe(0);
    // The viewer is not the sender, so the wording for the other party is expected.
    await expect.poll(() => listed()[0]?.previewText("zh")).toBe("对方撤回了一条消息");
  });

  it("lists the peers of private chats, without the system account, only when the set changes", async () => {
    await signInToIm(me);
    await openList();
    imServerOf(backend().ctx).sendSystemMessage({
      to: { kind: "c2c", userID: String(me) },
      custom: { type: "private_chat_system_notify", data: {} },
    });
    const amy = await peerClient(backend(), 100001);
    await peerSends(amy, "first", { userID: me });
    await expect.poll(() => targets()).toEqual(expect.arrayContaining(["1", "100001"]));
    const ids = rootStore.get(conversationUserIdsProvider);
    expect(ids).toContain("100001");
    expect(ids).not.toContain("1");
    // Copied before sorting, because sort works in place and would alter the provider's own array.
    expect([...ids]).toEqual([...ids].sort());
    await peerSends(amy, "again", { userID: me });
    await expect.poll(() => listed()[0]?.previewText("zh")).toBe("again");
    // Compares identity, not contents: the list was published again, but an equal set of peers
    // must keep the old array so that its readers are not notified.
    expect(rootStore.get(conversationUserIdsProvider)).toBe(ids);
  });
});

describe("family chat clean-up", () => {
  // Seeds one family chat, one room and one private chat. It runs before sign-in, so all three are
  // there for the first page.
  async function groupsOfMe() {
    const ctx = backend().ctx;
    const store = imServerOf(ctx).store;
    store.joinGroup("hg_66001", String(me));
    store.joinGroup("room_9", String(me));
    storeText(ctx, 100001, { kind: "group", groupID: "hg_66001" }, "family hello", 9_000);
    storeText(ctx, 100002, { kind: "group", groupID: "room_9" }, "room hello", 9_001);
    storeText(ctx, 100004, { kind: "c2c", userID: String(me) }, "private hello", 9_002);
  }

  it("deletes only family chats once the family load says the user has none", async () => {
    await groupsOfMe();
    await signInToIm(me);
    await openList();
    await expect.poll(() => targets()).not.toContain("hg_66001");
    // The room is a group as well, but its full id "group_room_9" does not begin with "group_hg",
    // so the clean-up passes it by.
    expect(targets()).toEqual(expect.arrayContaining(["room_9", "100004"]));
  });

  it("deletes nothing when the family cannot be loaded", async () => {
    await groupsOfMe();
    // Set before sign-in so that the family load fails; the clean-up acts only on a loaded answer,
    // and an error must not be read as having no family.
    backend().scenarios.set("/api/hobbygroup/v1/hobbygroup/my", { status: 500, body: { code: 500 } });
    await signInToIm(me);
    await openList();
    expect(targets()).toEqual(expect.arrayContaining(["hg_66001", "room_9", "100004"]));
    // Asks the IM layer itself, since the chat must still exist there with its message and not
    // merely remain in the list.
    expect((await imSdk().getConversation("group_hg_66001")).data?.lastMessage).toBeDefined();
  });
});
