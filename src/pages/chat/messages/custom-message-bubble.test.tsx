// @vitest-environment jsdom
/**
 * The private chat draws each custom message as its card, on its sender's
 * side, and each tap leads where the card says; a payload its card cannot
 * use, or a server-only card a user sent, shows the unknown-type box.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { cardMessage, peer, prepareCards, renderCard } from "#/pages/chat/testing/card-fixtures";
import { isFortuneLink } from "#/shell/navigation/fortune-card-link";
import { type HookCall, recordFeatureHooks, signedInTestRouter } from "#/shell/testing/recorded-hooks";

beforeAll(prepareCards);
// The patterns in `cards` and the button names below are English, so each test starts by putting
// the shared store's language at "en".
beforeEach(() => act(() => rootStore.set(currentAppLanguageAtom, "en")));
afterEach(cleanup);

/**
 * A payload the room invitation can draw in full. Its member_count of 120 is past what the card
 * writes out, so `cards` expects "99+"; its room_id 501 is the number the tap tests look for on
 * entry.
 */
const room = {
  room_id: 501,
  room_name: "Night talk",
  room_avatar: "",
  short_members: [{ id: 7, public_id: 7, nickname: "m", gender: 0, age: 20, avatar: "" }],
  member_count: 120,
};
/**
 * One layout node. The system notice carries it under `rich_text`, while the rich-text card takes
 * the same shape under `content`.
 */
const richText = { type: "text", item: { content: "Your report was handled" } };
/**
 * The "&" in the name matches as written because the tests compare `textContent`, not HTML, where
 * it would read "&amp;".
 */
const game = { id: 3, name: "Draw & Guess", description: "Guess what is drawn", icon: "" };

/** One card of each type the private chat draws itself: what it shows in English. */
const cards: [type: string, data: object, shows: RegExp][] = [
  [
    "private_chat_give_gift",
    { gift: { name: "Rose", icon: "" }, count: 3, target_name: "Bo", hint: "Thanks!" },
    /Sent to Bo.*Rose x3.*Thanks!/,
  ],
  ["audio_room_give_gift", { gift: { name: "Star" }, count: 1, target_name: "Bo" }, /Sent to Bo.*Star x1/],
  [
    "fortune_card",
    { sign_type: "3", content: "Lucky day", interpretation: "Go out", deeplink: "/fortune/home" },
    /Lucky day.*Go out.*Draw mine/,
  ],
  ["audio_room_game_invite", { game, room_id: 501 }, /Draw & Guess.*Guess what is drawn.*Join game/],
  ["audio_room_invite_join", room, /Invite to room.*Night talk.*99\+/],
  ["private_chat_system_notify", { rich_text: richText }, /Your report was handled/],
  [
    "private_chat_common_rich_text",
    { content: { type: "text", item: { content: "Hello there" } } },
    /Hello there/,
  ],
  [
    "private_chat_image_text",
    { image: "", text: "A new event", link_text: "Join now" },
    /A new event.*Join now/,
  ],
  [
    "new_visitor_notify",
    { visitor: { id: 88 }, title: "Someone visited", content: "2 visits" },
    /Someone visited.*2 visits.*View/,
  ],
];

describe("a private chat's custom message", () => {
  it.each(cards)("%s shows its card on the sender's side", async (type, data, shows) => {
    // Both sides run within one test, so a card that ignores `own` fails on one of the two passes.
    for (const own of [false, true]) {
      const { row } = renderCard(await cardMessage(type, data, { own }));
      // Cards are lazy views, so their text may arrive after the first render. Waiting for it
      // first also gives the next check its meaning: the box is absent beside a card that has been
      // drawn.
      await waitFor(() => expect(row.textContent).toMatch(shows));
      expect(within(row).queryByTestId("unknown-message-type")).toBeNull();
      const side = row.querySelector("[data-own]");
      // A system notice is left out of the side check. For the others a missing `data-own` gives
      // undefined, which equals neither "true" nor "false", so the test fails instead of passing
      // quietly.
      if (type !== "private_chat_system_notify") expect(side?.getAttribute("data-own")).toBe(String(own));
      cleanup();
    }
  });

  // Two routes must end in the same box. For "abc" `customKindOf` finds no kind at all; the room
  // invitation, system notice and rich text have private entries without `reads`, so
  // `privateCardOf` does not turn their bad payloads away. A room id must be a number: the text
  // "501" counts as unreadable.
  it.each([
    ["a game invitation without its game", "audio_room_game_invite", { room_id: 501 }],
    ["a game invitation without its room", "audio_room_game_invite", { game }],
    ["a game invitation whose room is text", "audio_room_game_invite", { game, room_id: "501" }],
    ["a room invitation without its room", "audio_room_invite_join", { room_name: "x" }],
    ["a system notice without its layout", "private_chat_system_notify", {}],
    ["a rich text whose layout is text", "private_chat_common_rich_text", { content: "hi" }],
    ["a type nobody draws", "abc", {}],
  ])("%s shows the unknown-type box", async (_name, type, data) => {
    const { row } = renderCard(await cardMessage(type, data));
    expect(within(row).getByTestId("unknown-message-type").textContent).toContain(
      `Unknown message type: ${type}`,
    );
  });

  // The payload is the same `room` that draws a card in the table above, so only `fromServer:
  // false` can make the difference. `cardOf` gives up on an untrusted content before it looks up
  // the kind.
  it("of a type only the server sends shows no card when a user sent it", async () => {
    const { row } = renderCard(await cardMessage("audio_room_invite_join", room, { fromServer: false }));
    expect(within(row).getByTestId("unknown-message-type").textContent).toContain("audio_room_invite_join");
    expect(within(row).queryByTestId("room-invite-card")).toBeNull();
  });

  // Unlike the unreadable payloads above, this one must leave the row wholly empty, without even
  // the unknown-type box.
  it("a visitor notice that does not read takes no room", async () => {
    const { row } = renderCard(await cardMessage("new_visitor_notify", { display_seconds: "soon" }));
    expect(row.innerHTML).toBe("");
  });
});

