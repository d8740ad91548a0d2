// @vitest-environment jsdom
/**
 * The private chat hands what it knows to the features that draw in it and
 * runs what they add around a send: the chat's configuration from the
 * backend reaches their views, their send hooks stop or hear each send from
 * the input, and a card's action reaches the page, which opens the profile.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { ChatPrivateConfig } from "#/models/chat-private-config";
import { serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";
import { ChatSlot } from "#/shell/ChatSlot";
import type { ChatScope } from "#/shell/chat-contract";
import { GroupChatRoute } from "#/shell/routes/route-table";
import { signedInTestRouter } from "#/shell/testing/recorded-hooks";
import { elemTypes } from "#/wire/im-types";
import { storeMessage } from "../../../server/testing/im-fixtures";
import {
  sampleFamilyId,
  sampleFeature,
  sampleLastSendAtom,
  sampleStopWord,
} from "../../../test/sample-feature/sample-feature";
import { installChatKinds } from "./testing/chat-kinds";
import { renderPrivateChat } from "./testing/render-private-chat";

/**
 * This is a function, so the backend is asked for inside a test or helper and not while the file
 * loads.
 */
const backend = serveImTestApp();
// The seeded pair with intimacy level 3.
const me = 100001;
const peer = 100002;

beforeAll(async () => {
  // Requests go through Node's HTTP adapter because jsdom's XMLHttpRequest would apply
  // cross-origin rules to the test server.
  axios.defaults.adapter = "http";
  // The sample feature is installed beside the chat's own message kinds before any chat renders;
  // the sample badge, note and cards looked up below come from it.
  await installChatKinds(sampleFeature);
});
beforeEach(() => {
  Element.prototype.scrollIntoView = () => {};
  // The root store outlives a test, so without this reset a "sent" or "failed" left by one test
  // could pass for the result of the next.
  rootStore.set(sampleLastSendAtom, "none");
});
afterEach(cleanup);

const renderChat = () => renderPrivateChat(peer);

/**
 * Reads what the backend stored from this user, oldest first, whoever the receiver was. The text
 * sits inside the JSON body, and a message without a text element gives undefined in its place.
 */
const storedTexts = () =>
  (
    backend()
      .ctx.db.prepare("SELECT body FROM im_messages WHERE sender = ? ORDER BY timestamp")
      .all(String(me)) as { body: string }[]
  ).map((row) => (JSON.parse(row.body) as { textElem?: { text?: string } }).textElem?.text);

/**
 * Returns once the key press is handled, which may be before the backend has answered, so callers
 * wait for the outcome themselves. The field is handed back so they can check what is left in it.
 */
async function typeAndSend(text: string) {
  const field = await screen.findByLabelText("输入聊天内容");
  fireEvent.change(field, { target: { value: text } });
  await act(async () => {
    fireEvent.keyDown(field, { key: "Enter" });
  });
  return field;
}

