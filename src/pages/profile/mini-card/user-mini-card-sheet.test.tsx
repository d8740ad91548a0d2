// @vitest-environment jsdom
/**
 * A family member's mini card on the real backend: what it shows of
 * another member and of oneself, the CP header, a failed load, and where
 * each button leads.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import type { User } from "#/models/user";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signedInTestRouter } from "#/shell/testing/recorded-hooks";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { miniCardSignature, UserMiniCardSheet } from "./UserMiniCardSheet";

/**
 * The server behind the card; it is reached by calling backend(), which gives the tests its
 * request log and its database.
 */
const backend = serveTestApp({ fresh: "test" });
afterEach(cleanup);
// Under jsdom axios would pick its XMLHttpRequest adapter, which jsdom holds to the browser's
// cross-origin rules; the Node http adapter reaches the test server directly.
beforeAll(() => {
  axios.defaults.adapter = "http";
});

// 名片家族: 102040's card (charm 123456, nine fans, a member, a medal), seen by 102041.
const owner = 102040;
const viewer = 102041;

/**
 * Renders the card and returns the record its three actions write into: the users handed to
 * onMention and onGift, in order, and the number of closes. The same object changes as buttons are
 * tapped, so a test reads it after its clicks. The language is set before rendering because the
 * tests find texts and buttons by their Chinese labels.
 */
function showCard(userId: number) {
  const calls: { mention: User[]; gift: User[]; closed: number } = { mention: [], gift: [], closed: 0 };
  act(() => rootStore.set(currentAppLanguageAtom, "zh"));
  render(
    <Provider store={rootStore}>
      <UserMiniCardSheet
        userId={userId}
        actions={{
          onMention: (user) => calls.mention.push(user),
          onGift: (user) => calls.gift.push(user),
          // Only counts. The card stays mounted after a close, which lets one test tap 举报 on it
          // after 私信.
          close: () => calls.closed++,
        }}
      />
    </Provider>,
  );
  return calls;
}

/**
 * Looks the card up anew at each call and throws unless exactly one is in the document.
 */
const card = () => screen.getByTestId("user-mini-card");
/** The extra the newest page was opened with. */
const topExtra = (nav: ReturnType<typeof signedInTestRouter>) => {
  // Anything on top that is not a page yields undefined, so a comparison with an expected map
  // fails.
  const top = nav.top();
  return top?.kind === "page" ? top.extra : undefined;
};
/**
 * In the order shown: charm, follows, fans. The fans are therefore at index 2.
 */
const figures = () => Array.from(screen.getByTestId("user-card-figures").children);
/**
 * Counts the requests that reached the server, which the button's label alone could not tell: two
 * requests would also end in 已关注.
 */
const follows = () =>
  backend().requestLog.filter((line) => line.includes("/api/user/v1/follow/follow")).length;

describe("another member's card", () => {
  it("shows the member with counts in full, and follows once for a burst of taps", async () => {
    await signInTestUser(viewer);
    showCard(owner);
    await screen.findByText("名片小鹿");
    expect(card().querySelector('[data-avatar-layout="single"]')).not.toBeNull();
    expect(card().querySelector("[data-member-badge]")).not.toBeNull();
    // Charm stays 123456 here, where formatProfileCount would shorten it to "12.3w".
    expect(figures().map((item) => item.textContent)).toEqual(["123456魅力值", "0关注", "9粉丝"]);
    expect(card().textContent).toContain("喜欢唱歌和看海");
    expect(card().textContent).toContain("TA的家族");
    expect(screen.getByRole("button", { name: "举报" })).toBeTruthy();

    const follow = within(card()).getByRole("button", { name: "关注" });
    // Both clicks run synchronously on the same element, so the second comes before any answer
    // from the server could have changed the button.
    fireEvent.click(follow);
    fireEvent.click(follow);
    await screen.findByRole("button", { name: "已关注" }, { timeout: 3000 });
    expect(follows()).toBe(1);
    // The nine fans become ten without the card being rendered again by the test.
    expect(figures()[2]?.textContent).toBe("10粉丝");
    // Following already, the button does nothing.
    fireEvent.click(screen.getByRole("button", { name: "已关注" }));
    // A request that is not sent leaves nothing to wait for, so a fixed 700 ms gives a delayed one
    // time to reach the log before the count is read again.
    await new Promise((done) => setTimeout(done, 700));
    expect(follows()).toBe(1);
  });

  // Each row pairs a button's label with the list its user should land in; "as const" keeps the
  // second value a literal, so it can index the record.
  it.each([
    ["@TA", "mention"],
    ["送礼", "gift"],
  ] as const)("%s closes the card, then hands the member to the chat", async (label, action) => {
    await signInTestUser(viewer);
    const calls = showCard(owner);
    await screen.findByText("名片小鹿");
    fireEvent.click(screen.getByRole("button", { name: label }));
    // Waits for the hand-over itself; when the user has arrived, the card must already have
    // closed, and only once.
    await waitFor(() => expect(calls[action]).toHaveLength(1), { timeout: 3000 });
    expect(calls[action][0]?.userId).toBe(owner);
    expect(calls.closed).toBe(1);
  });

  it("私信 closes the card and opens the chat from a family card; 举报 reports the person", async () => {
    await signInTestUser(viewer);
    const nav = signedInTestRouter();
    const calls = showCard(owner);
    await screen.findByText("名片小鹿");
    fireEvent.click(screen.getByRole("button", { name: "私信" }));
    await waitFor(() => expect(nav.locations().at(-1)).toMatch(/^\/chat\?/), { timeout: 3000 });
    // The query is parsed instead of compared as text, so neither the order of its parameters nor
    // the encoding of the Chinese name matters. Further parameters would be accepted.
    const query = new URLSearchParams(nav.locations().at(-1)?.split("?")[1]);
    expect(Object.fromEntries(query)).toMatchObject({
      "channel-id": String(owner),
      "channel-type": "1",
      "channel-name": "名片小鹿",
      "entry-type": "10007",
    });
    fireEvent.click(screen.getByRole("button", { name: "举报" }));
    await waitFor(() => expect(nav.locations().at(-1)).toBe("/report?report-type=_type_person"));
    // The address names only the kind of report; whom it concerns travels in the page's extra.
    expect(topExtra(nav)).toEqual({ target_user_id: owner });
    // One close from 私信 and one from 举报.
    expect(calls.closed).toBe(2);
  });
});