describe("a tap on a card", () => {
  let hooks: HookCall[];
  // A new recording for each test keeps one test's room entries out of the next one's count.
  beforeEach(() => {
    hooks = recordFeatureHooks();
  });
  // Reads the recording anew at each call, so `waitFor` can poll it. Only the first two arguments
  // are kept, the room id and the entry source.
  const entered = () =>
    hooks.filter((call) => call.name === "enterVoiceRoom").map((call) => call.args.slice(0, 2));

  it("on the avatar asks the chat page for the sender's profile; the room invitation uses the row's own action", async () => {
    // The slice drops the pattern from the gift's entry and leaves the type and data that
    // `cardMessage` takes.
    const gift = renderCard(await cardMessage(...(cards[0]!.slice(0, 2) as [string, object])));
    await waitFor(() => screen.getByRole("button", { name: "Sender's avatar" }));
    fireEvent.click(screen.getByRole("button", { name: "Sender's avatar" }));
    expect(gift.actions).toEqual([{ kind: "openUserProfile", userId: Number(peer) }]);
    // The second card has an avatar button of the same name, and `findByRole` fails on two
    // matches, so the first card has to go.
    cleanup();

    const invite = renderCard(await cardMessage("audio_room_invite_join", room));
    fireEvent.click(await screen.findByRole("button", { name: "Sender's avatar" }));
    // The invitation's tap must reach the row's own handler once and raise no page action besides.
    expect(invite.actions).toEqual([]);
    expect(invite.avatarTaps).toHaveLength(1);
  });

  it("joins a game's room once, from the chat's entry source, however fast the taps", async () => {
    renderCard(await cardMessage("audio_room_game_invite", { game, room_id: 501 }));
    const join = await screen.findByRole("button", { name: "Join game" });
    // Nothing is awaited between the two clicks, so the second lands before any asynchronous work
    // of the first can finish. The whole list is compared: a second [501, 3004] would fail it.
    fireEvent.click(join);
    fireEvent.click(join);
    await waitFor(() => expect(entered()).toEqual([[501, 3004]]));
  });

  it("enters an invited room from the private chat's entry source", async () => {
    renderCard(await cardMessage("audio_room_invite_join", room));
    fireEvent.click(await screen.findByTestId("room-invite-card"));
    // Checked without waiting, so the card has to ask for the room during the click itself.
    expect(entered()).toEqual([[501, 3003]]);
  });

  // Without a visitor the address must lose `visitor-id` altogether, not carry an empty one.
  it.each([
    ["the visitor it names", { id: 88 }, "/visitor_list?entry-source=3&visitor-id=88"],
    ["nobody in particular", undefined, "/visitor_list?entry-source=3"],
  ])("on a visitor notice opens the visitor list at %s", async (_name, visitor, location) => {
    const nav = signedInTestRouter();
    renderCard(await cardMessage("new_visitor_notify", { visitor, title: "Someone visited" }));
    fireEvent.click(await screen.findByRole("button", { name: /Someone visited/ }));
    await waitFor(() => expect(nav.locations().at(-1)).toBe(location));
  });

  it("on a picture-and-text card follows its app link, and never a script address", async () => {
    const nav = signedInTestRouter();
    const redirect = { url: "/visitor_list?entry-source=2", type: 1 };
    renderCard(
      await cardMessage("private_chat_image_text", { text: "A new event", link_text: "Go", redirect }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Go" }));
    await waitFor(() => expect(nav.locations().at(-1)).toBe("/visitor_list?entry-source=2"));
    cleanup();

    const before = nav.locations();
    const script = { url: "javascript:alert(1)", type: 3 };
    renderCard(
      await cardMessage("private_chat_image_text", { text: "x", link_text: "Bad", redirect: script }),
    );
    // The button is still drawn for a script address; it is the tap that must leave the visited
    // locations as they were.
    fireEvent.click(await screen.findByRole("button", { name: "Bad" }));
    expect(nav.locations()).toEqual(before);
  });

  it("on a fortune card's button opens the fortune draw", async () => {
    const nav = signedInTestRouter();
    // The link only has to count as a fortune link. The tap ends at /fortune/home, and neither the
    // link's "draw" path nor its x=1 shows up there.
    renderCard(await cardMessage("fortune_card", { content: "Lucky", deeplink: "zuvi://fortune/draw?x=1" }));
    fireEvent.click(await screen.findByRole("button", { name: "Draw mine" }));
    await waitFor(() => expect(nav.locations().at(-1)).toBe("/fortune/home"));
  });
});

describe("a fortune card's link", () => {
  // The accepted links carry "fortune" in different places: at the start of a path, in a web host,
  // and in the path behind the host "app". The last text is no link, and must give false rather
  // than throw.
  it.each([
    ["/fortune/home", true],
    ["https://fortune.example.com/x", true],
    ["zuvi://app/fortune/draw", true],
    ["/profile?user_id=1", false],
    ["::not a link::", false],
  ])("%s leads to the fortune draw: %s", (link, expected) => {
    expect(isFortuneLink(link)).toBe(expected);
  });
});