describe("what a feature adds to the private chat", () => {
  it("is drawn with the configuration the backend answered for this chat", async () => {
    await signInToIm(me);
    renderChat();
    const badge = await screen.findByTestId("sample-badge");
    expect(badge.textContent).toBe(String(peer));
    // The level comes with the backend's answer and may be missing when the badge first appears,
    // so it is waited for. Data attributes are strings, hence "3" and not 3.
    await waitFor(() => expect(badge.dataset.level).toBe("3"));
  });

  it("runs its send hook around each send: a refused text stays in the field, a sent one is heard", async () => {
    await signInToIm(me);
    renderChat();
    const field = await typeAndSend(`please ${sampleStopWord}`);
    // Waiting for the note first gives the two checks below their meaning: the refusal is settled
    // by then, so a text missing from the database is not merely late.
    expect((await screen.findByTestId("sample-send-note")).textContent).toBe("failed");
    expect(field).toHaveProperty("value", `please ${sampleStopWord}`);
    expect(storedTexts()).not.toContain(`please ${sampleStopWord}`);

    await typeAndSend("你好呀");
    // The note from the refused send is still on the page with "failed", so finding the element is
    // not enough; the wait is for its text to change.
    await waitFor(() => expect(screen.getByTestId("sample-send-note").textContent).toBe("sent"));
    expect(storedTexts()).toContain("你好呀");
    // This is the element returned by the first send, so the check also shows that the field was
    // not replaced between the two sends.
    expect(field).toHaveProperty("value", "");
  });

  /** The sample's card from the peer, already in the user's history. */
  const cardFromPeer = (user: number) =>
    storeMessage(
      backend().ctx,
      peer,
      { kind: "c2c", userID: String(user) },
      { elemType: elemTypes.custom, customElem: { data: JSON.stringify({ type: "sample_card", data: {} }) } },
      { timestamp: 1_900_000, fromServer: true },
    );

  it("hands a card's action to the page: the sender's profile opens", async () => {
    const nav = signedInTestRouter();
    // The card is stored before sign-in and rendering, so the chat meets it as history and not as
    // a newly arriving message.
    cardFromPeer(me);
    await signInToIm(me);
    renderChat();
    const card = await screen.findByTestId("sample-card");
    fireEvent.click(within(card).getByRole("button", { name: "sender" }));
    // Only the path and the peer's id somewhere after the question mark are fixed, so the name of
    // the parameter may change. Until a location matches, the expectation throws and the wait
    // tries again.
    await waitFor(() => expect(nav.locations().at(-1)).toMatch(new RegExp(`^/profile\\?.*${peer}`)));
  });

  it("opens the sender's profile from the avatar of the chat's own cards", async () => {
    const nav = signedInTestRouter();
    storeMessage(
      backend().ctx,
      peer,
      { kind: "c2c", userID: String(me) },
      {
        elemType: elemTypes.custom,
        customElem: {
          data: JSON.stringify({ type: "moment_share", data: { moment_id: 7, nickname: "Ann" } }),
        },
      },
      { timestamp: 1_900_001, fromServer: true },
    );
    await signInToIm(me);
    renderChat();
    const card = await screen.findByTestId("shared-moment-card", {}, { timeout: 5000 });
    // The avatar is outside the card, so the search climbs to the enclosing row and takes its
    // first button. A button placed ahead of the avatar in the row would be clicked instead.
    const row = card.closest("[data-own]") as HTMLElement;
    fireEvent.click(within(row).getAllByRole("button")[0] as HTMLElement);
    await waitFor(() => expect(nav.locations().at(-1)).toMatch(new RegExp(`^/profile\\?.*${peer}`)));
  });

  it("joins the family a card invites to, and its chat opens", async () => {
    // A seeded user in no family.
    const loner = 100114;
    const nav = signedInTestRouter();
    cardFromPeer(loner);
    await signInToIm(loner);
    renderChat();
    const card = await screen.findByTestId("sample-card");
    fireEvent.click(within(card).getByRole("button", { name: "join" }));
    // The comparison is exact, so the group chat has to open at its bare path with no query.
    await waitFor(() => expect(nav.locations().at(-1)).toBe(GroupChatRoute.path), { timeout: 3000 });
    // The membership is read from the database because the page opening does not prove that the
    // join was stored. Without a row the result is undefined and the check below fails.
    const member = backend()
      .ctx.db.prepare("SELECT group_id FROM hobby_group_members WHERE user_id = ?")
      .get(loner) as { group_id: number } | undefined;
    expect(member?.group_id).toBe(sampleFamilyId);
  });
});

describe("the chat's configuration in the views of its slots", () => {
  // A null configuration stays null, the state before the backend's answer, while an object goes
  // through fromJson as a real answer would.
  const chat = (config: object | null): ChatScope => ({
    conversationType: 1,
    targetId: String(peer),
    peerId: peer,
    privateConfig: config === null ? null : ChatPrivateConfig.fromJson(config),
  });
  const games = [{ id: 11, game_code: "ludo", name: "飞行棋" }];

  // The columns are the configuration, whether the AI button shows, and the text of the games
  // view, null meaning no view. The games row leaves out show_ai_reply_entry and still expects no
  // button, so a missing flag counts as off.
  it.each([
    ["before the configuration arrived", null, false, null],
    ["without AI replies or games", { show_ai_reply_entry: false, games: [] }, false, null],
    ["with the AI reply entry", { show_ai_reply_entry: true }, true, null],
    ["with games to play", { games }, false, "飞行棋"],
  ])("%s", (_case, config, aiButton, gameNames) => {
    render(
      <>
        <ChatSlot slot="inputLeading" chat={chat(config)} />
        <ChatSlot slot="aboveInput" chat={chat(config)} />
      </>,
    );
    expect(screen.queryByTestId("sample-ai-button") !== null).toBe(aiButton);
    // A missing view gives undefined, which becomes null to match the table. A view drawn with no
    // text would give an empty string and fail, so the view has to be absent altogether.
    expect(screen.queryByTestId("sample-games")?.textContent ?? null).toBe(gameNames);
  });
});
