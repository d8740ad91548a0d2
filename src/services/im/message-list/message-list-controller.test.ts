/*
 * Checks what a chat's message list shows after history pages, live events, sends, receipts,
 * shares and early starts, against a test backend. A typical test stores messages, signs a user in
 * and opens the chat by watching its provider, then lets a peer client act or calls the listener
 * service directly. Results that travel through the backend are polled for, while events given
 * straight to the listener service are checked at once, because listeners run inside the notify
 * call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBusOn, fireGlobalEvent } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { imSdk } from "#/platform/im-sdk";
import { authServiceProvider } from "#/services/auth/auth-service";
import { TextMessageContent } from "#/services/im/basic-contents";
import { FakeMessageType } from "#/services/im/chat-enums";
import { imHub, imLogin, imLogout } from "#/services/im/im-hub";
import { LocalNoticeContent } from "#/services/im/local-notice-content";
import { MsgEntity, msgStatus } from "#/services/im/msg-entity";
import { deleteImMessages, sendImMessage } from "#/services/im/send/send-im-message";
import { peerClient, peerSends, serveImTestApp, signInToIm, watch } from "#/services/im/testing/im-test-app";
import { historyGetTypes } from "#/wire/im-types";
import { imServerOf } from "../../../../server/im/im-servers";
import { storeMessage, storeText } from "../../../../server/testing/im-fixtures";
import { pendingRefreshKeys, ShareSuccessEvent, shareRefreshKey, UnplayedGiftsEvent } from "./chat-events";
import { askFirstPageAhead } from "./first-page-ahead";
import {
  type MessageListArgs,
  messageListController,
  messageListProvider,
  openMessageListAhead,
} from "./message-list-controller";

const backend = serveImTestApp();
const stops: (() => void)[] = [];

afterEach(() => {
  // Taking the stops out with splice leaves the list empty, so a watch ended here is not stopped
  // again after the next test.
  for (const stop of stops.splice(0)) stop();
  vi.restoreAllMocks();
});

function entries(args: MessageListArgs): readonly MsgEntity[] {
  const state = rootStore.get(messageListProvider(args));
  return state.state === "data" ? state.value : [];
}

/** Message ids, "|" for a separator, "~text" for a revoke notice. */
function shown(args: MessageListArgs): string[] {
  return entries(args).map((entry) => {
    const content = entry.content;
    if (content instanceof LocalNoticeContent)
      return content.noticeType === FakeMessageType.timeline ? "|" : `~${content.value}`;
    return entry.content.text || entry.id;
  });
}

/**
 * The watch keeps the list alive while it loads, and its stop goes to the clean-up list, so the
 * chat stays open until the test ends. Tests that act during the first load cannot use this, since
 * it waits for data.
 */
async function openChat(args: MessageListArgs): Promise<void> {
  stops.push(watch(messageListProvider(args)));
  await expect.poll(() => rootStore.get(messageListProvider(args)).state).toBe("data");
}

/** Texts "<prefix> 1" … "<prefix> n" from `from` to `to`, 10 s apart. */
function history(from: number, to: number, prefix: string, n: number): void {
  // Message i gets the time 1,000,000 + 10 i, so with n = 45 the last one, the newest, stands at
  // 1,000,450. The sender is `from`, which makes these incoming messages for `to`.
  for (let i = 1; i <= n; i++)
    storeText(backend().ctx, from, { kind: "c2c", userID: String(to) }, `${prefix} ${i}`, 1_000_000 + 10 * i);
}

/**
 * Sends to 100002 in a private chat, whatever chat is open, so the tests using it open that one. A
 * failed send resolves to false instead of throwing.
 */
const sent = (text: string) =>
  sendImMessage(imHub().messageListenerService, "100002", 1, new TextMessageContent(text));