describe("one's own card", () => {
  it("offers neither report nor the action bar, and calls the family one's own", async () => {
    await signInTestUser(owner);
    showCard(owner);
    await screen.findByText("名片小鹿");
    expect(screen.queryByRole("button", { name: "举报" })).toBeNull();
    // Uses queryByRole, which gives null for a missing button where getByRole would throw.
    for (const label of ["送礼", "@TA", "关注", "私信"])
      expect(within(card()).queryByRole("button", { name: label })).toBeNull();
    expect(card().textContent).toContain("我的家族");
    expect(screen.getByRole("button", { name: "查看主页" })).toBeTruthy();
  });
});

describe("the CP header", () => {
  // 100466 and 100467 are a couple (relationship 7001) that holds keepsakes but shows none.
  const relationSeats = () =>
    Array.from(card().querySelectorAll("[data-relation-seat]")).map((seat) => seat.textContent);

  it("needs the shown keepsake for the pair; the relations start with the CP either way", async () => {
    await signInTestUser(viewer);
    showCard(100466);
    // Waits for the relations first; a single avatar checked earlier could merely mean that they
    // had not arrived yet.
    await screen.findByText("TA的关系", {}, { timeout: 3000 });
    expect(card().querySelector('[data-avatar-layout="single"]')).not.toBeNull();
    expect(relationSeats()[0]).toContain("CP");
    // Takes the first card out of the document, or the lookup by test id would find two cards and
    // throw.
    cleanup();

    // Marks keepsake 5001 as in use directly in the database. Nothing else about the couple
    // changes, so the different header of the second card comes from this one column.
    backend()
      .ctx.db.prepare(
        "UPDATE relationship_keepsakes SET is_using = 1 WHERE relationship_id = 7001 AND keepsake_id = 5001",
      )
      .run();
    showCard(100466);
    await waitFor(() => expect(card().querySelector('[data-avatar-layout="cp"]')).not.toBeNull(), {
      timeout: 3000,
    });
    // The pair includes the partner, 100467, though the card was opened for 100466.
    expect(card().querySelector('[data-avatar-of="100467"]')).not.toBeNull();
    expect(relationSeats()[0]).toContain("CP");
  });
});

describe("a card that cannot load", () => {
  it("says so, and 查看主页 still opens the profile by id", async () => {
    await signInTestUser(viewer);
    const nav = signedInTestRouter();
    // An id the backend cannot load a card for.
    showCard(99_999_999);
    await screen.findByText("加载失败", {}, { timeout: 3000 });
    expect(screen.getByRole("button", { name: "举报" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "查看主页" }));
    await waitFor(() => expect(nav.locations().at(-1)).toMatch(/^\/profile/));
    // No user record arrived, so the id can only be the one the card was given.
    expect(topExtra(nav)).toEqual({ user_id: 99_999_999 });
  });
});

describe("the signature line", () => {
  // A user in which only the intro varies; the cast lets a plain literal pass for the model.
  const user = (intro: string | null) =>
    ({ userId: 1, publicId: 1, nickname: "n", gender: 1, age: 1, avatar: "", intro, birth: "" }) as User;
  it.each([
    ["an intro", user("你好"), "你好"],
    ["an empty intro", user(""), "✍ 暂无签名~"],
    ["no intro", user(null), ""],
    ["no user", null, ""],
  ])("with %s", (_, shown, line) => {
    // Empty and missing differ: an empty intro gets the placeholder, while a null intro or no user
    // at all leaves the line blank.
    expect(miniCardSignature(shown, "✍ 暂无签名~")).toBe(line);
  });
});
