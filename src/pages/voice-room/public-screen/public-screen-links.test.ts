/*
 * Covers the links inside public-screen entries from layout to server: whether a layout still
 * offers a thanks button, what a tapped link does, and what thanking a giver sends and remembers.
 * The first two parts run on plain layouts and recorded callbacks. The last signs a user in
 * against the test server and checks the shared store of thanked nonces, which has to be emptied
 * between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { RedirectData } from "#/models/redirect-data";
import { parseRichContentItem } from "#/models/rich-content";
import type { BasicUser } from "#/models/user";
import { thankedGiftStore } from "#/services/im/custom/handled-nonces";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { postGiftNotice } from "../../../../server/rooms/room-notices";
import { findRoom, putUserInRoom, takeUserOutOfRoom } from "../../../../server/rooms/room-store";
import { thankGiftSender } from "./gift-thanks";
import { giftThanksPath } from "./gift-thanks-api";
import { handleEntryLink, hasThankGiftLink } from "./public-screen-links";

const backend = serveTestApp();

/**
 * Type 2 marks an app action. The same scheme under type 1 is treated as an ordinary page link and
 * is not handled here.
 */
const thanksLink = { url: "zuviapp://action?type=thank_gift", type: 2 };
const text = (content: string, redirect?: object) => ({
  type: "text",
  item: { content },
  ...(redirect ? { redirect } : {}),
});
/**
 * The nonce sits on the group, not on the link, so one thanked nonce hides every link inside that
 * group.
 */
const group = (nonce: string, items: object[], redirect?: object) => ({
  type: "group",
  visible: { nonce, remain_seconds: 60, visible_user_ids: [-1] },
  items,
  ...(redirect ? { redirect } : {}),
});

// The search goes down through rows, columns and groups. It stops at a thanked group before
// looking at its link or its children, and at a stack without looking inside, so a thanks link in
// a stack does not count.
describe("whether a layout still offers thanks", () => {
  const thanked = new Set(["done"]);
  it.each([
    ["a group with the link", group("n1", [text("感谢")], thanksLink), true],
    [
      "a text with the link deep in a row",
      { type: "row", items: [text("a"), { type: "column", items: [text("b", thanksLink)] }] },
      true,
    ],
    ["a thanked group", group("done", [text("感谢")], thanksLink), false],
    ["a link inside a thanked group", group("done", [text("感谢", thanksLink)]), false],
    ["a link inside a stack", { type: "stack", items: [text("感谢", thanksLink)] }, false],
    [
      "no link",
      { type: "row", items: [text("a", { url: "zuviapp://action?type=show_lucky_tree", type: 2 })] },
      false,
    ],
  ])("%s", (_label, layout, offers) => {
    expect(hasThankGiftLink(parseRichContentItem(layout), (nonce) => thanked.has(nonce))).toBe(offers);
  });
});

describe("the links of an entry", () => {
  // Each action writes a line instead of acting, so a case can check both which action ran and
  // that no other did.
  function actions() {
    const done: string[] = [];
    return {
      done,
      onTapUser: (user: BasicUser) => void done.push(`user ${user.id}`),
      showLuckyTree: () => void done.push("tree"),
      thankGift: (nonce: string | null) => void done.push(`thanks ${nonce}`),
    };
  }
  // The last two columns are the returned value and the recorded actions. A user link with `id=x`
  // returns true with nothing recorded: the link is used up and not handed on to the app's
  // redirect handler.
  it.each([
    ["a user link", "zuviapp://action?type=open_user_panel&id=42", 2, true, ["user 42"]],
    ["a user link whose id is no number", "zuviapp://action?type=open_user_panel&id=x", 2, true, []],
    ["the lucky tree", "zuviapp://action?type=show_lucky_tree", 2, true, ["tree"]],
    ["thanks", "zuviapp://action?type=thank_gift", 2, true, ["thanks n"]],
    ["another app action", "zuviapp://action?type=enter_room&id=1", 2, false, []],
    ["an app page", "/main/home", 1, false, []],
    ["our scheme as a page link", "zuviapp://action?type=show_lucky_tree", 1, false, []],
  ])("%s", (_label, url, type, handled, done) => {
    const made = actions();
    expect(handleEntryLink(RedirectData.create({ url, type }), "n", made)).toBe(handled);
    expect(made.done).toEqual(done);
  });

  // With the last argument true, the thanks link that is handled above now returns false and runs
  // no action.
  it("leaves everything but user cards to the app on a name line", () => {
    const made = actions();
    expect(
      handleEntryLink(
        RedirectData.create({ url: "zuviapp://action?type=thank_gift", type: 2 }),
        "n",
        made,
        true,
      ),
    ).toBe(false);
    expect(made.done).toEqual([]);
  });
});

describe("thanking a gift's giver", () => {
  const room = 300080;
  const giver = 100080;
  const receiver = 100081;
  // Both the room's member and the thanked nonces outlive a test, so each is put back, even after
  // a test that never entered the room.
  afterEach(() => {
    takeUserOutOfRoom(backend().ctx.db, room, receiver);
    rootStore.set(thankedGiftStore, new Set());
  });
  // Counts only thanks requests, since signing in and click tracking may reach the server as well.
  const thanksSent = () =>
    backend().requestLog.filter((line) => line.startsWith(`POST ${giftThanksPath}`)).length;

  // A zero id returns before the tap is even recorded. With a missing or empty nonce the tap is
  // recorded, but the thanks is still not sent.
  it("sends nothing without both ids or without the gift's nonce", async () => {
    await signInTestUser(receiver);
    expect(await thankGiftSender(0, giver, "n")).toBe(false);
    expect(await thankGiftSender(room, 0, "n")).toBe(false);
    expect(await thankGiftSender(room, giver, null)).toBe(false);
    expect(await thankGiftSender(room, giver, "")).toBe(false);
    expect(thanksSent()).toBe(0);
  });

  // The receiver has to be in the room and the gift notice posted before thanks can succeed. The
  // request carries only the room and the giver, so the server never sees the nonce; it is marked
  // on this side after the server accepts.
  it("keeps the nonce as thanked once the server took the thanks, and not after a refusal", async () => {
    const { ctx } = backend();
    putUserInRoom(ctx.db, room, receiver, ctx.now());
    const roomRow = findRoom(ctx.db, room);
    if (!roomRow) throw new Error("demo room missing");
    const nonce = postGiftNotice(ctx, roomRow, giver, receiver, { name: "玫瑰", icon: "", count: 1 });
    await signInTestUser(receiver);
    expect(await thankGiftSender(room, giver, nonce)).toBe(true);
    expect(rootStore.get(thankedGiftStore).has(nonce)).toBe(true);
    // The one gift is thanked: a second tap (another device, a stale button) is refused, marks nothing
    // and tells the user why.
    expect(await thankGiftSender(room, giver, "other")).toBe(false);
    // "other" was passed with the refused thanks, so its absence shows that a nonce is kept only
    // on success.
    expect(rootStore.get(thankedGiftStore).has("other")).toBe(false);
    expect(rootStore.get(currentToastAtom)?.text).toBe("没有可以感谢的礼物");
  });
});