describe("history pages", () => {
  it("loads 20 at a time, newest first, until a short page", async () => {
    // 45 messages make pages of 20, 20 and 5. The second full page leaves the older end open at 40
    // entries, and the 5 of the third, short of 20, close it.
    history(100003, 100001, "h", 45);
    await signInToIm(100001);
    const chat = { targetId: "100003", type: 1 };
    await openChat(chat);
    expect(shown(chat).slice(0, 2)).toEqual(["h 45", "h 44"]);
    expect(shown(chat)).toHaveLength(20);
    const controller = messageListController(chat);
    await controller.loadOlderMessages();
    expect(shown(chat)).toHaveLength(40);
    expect(controller.reachedOldest).toBe(false);
    await controller.loadOlderMessages();
    expect(shown(chat).at(-1)).toBe("h 1");
    expect([shown(chat).length, controller.reachedOldest]).toEqual([45, true]);
  });

  it("answers an ask for older messages made while an older page loads, once that page is in", async () => {
    history(100006, 100001, "q", 45);
    await signInToIm(100001);
    const chat = { targetId: "100006", type: 1 };
    await openChat(chat);
    const controller = messageListController(chat);
    // Both calls are made before either page is back. The first brings 20 more, the second has to
    // wait and then bring the last 5: 20 + 20 + 5 = 45. Dropping the second call would leave 40
    // and an open end.
    await Promise.all([controller.loadOlderMessages(), controller.loadOlderMessages()]);
    expect([shown(chat).length, controller.reachedOldest]).toEqual([45, true]);
  });

  it("answers an ask for older messages made while the first page loads, and the ask waits for it", async () => {
    history(100011, 100001, "w", 45);
    await signInToIm(100001);
    const chat = { targetId: "100011", type: 1 };
    // Watched without waiting for data, unlike in openChat, so the ask below meets a first page
    // still on its way. Its promise has to cover both pages, 20 + 20 = 40 of the 45.
    stops.push(watch(messageListProvider(chat)));
    // A jump to the 30th unread message asks at once; it looks for its message when this resolves.
    await messageListController(chat).loadOlderMessages();
    expect(shown(chat).filter((text) => text !== "|")).toHaveLength(40);
  });

  it("keeps the older end open after a failed page and loads it on the next call", async () => {
    history(100004, 100001, "f", 25);
    await signInToIm(100001);
    const chat = { targetId: "100004", type: 1 };
    await openChat(chat);
    const controller = messageListController(chat);
    // Armed after the chat is open, because the user's next history request is the one that fails.
    // The failed load must not pass for a short page: 20 entries stay with the end open, then the
    // last 5 arrive.
    imServerOf(backend().ctx).failNext("100001", "history");
    await controller.loadOlderMessages();
    expect([shown(chat).length, controller.reachedOldest]).toEqual([20, false]);
    await controller.loadOlderMessages();
    expect([shown(chat).length, controller.reachedOldest]).toEqual([25, true]);
  });

  it("pages a chat opened at a mention's sequence as a list of its own", async () => {
    history(100005, 100001, "s", 30);
    await signInToIm(100001);
    const plain = { targetId: "100005", type: 1 };
    const atMention = { targetId: "100005", type: 1, anchorSeq: 3 };
    expect(messageListProvider(atMention)).not.toBe(messageListProvider(plain));
    await openChat(atMention);
    await messageListController(atMention).loadOlderMessages();
    expect(shown(atMention)).toHaveLength(30);
  });

  it("clears the unread count of a private chat it opens, not of a group chat", async () => {
    const ctx = backend().ctx;
    history(100007, 100005, "u", 2);
    storeText(ctx, 100001, { kind: "group", groupID: "hg_66001" }, "family news", 1_000_500);
    await signInToIm(100005);
    await openChat({ targetId: "100007", type: 1 });
    await openChat({ targetId: "hg_66001", type: 2 });
    const store = imServerOf(ctx).store;
    // The two private messages count as unread until the opened list has them cleared, which
    // reaches the server a little later, hence the poll. The group chat is opened as well and
    // still holds its one unread message.
    await expect.poll(() => store.conversationFor("100005", "c2c_100007")?.unreadCount).toBe(0);
    expect(store.conversationFor("100005", "group_hg_66001")?.unreadCount).toBe(1);
  });

  it("tells the chat about gifts whose effect was not played and attaches sender profiles", async () => {
    const gift = { type: "private_chat_give_gift", data: { gift: { name: "Rose" }, count: 1 } };
    storeMessage(
      backend().ctx,
      100008,
      { kind: "c2c", userID: "100002" },
      { elemType: 2, customElem: { data: JSON.stringify(gift) } },
      { timestamp: 1_000_000, fromServer: true },
    );
    await signInToIm(100002);
    const heard: UnplayedGiftsEvent[] = [];
    const subscription = eventBusOn(UnplayedGiftsEvent, (event) => heard.push(event));
    stops.push(() => subscription.cancel());
    const chat = { targetId: "100008", type: 1 };
    await openChat(chat);
    await expect
      .poll(() => heard.map((event) => [event.targetId, event.messages.length]))
      .toEqual([["100008", 1]]);
    await expect
      .poll(() => (entries(chat)[0]?.data.user_info as { user?: { nickname?: string } })?.user?.nickname)
      .toBe("橘子");
  });
});

