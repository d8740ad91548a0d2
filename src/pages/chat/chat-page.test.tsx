// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { Suspense } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { keepAppFile } from "#/platform/app-files/app-files";
import { ImageMessageContent, TextMessageContent } from "#/services/im/basic-contents";
import { imHub } from "#/services/im/im-hub";
import { messageListProvider } from "#/services/im/message-list/message-list-controller";
import { MsgEntity, msgStatus } from "#/services/im/msg-entity";
import { peerClient, peerSends, serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import type { CurrentRoute } from "#/views/dialog/current-route";
import { CurrentRouteContext } from "#/views/dialog/current-route";
import type { ImMessage } from "#/wire/im-types";
import { imServerOf } from "../../../server/im/im-servers";
import { chatUpload, storeMessage, storeText } from "../../../server/testing/im-fixtures";
import { installBlobBytes } from "../../../test/blob-bytes";
import { ChatPage } from "./ChatPage";
import { ChatPanel } from "./ChatPanel";
import { chatTitle } from "./chat-header-values";
import { chatPanelSend, resendMessage } from "./chat-send";
import { statusMarkOf } from "./messages/message-status";
import { installChatKinds } from "./testing/chat-kinds";

const backend = serveImTestApp();
const family = "hg_66001";

beforeAll(async () => {
  // jsdom's XMLHttpRequest enforces cross-origin rules that a page served by the backend never meets.
  axios.defaults.adapter = "http";
  installBlobBytes();
  await installChatKinds();
});

beforeEach(() => {
  rootStore.set(currentToastAtom, null);
  // Layout jsdom lacks: scrolling a row into view, and the selector escape.
  Element.prototype.scrollIntoView = () => {};
  globalThis.CSS ??= { escape: (text: string) => text.replace(/["\\]/g, "\\$&") } as typeof CSS;
});

afterEach(() => {
  cleanup();
  // Gives console.error back after the test that silences it, even when that test fails.
  vi.restoreAllMocks();
});

/**
 * A route that only counts how often the page asks to be closed. The function refers to the object
 * by name and not through "this", so it also works when passed on detached.
 */
function recordingRoute(): CurrentRoute & { pops: number } {
  const route = {
    pops: 0,
    pop: () => {
      route.pops++;
    },
    isMounted: () => true,
  };
  return route;
}

/**
 * Draws the whole page in the root store, the same store the tests read toasts and message lists
 * from. The default route is made anew for each call, so pops are never counted across tests.
 */
function renderChat(channelId: string, route = recordingRoute(), channelType = 1) {
  render(
    <Provider store={rootStore}>
      <Suspense fallback={null}>
        <CurrentRouteContext.Provider value={route}>
          <ChatPage
            values={{ channelId, channelType, isCustomerService: false, entryType: 10012 }}
            extra={undefined}
          />
        </CurrentRouteContext.Provider>
      </Suspense>
    </Provider>,
  );
  return route;
}

/**
 * Follows the order in the document, which is newest first, so index 0 is the latest text on the
 * page.
 */
const texts = () => screen.queryAllByTestId("message-text").map((node) => node.textContent);

/** Texts "<prefix> 1" … "<prefix> n" from `from` to a target, 10 s apart, oldest first; their ids. */
function history(
  from: number,
  to: { kind: "c2c"; userID: string } | { kind: "group"; groupID: string },
  n: number,
) {
  return Array.from({ length: n }, (_, i) =>
    storeText(backend().ctx, from, to, `h ${i + 1}`, 1_000_000 + 10 * i),
  );
}

describe("the message list", () => {
  it("shows the newest page and loads one older page when the oldest end is reached", async () => {
    // With pages of 20, the first one holds "h 6" to "h 25", so "h 5" is the newest text that must
    // still be missing.
    history(100003, { kind: "c2c", userID: "100001" }, 25);
    await signInToIm(100001);
    renderChat("100003");
    await waitFor(() => expect(texts()).toContain("h 25"));
    expect(texts()).toHaveLength(20);
    expect(texts()).not.toContain("h 5");
    // jsdom has no layout and reports sizes and offsets as zero, so a bare scroll event already
    // counts as standing at the oldest end.
    fireEvent.scroll(screen.getByTestId("message-list"));
    // The older page brings the remaining five, 20 + 5 = 25; a repeated row would push the count
    // past that.
    await waitFor(() => expect(texts()).toHaveLength(25));
    expect(texts()).toContain("h 1");
  });

  it("jumps to the 30th unread message of a group and flashes that message, wherever new ones arrive", async () => {
    const group = { kind: "group", groupID: family } as const;
    history(100003, group, 15);
    // Marks everything so far as read, so that the unread count comes from the next 30 messages
    // alone and the button reads exactly 30.
    imServerOf(backend().ctx).store.cleanUnread("100001", `group_${family}`);
    const unread = Array.from({ length: 30 }, (_, i) =>
      storeText(backend().ctx, 100003, group, `new ${i + 1}`, 2_000_000 + 10 * i),
    );
    // The oldest of the 30 new messages is the 30th counted from the newest, which is where the
    // button should lead.
    const target = unread[0] as string;
    await signInToIm(100001);
    render(
      <Provider store={rootStore}>
        <ChatPanel
          targetId={family}
          conversationType={2}
          entryType={null}
          itemBuilder={(message) => imHub().viewBuilderForKind(message.content.kind)(message)}
        />
      </Provider>,
    );
    // The 30th newest is beyond the first page: the list loads until it holds it.
    fireEvent.click(await screen.findByRole("button", { name: "30消息未读" }));
    // Looked up by message id at every use, because the list redraws as pages load and a kept
    // element could be out of date.
    const row = () => document.querySelector(`[data-message-id="${target}"]`) as HTMLElement;
    await waitFor(() => expect(row()?.className).toMatch(/flash/));
    const peer = await peerClient(backend(), 100003);
    await peerSends(peer, "meanwhile", { groupID: family });
    // Once the new message stands first, everything else has moved one place down and the flash
    // can be checked against the shift.
    await waitFor(() => expect(texts()[0]).toBe("meanwhile"));
    // The flash belongs to the message and not to its position: the target was at index 29 and is
    // now at 30, so marking by index would light up its neighbour.
    expect(row().className).toMatch(/flash/);
    // The row now where the target was before the new message stays plain.
    expect(document.querySelectorAll("[data-message-id]")[29]?.className).not.toMatch(/flash/);
  });

  it("draws a message whose payload cannot be drawn as the unknown message, and the rest as usual", async () => {
    const me = { kind: "c2c", userID: "100002" } as const;
    storeText(backend().ctx, 100010, me, "before", 1_000_000);
    // The text is an object where a string belongs. The cast gets it past the type check, as a
    // wrong payload from the network would meet no such check.
    const malformed = { elemType: 1, textElem: { text: { html: "<b>x</b>" } } } as never;
    storeMessage(backend().ctx, 100010, me, malformed, { timestamp: 1_000_010 });
    storeText(backend().ctx, 100010, me, "after", 1_000_020);
    // Keeps errors logged while the malformed message is drawn out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await signInToIm(100002);
    renderChat("100010");
    // The malformed message yields no text node, and its neighbours on both sides must still be
    // there in the right order.
    await waitFor(() => expect(texts()).toEqual(["after", "before"]));
    const rows = screen.getByTestId("message-list").querySelectorAll("[data-row]");
    expect([...rows].some((row) => within(row as HTMLElement).queryByTestId("unknown-message"))).toBe(true);
  });
});

describe("what a row shows", () => {
  // An own, private text message as the base; the fields of a table row are spread after it and
  // win, for instance an empty userID together with a groupID turns it into a group message.
  const own = { isSelf: true, userID: "100002", sender: "100001", elemType: 1, textElem: { text: "x" } };
  // Status 1 is on its way, 2 is sent and 3 has failed. Read or unread applies only to own
  // messages in a private chat, so the last two rows expect no mark although their status is 2.
  it.each([
    ["a message on its way", "sending", { status: 1 }],
    ["a message the peer read", "read", { status: 2, isPeerRead: true }],
    ["a message the peer has not read", "unread", { status: 2, isPeerRead: false }],
    ["a failed message", "failed", { status: 3 }],
    ["a message of the peer", "none", { status: 2, isSelf: false }],
    ["an own message in a group", "none", { status: 2, userID: "", groupID: family }],
  ])("marks %s as %s", async (_name, mark, fields) => {
    const entity = await MsgEntity.create({ ...own, ...fields } as ImMessage);
    expect(statusMarkOf(entity)).toBe(mark);
  });

  it("marks a message the server refused with its note in place of the failed mark", async () => {
    const entity = await MsgEntity.create({ ...own, status: 3 } as ImMessage);
    // The status alone would give "failed". The stored refusal makes the difference, since its
    // note takes the place of the mark.
    entity.localData = { failed_code: 120001, failed_msg: "对方已设置消息免打扰" };
    expect(statusMarkOf(entity)).toBe("none");
  });

  it("draws a card no view draws yet as of an unknown type, naming its type, not as a raw message", async () => {
    const me = { kind: "c2c", userID: "100002" } as const;
    const card = { type: "moment_share", data: { moment_id: 7 } };
    storeMessage(
      backend().ctx,
      100011,
      me,
      { elemType: 2, customElem: { data: JSON.stringify(card) } },
      {
        timestamp: 1_000_000,
      },
    );
    await signInToIm(100002);
    renderChat("100011");
    const box = await screen.findByTestId("unknown-message-type", {}, { timeout: 5000 });
    expect(box.textContent).toContain("未知消息类型：moment_share");
    // The unknown-message box is for payloads that cannot be drawn; this card is well formed and
    // only its type has no view, so it must not end up there.
    expect(screen.queryByTestId("unknown-message")).toBeNull();
  });

  // The names are tried from left to right and an empty string counts as missing, just like null
  // or undefined: with "", "路人" and "老朋友" the title is "路人".
  it.each([
    ["the profile's name", ["星河", "路人", "老朋友"], "星河"],
    ["the opener's name without a profile name", ["", "路人", "老朋友"], "路人"],
    ["the name kept on the device at last", [null, null, "老朋友"], "老朋友"],
    ["nothing when no name is known", [undefined, "", null], ""],
  ] as const)("titles the chat with %s", (_name, [profile, route, stored], title) => {
    expect(chatTitle(profile, route, stored)).toBe(title);
  });
});

describe("opening and sending", () => {
  // Several of these would pass a plain number conversion: "1e5" becomes 100000, " 100002" loses
  // its space and "" becomes 0. The id therefore has to be judged by its form. Seventeen ones
  // exceed the largest integer a number holds exactly.
  it.each(["12a", "", "1e5", " 100002", "-100002", "1".repeat(17)])(
    "refuses the channel id %j with a toast and closes the page",
    async (channelId) => {
      // Every toast of the test, not only the last: an answer to an earlier test's page may land meanwhile.
      const toasts: (string | undefined)[] = [];
      // Subscribed before the page renders, so a toast raised during the first draw is recorded
      // too.
      const unsubscribe = rootStore.sub(currentToastAtom, () =>
        toasts.push(rootStore.get(currentToastAtom)?.text),
      );
      const route = renderChat(channelId);
      // Closing is the last thing waited for, and the count must be exactly one: a page that
      // closed itself twice would take the page beneath it along.
      await waitFor(() => expect(route.pops).toBe(1));
      unsubscribe();
      expect(toasts).toContain("聊天对象无效");
      expect(screen.queryByTestId("message-list")).toBeNull();
    },
  );

  it("keeps the typed text when the server's pre-check refuses the chat, and sends nothing", async () => {
    // The seeded 100005 blocked 100004.
    await signInToIm(100005);
    renderChat("100004");
    // Counts the messages of all users, so only the difference from the value taken before the
    // send says anything.
    const storedCount = () =>
      (backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM im_messages").get() as { n: number }).n;
    const before = storedCount();
    const field = await screen.findByLabelText("输入聊天内容");
    fireEvent.change(field, { target: { value: "还在吗" } });
    await act(async () => {
      fireEvent.keyDown(field, { key: "Enter" });
    });
    // The refusal comes back from the server's pre-check; the text stays through it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(field).toHaveProperty("value", "还在吗");
    expect(rootStore.get(currentToastAtom)?.text).toBe("暂时无法给对方发消息");
    expect(storedCount()).toBe(before);
    // A refused text leaves no message in the list, because it stays in the field; a refused
    // picture, tested next, does become a failed message.
    expect(texts()).toEqual([]);
  });

  it("keeps a picture the pre-check refused in the chat as a failed message; a refused resend adds no second one", async () => {
    await signInToIm(100005);
    renderChat("100004");
    await screen.findByLabelText("输入聊天内容");
    const storedCount = () =>
      (backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM im_messages").get() as { n: number }).n;
    const before = storedCount();
    // What the panel would pass for this chat, with a jump that does nothing, so that the send
    // functions can be called without going through the input bar.
    const target = { targetId: "100004", conversationType: 1, entryType: null, jumpToNewest: () => {} };
    await act(async () => {
      expect(
        await chatPanelSend(target, new ImageMessageContent(chatUpload(backend().ctx, 100005, "picked.png"))),
      ).toBe(false);
    });
    const failedMarks = () => screen.queryAllByRole("button", { name: "发送失败" });
    await waitFor(() => expect(failedMarks()).toHaveLength(1));
    // Reads the list the page itself shows, through the same store. A list still loading counts as
    // empty, so the wait for the failed mark above has to come first.
    const list = rootStore.get(messageListProvider({ targetId: "100004", type: 1 }));
    const refused = (list.state === "data" ? list.value : []).find(
      (message) => message.content instanceof ImageMessageContent,
    );
    expect(refused?.status).toBe(msgStatus.failed);
    await act(async () => {
      // The block still stands, so the resend is refused as well, and the list must keep its one
      // failed copy without gaining another.
      expect(await resendMessage(target, refused as MsgEntity)).toBe(false);
    });
    expect(failedMarks()).toHaveLength(1);
    expect(storedCount()).toBe(before);

    // Once the chat is open again, the resend goes out and takes the failed copy's place.
    const db = backend().ctx.db;
    // Lifts the block directly in the database, so the next pre-check passes without any request
    // from the page.
    db.prepare("DELETE FROM blocks WHERE user_id = 100005 AND blocked_id = 100004").run();
    try {
      await act(async () => {
        expect(await resendMessage(target, refused as MsgEntity)).toBe(true);
      });
      await waitFor(() => expect(failedMarks()).toHaveLength(0));
      // Exactly one message reached the database over all three attempts, which shows that neither
      // refusal stored anything.
      expect(storedCount()).toBe(before + 1);
    } finally {
      // The block is put back even when an expectation above throws, because the next test relies
      // on the same pair. OR IGNORE keeps this harmless if the row is already there.
      db.prepare(
        "INSERT OR IGNORE INTO blocks (user_id, blocked_id, created_ts) VALUES (100005, 100004, 0)",
      ).run();
    }
  });
});

describe("a picture from the device", () => {
  it("is uploaded only once the chat lets it go out", async () => {
    // The seeded 100005 blocked 100004.
    await signInToIm(100005);
    renderChat("100004");
    await screen.findByLabelText("输入聊天内容");
    const db = backend().ctx.db;
    // Lists the stored files owned by this user; comparing the keys from before and after shows
    // whether an upload took place.
    const uploads = () =>
      (
        db.prepare("SELECT object_key FROM oss_objects WHERE owner_id = 100005").all() as {
          object_key: string;
        }[]
      ).map((row) => row.object_key);
    const before = uploads();
    // Registers the file under a device path, which is how the send tells a picture that still
    // needs uploading from one that already has an address. Building the content directly skips
    // compression, so the bytes need not be a real picture.
    keepAppFile("/picked/sky.png", new Blob([new Uint8Array(64).fill(9)], { type: "image/png" }));
    const target = { targetId: "100004", conversationType: 1, entryType: null, jumpToNewest: () => {} };
    await act(async () => {
      expect(await chatPanelSend(target, new ImageMessageContent("/picked/sky.png"))).toBe(false);
    });
    // The pre-check has to run before the upload; in the opposite order the refused picture would
    // already have left a file behind.
    expect(uploads()).toEqual(before);

    db.prepare("DELETE FROM blocks WHERE user_id = 100005 AND blocked_id = 100004").run();
    try {
      const list = rootStore.get(messageListProvider({ targetId: "100004", type: 1 }));
      // The failed message still holds the device path, so resending it is what brings the upload
      // about.
      const failed = (list.state === "data" ? list.value : []).find(
        (message) => message.status === msgStatus.failed && message.content instanceof ImageMessageContent,
      ) as MsgEntity;
      await act(async () => {
        expect(await resendMessage(target, failed)).toBe(true);
      });
      // Exactly one new file may appear, with a key such as chat/100005_123_0.png: the owner's id,
      // a run of digits and the picture's own extension.
      const added = uploads().filter((key) => !before.includes(key));
      expect(added).toEqual([expect.stringMatching(/^chat\/100005_\d+_0\.png$/)]);
    } finally {
      db.prepare(
        "INSERT OR IGNORE INTO blocks (user_id, blocked_id, created_ts) VALUES (100005, 100004, 0)",
      ).run();
    }
  });
});

describe("a tap on the messages", () => {
  it("closes the keyboard and the open panel", async () => {
    await signInToIm(100001);
    renderChat("100003");
    const field = await screen.findByLabelText("输入聊天内容");
    const list = screen.getByTestId("message-list");
    act(() => field.focus());
    // Makes sure the field really had the focus; otherwise the check after the tap would pass
    // without the tap doing anything.
    expect(document.activeElement).toBe(field);
    fireEvent.click(list);
    expect(document.activeElement).not.toBe(field);

    fireEvent.click(screen.getByRole("button", { name: "语音" }));
    // The panel has to be open before the second tap, for the same reason: its absence afterwards
    // proves something only if it was there.
    await waitFor(() => expect(document.querySelector('[data-panel="mic"]')).not.toBeNull());
    fireEvent.click(list);
    await waitFor(() => expect(document.querySelector("[data-panel]")).toBeNull());
  });
});

describe("resending", () => {
  const target = { targetId: "100003", conversationType: 1, entryType: null, jumpToNewest: () => {} };
  // Reads the current messages afresh on each call, and gives an empty list while the first page
  // is still loading.
  const listOf = () => {
    const list = rootStore.get(messageListProvider({ targetId: "100003", type: 1 }));
    return list.state === "data" ? list.value : [];
  };

  it("offers no resend on a delivered message: its mark is no button and the message stays once", async () => {
    await signInToIm(100001);
    renderChat("100003");
    const field = await screen.findByLabelText("输入聊天内容");
    fireEvent.change(field, { target: { value: "只发一次" } });
    await act(async () => {
      fireEvent.keyDown(field, { key: "Enter" });
    });
    // Waits for the "unread" mark, which means the message was sent and the peer has not read it;
    // clicking earlier could hit the mark of a message still on its way.
    await waitFor(() =>
      expect(screen.getByTestId("message-list").querySelector('[data-status="unread"]')).not.toBeNull(),
    );
    const mark = screen.getByTestId("message-list").querySelector('[data-status="unread"]') as HTMLElement;
    expect(mark.tagName).not.toBe("BUTTON");
    // The click is made anyway, to show that neither a dialog nor a second copy comes of it.
    fireEvent.click(mark);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(texts().filter((text) => text === "只发一次")).toHaveLength(1);
  });

  it("sends a failed message again under its own client id, so the server can tell a repeat", async () => {
    await signInToIm(100001);
    renderChat("100003");
    await screen.findByLabelText("输入聊天内容");
    // Makes one send of this user fail at the server. It is set after the page is up and directly
    // before the send, and the resend below is no longer affected.
    imServerOf(backend().ctx).failNext("100001", "send");
    await act(async () => {
      expect(await chatPanelSend(target, new TextMessageContent("再试一次"))).toBe(false);
    });
    const failed = listOf().find((message) => message.status === msgStatus.failed) as MsgEntity;
    // The id has to exist on the failed message already, as the comparison below would otherwise
    // be made with an empty value.
    expect(failed.sdkMessage.id).toBeTruthy();
    await act(async () => {
      expect(await resendMessage(target, failed)).toBe(true);
    });
    // The server keeps the client ids it has received. Finding the failed message's id among them
    // shows that the resend reused it and did not make up a new one.
    const stored = backend()
      .ctx.db.prepare("SELECT client_msg_id FROM im_client_messages WHERE sender = '100001'")
      .all() as { client_msg_id: string }[];
    expect(stored.map((row) => row.client_msg_id)).toContain(failed.sdkMessage.id);
    // The failed copy must leave the list once the resend succeeds; together with the count below,
    // this shows that the sent message replaced it and was not added beside it.
    await waitFor(() =>
      expect(listOf().filter((message) => message.status === msgStatus.failed)).toEqual([]),
    );
    expect(texts().filter((text) => text === "再试一次")).toHaveLength(1);
  });
});