describe("live events of an open chat", () => {
  it("shows a new message of a sender already known with their profile in its first drawing", async () => {
    await signInToIm(100001);
    const chat = { targetId: "100002", type: 1 };
    await openChat(chat);
    const peer = await peerClient(backend(), 100002);
    await peerSends(peer, "first of a run", { userID: 100001 });
    const hasProfile = (entry: MsgEntity | undefined) => entry?.data.user_info !== undefined;
    await expect.poll(() => hasProfile(entries(chat)[0])).toBe(true);
    // Each list the chat is handed while the next message arrives: does it carry the profile there?
    const drawings: boolean[] = [];
    // A subscription sees the list as it changes, where a poll could miss a first drawing without
    // the profile. Lists that do not hold the message yet are left out.
    stops.push(
      rootStore.sub(messageListProvider(chat), () => {
        const next = entries(chat).find((entry) => entry.content.text === "next of the run");
        if (next) drawings.push(hasProfile(next));
      }),
    );
    await peerSends(peer, "next of the run", { userID: 100001 });
    await expect.poll(() => drawings.length).toBeGreaterThan(0);
    // A profile joined on after the first drawing would have put a false in front.
    expect(drawings).toEqual([true]);
  });

  it("merges new messages of its chat only, and shows revokes and deletions", async () => {
    await signInToIm(100001);
    const chat = { targetId: "100002", type: 1 };
    await openChat(chat);
    const peer = await peerClient(backend(), 100002);
    const other = await peerClient(backend(), 100003);
    const first = await peerSends(peer, "hello there", { userID: 100001 });
    await peerSends(other, "not for this chat", { userID: 100001 });
    await peerSends(peer, "second", { userID: 100001 });
    await expect.poll(() => shown(chat).slice(0, 2)).toEqual(["second", "hello there"]);
    // The other peer's message was sent before "second", so once "second" is shown it has had its
    // turn, and its absence means it was filtered out.
    expect(shown(chat)).not.toContain("not for this chat");

    await peer.revokeMessage(first.msgID ?? "");
    await expect.poll(() => shown(chat)[1]).toBe("~对方撤回了一条消息");
    expect(entries(chat)[1]?.id).toBe(first.msgID);

    const second = entries(chat)[0] as MsgEntity;
    await deleteImMessages(imHub().messageListenerService, second.id);
    // No poll is needed: the list hears of the deletion before deleteImMessages resolves. With
    // "second" gone, the revoke notice moves from index 1 to 0.
    expect(shown(chat)[0]).toBe("~对方撤回了一条消息");
  });

  it("shows a send in place, a failed first send as failed, and moves a successful resend to the newest end", async () => {
    await signInToIm(100001);
    const chat = { targetId: "100002", type: 1 };
    await openChat(chat);
    expect(await sent("on its way")).toBe(true);
    await expect.poll(() => entries(chat)[0]?.status).toBe(msgStatus.sent);
    expect(shown(chat)[0]).toBe("on its way");

    imServerOf(backend().ctx).failNext("100001", "send");
    expect(await sent("will fail")).toBe(false);
    await expect.poll(() => entries(chat)[0]?.status).toBe(msgStatus.failed);
    const failed = entries(chat)[0] as MsgEntity;
    expect(shown(chat).filter((text) => text === "will fail")).toHaveLength(1);

    const peer = await peerClient(backend(), 100002);
    // Puts a newer message above the failed one. Without it the failed entry would already be the
    // newest, and the resend could not be seen to move it.
    await peerSends(peer, "meanwhile", { userID: 100001 });
    await expect.poll(() => shown(chat)[0]).toBe("meanwhile");
    // The resend is played by hand: the same entity, now marked sent, is reported with the resend
    // flag as third argument. The list has to move the old entry to the front, so the text still
    // occurs once.
    failed.status = msgStatus.sent;
    imHub().messageListenerService.notifyImListeners((listener) =>
      listener.onSendResult?.(failed, true, true),
    );
    expect(shown(chat).slice(0, 2)).toEqual(["will fail", "meanwhile"]);
    expect(shown(chat).filter((text) => text === "will fail")).toHaveLength(1);
  });

  it("marks own messages read by the peer's receipts, by id or by time, each a new entry", async () => {
    await signInToIm(100001);
    const chat = { targetId: "100002", type: 1 };
    await openChat(chat);
    await sent("read me");
    // Gives the two messages different times, because receipts also work by time: the receipt for
    // the older one must leave the newer one unread.
    backend().shiftClock(5);
    await sent("and me");
    await expect.poll(() => shown(chat).slice(0, 2)).toEqual(["and me", "read me"]);
    // The sender's profile makes new entries as it arrives: the identities below are those after it.
    await expect
      .poll(() =>
        entries(chat)
          .slice(0, 2)
          .every((entry) => entry.data.user_info !== undefined),
      )
      .toBe(true);
    const [newest, older] = entries(chat) as MsgEntity[];
    const current = (entry: MsgEntity | undefined) => entries(chat).find((shown) => shown.id === entry?.id);
    const peer = await peerClient(backend(), 100002);
    await peer.sendMessageReadReceipts([older?.id ?? ""]);
    await expect.poll(() => current(older)?.sdkMessage.isPeerRead).toBe(true);
    // Rows draw again by identity: the read entry is a new object, the unread one the same.
    expect(current(older)).not.toBe(older);
    expect(current(newest)).toBe(newest);
    expect(newest?.sdkMessage.isPeerRead).toBe(false);

    const time = newest?.sdkMessage.timestamp ?? 0;
    const service = imHub().messageListenerService;
    // A receipt of another user with the same time must change nothing. The next one, from this
    // chat's peer, carries the timestamp of the newest message itself, so the time limit is
    // inclusive.
    service.notifyImListeners((l) => l.onReadReceipts?.([{ userID: "100003", timestamp: time, msgID: "" }]));
    expect(current(newest)?.sdkMessage.isPeerRead).toBe(false);
    service.notifyImListeners((l) => l.onReadReceipts?.([{ userID: "100002", timestamp: time, msgID: "" }]));
    expect(current(newest)?.sdkMessage.isPeerRead).toBe(true);
    expect(current(newest)).not.toBe(newest);
    expect(
      entries(chat)
        .filter((entry) => !entry.isSelf)
        .every((entry) => !entry.sdkMessage.isPeerRead),
    ).toBe(true);
  });

  it("keeps the read mark when the own send's result arrives after the peer's receipt", async () => {
    await signInToIm(100001);
    const chat = { targetId: "100002", type: 1 };
    await openChat(chat);
    await sent("read before it settled");
    await expect.poll(() => entries(chat)[0]?.status).toBe(msgStatus.sent);
    const own = entries(chat)[0] as MsgEntity;
    const peer = await peerClient(backend(), 100002);
    await peer.sendMessageReadReceipts([own.id]);
    await expect.poll(() => (entries(chat)[0] as MsgEntity).sdkMessage.isPeerRead).toBe(true);

    // The layer's own copy of the send, taken before the receipt, reports late.
    const late = await MsgEntity.create({ ...own.sdkMessage, isPeerRead: false });
    imHub().messageListenerService.notifyImListeners((listener) => listener.onSendResult?.(late, true));
    // The late entity replaces the row's entry by identity. It was built with isPeerRead false, so
    // the true read from it below was carried over from the entry it replaced.
    expect(entries(chat)[0]).toBe(late);
    expect(late.sdkMessage.isPeerRead).toBe(true);
  });

  it("keeps an open chat without unread messages, from the first message of a new chat on", async () => {
    await signInToIm(100004);
    const chat = { targetId: "100011", type: 1 };
    await openChat(chat);
    const peer = await peerClient(backend(), 100011);
    await peerSends(peer, "are you there", { userID: 100004 });
    await expect.poll(() => shown(chat)[0]).toBe("are you there");
    const store = imServerOf(backend().ctx).store;
    await expect.poll(() => store.conversationFor("100004", "c2c_100011")?.unreadCount).toBe(0);
  });

  it("catches up after a share into the open chat, and on opening a chat shared into", async () => {
    await signInToIm(100003);
    const chat = { targetId: "100007", type: 1 };
    await openChat(chat);
    // Stored without an event, as a card the backend put into the chat.
    storeText(backend().ctx, 100003, { kind: "c2c", userID: "100007" }, "shared card", 2_000_000_000);
    fireGlobalEvent(new ShareSuccessEvent("100007"));
    await expect.poll(() => shown(chat)[0]).toBe("shared card");

    // The key, "1-100008", has to be there before the chat opens, because the list looks for it
    // then. It adds a second request of another type after the ordinary first page, and is removed
    // so that a later opening does not repeat the catch-up.
    pendingRefreshKeys.add(shareRefreshKey(1, "100008"));
    const pages = vi.spyOn(imSdk(), "getHistoryMessageListV2");
    await openChat({ targetId: "100008", type: 1 });
    await expect.poll(() => pages.mock.calls.map(([request]) => request.getType)).toEqual([1, 2]);
    expect(pendingRefreshKeys.has(shareRefreshKey(1, "100008"))).toBe(false);
  });
});

describe("a chat opened before IM is connected", () => {
  it("asks for its first page again once IM connects, and shows it", async () => {
    history(100010, 100001, "waited", 2);
    await signInToIm(100001);
    await imLogout();
    const chat = { targetId: "100010", type: 1 };
    stops.push(watch(messageListProvider(chat)));
    // The watch began while IM was signed out, so the history can only come from a request made
    // after this login.
    await imLogin("100001", rootStore.get(authServiceProvider)?.im?.token ?? "");
    await expect.poll(() => shown(chat).filter((text) => text !== "|")).toEqual(["waited 2", "waited 1"]);
  });
});

describe("a list started as its page opens", () => {
  it("asks for its first page before any view watches it, keeps what arrives meanwhile, and the view takes it over", async () => {
    history(100009, 100001, "early", 3);
    await signInToIm(100001);
    const chat = { targetId: "100009", type: 1 };
    const pages = vi.spyOn(imSdk(), "getHistoryMessageListV2");
    // No view watches yet, and reading the state with rootStore.get does not subscribe, so the
    // data below shows that this call alone starts the list and keeps it running.
    openMessageListAhead(chat);
    await expect.poll(() => rootStore.get(messageListProvider(chat)).state).toBe("data");
    const peer = await peerClient(backend(), 100009);
    await peerSends(peer, "before the page drew", { userID: 100001 });
    await expect.poll(() => shown(chat)[0]).toBe("before the page drew");

    await openChat(chat);
    expect(shown(chat).filter((text) => text !== "|")).toEqual([
      "before the page drew",
      "early 3",
      "early 2",
      "early 1",
    ]);
    // A view that started a list of its own would have asked for the page again. The single
    // request shows that it took over the running list, along with the message that came in
    // before.
    expect(pages).toHaveBeenCalledTimes(1);
  });
});

describe("a first page asked for in the tap, before the list's code is there", () => {
  it("is the page the list shows, and what arrived before the list listened is fetched after it", async () => {
    history(100013, 100001, "asked", 3);
    await signInToIm(100001);
    const chat = { targetId: "100013", type: 1 };
    const pages = vi.spyOn(imSdk(), "getHistoryMessageListV2");
    askFirstPageAhead(chat.targetId, chat.type);
    // Answered, then a message no list hears: the list starts only now.
    await expect.poll(() => pages.mock.results[0]?.value).toBeDefined();
    // Waiting for the answer itself fixes the page's content before the next message is sent.
    // Otherwise that message could be part of the page, and no later fetch would be needed to show
    // it.
    await pages.mock.results[0]?.value;
    const peer = await peerClient(backend(), 100013);
    await peerSends(peer, "before the list listened", { userID: 100001 });

    await openChat(chat);
    await expect
      .poll(() => shown(chat).filter((text) => text !== "|"))
      .toEqual(["before the list listened", "asked 3", "asked 2", "asked 1"]);
    // Counted by type, since the fetch for what came later is a request too, of another type. One
    // request for older messages means the list used the held answer.
    const firstPages = pages.mock.calls.filter(([request]) => request.getType === historyGetTypes.cloudOlder);
    expect(firstPages).toHaveLength(1);
  });

  it("failed, asked for before IM was connected, is asked for again by the list", async () => {
    history(100014, 100001, "late", 2);
    await imSdk().logout();
    const pages = vi.spyOn(imSdk(), "getHistoryMessageListV2");
    askFirstPageAhead("100014", 1);
    await expect.poll(() => pages.mock.results[0]?.value).toBeDefined();
    // The failure comes as a result with a code, not as a rejection, so it is held like any other
    // answer. A list opened within the 10 seconds of holding takes it and has to ask anew.
    expect((await pages.mock.results[0]?.value)?.code).not.toBe(0);

    await signInToIm(100001);
    const chat = { targetId: "100014", type: 1 };
    await openChat(chat);
    await expect.poll(() => shown(chat).filter((text) => text !== "|")).toEqual(["late 2", "late 1"]);
  });

  it("is not taken by a list of a mention, which pages from elsewhere", async () => {
    history(100012, 100001, "m", 2);
    await signInToIm(100001);
    const pages = vi.spyOn(imSdk(), "getHistoryMessageListV2");
    askFirstPageAhead("100012", 1);
    const mention = { targetId: "100012", type: 1, anchorSeq: 1 };
    await openChat(mention);
    await expect.poll(() => pages.mock.calls.length).toBe(2);
    await openChat({ targetId: "100012", type: 1 });
    expect(shown({ targetId: "100012", type: 1 }).filter((text) => text !== "|")).toEqual(["m 2", "m 1"]);
    // Two requests for older messages: the one made ahead and the mention's own. The plain list
    // adds none, because the answer asked for ahead is still waiting for it.
    expect(
      pages.mock.calls.filter(([request]) => request.getType === historyGetTypes.cloudOlder),
    ).toHaveLength(2);
  });
});
