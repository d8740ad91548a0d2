// @vitest-environment jsdom
/**
 * Every card of the app's custom kinds is found through the chats' one card
 * path, so the path's rules hold for each of them, today's and the next
 * feature's: a card of a type only the server sends is drawn for no message
 * a user sent, in either chat; a content its card cannot read shows the
 * box of a message the chat cannot show; and a layout a user sent draws no
 * picture from elsewhere, whichever card holds it.
 */
import { cleanup, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { features } from "#/app/features";
import { cardMessage, prepareCards, renderCard, renderFamilyCard } from "#/pages/chat/testing/card-fixtures";
import { imHub } from "#/services/im/im-hub";
import { isElementMessageKind } from "#/shell/chat-contract";
import { installContributions, preloadMessageBubbles, registerMessageKinds } from "#/shell/contributions";
import { loadParts } from "#/shell/feature-wiring";
import { serverOnlyCustomTypes } from "#/wire/server-only-types";

beforeAll(async () => {
  await prepareCards();
  installContributions(features);
  await registerMessageKinds(imHub());
  await preloadMessageBubbles();
});
afterEach(cleanup);

const loadedKinds = await loadParts(features, (feature) => feature.messageKinds);
const customKinds = loadedKinds.flatMap(([, kinds]) =>
  Object.entries(kinds ?? {}).flatMap(([type, kind]) => (isElementMessageKind(kind) ? [] : [{ type, kind }])),
);
const serverOnly = customKinds.filter(({ type }) => serverOnlyCustomTypes.has(type));

describe("a card of a type only the server sends, sent by a user", () => {
  it("is among the app's kinds for the cards the chats draw most", () => {
    expect(serverOnly.map(({ type }) => type)).toEqual(
      expect.arrayContaining(["fortune_card", "audio_room_game_invite", "moment_share", "hobby_group_join"]),
    );
  });

  it.each(serverOnly.filter(({ kind }) => kind.privateCard).map(({ type }) => type))(
    "of %s shows the unknown-type box in a private chat",
    async (type) => {
      const { row } = renderCard(await cardMessage(type, {}, { fromServer: false }));
      expect(within(row).getByTestId("unknown-message-type").textContent).toContain(type);
    },
  );

  it.each(serverOnly.filter(({ kind }) => kind.familyCard).map(({ type }) => type))(
    "of %s shows only the debug box in a family chat",
    async (type) => {
      const row = renderFamilyCard(await cardMessage(type, {}, { fromServer: false }));
      expect(within(row).getByTestId("group-card-debug").textContent).toContain(type);
      expect(within(row).queryByTestId("group-card-frame")).toBeNull();
    },
  );
});

describe("a content its card cannot read", () => {
  const game = { id: 3, name: "Draw & Guess", description: "", icon: "" };
  it.each([
    ["a game invitation without its room", "audio_room_game_invite", { game }],
    ["a game invitation without its game", "audio_room_game_invite", { room_id: 501 }],
    ["a room invitation without its room", "audio_room_invite_join", { room_name: "x" }],
    ["a family's laid-out notice whose layout is text", "hobby_group_common_rich_text", { content: "hi" }],
  ])("%s shows the debug box in a family chat, outside any frame", async (_case, type, data) => {
    const row = renderFamilyCard(await cardMessage(type, data));
    expect(within(row).getByTestId("group-card-debug").textContent).toContain(type);
    expect(within(row).queryByTestId("group-card-frame")).toBeNull();
  });

  it.each([
    ["a game invitation without its room", "audio_room_game_invite", { game }],
    ["a shared manual without its picture and words", "usage_manual_share", { text: 5 }],
  ])("%s shows the unknown-type box in a private chat", async (_case, type, data) => {
    const { row } = renderCard(await cardMessage(type, data));
    expect(within(row).getByTestId("unknown-message-type").textContent).toContain(type);
  });
});

describe("a layout inside a card", () => {
  const outside = "http://elsewhere.test/track.png";
  const ours = "/files/rich/avatar.svg";
  const picture = (url: string) => ({
    content: {
      type: "row",
      background: { url, width: 10, height: 10 },
      items: [{ type: "image", item: { url, width: 10, height: 10 } }],
    },
  });

  // A user's rich text reaches only the private chat: the family's is the server's alone.
  it("draws a user's pictures only from this backend, the server's from anywhere", async () => {
    const draw = async (url: string, fromServer: boolean) => {
      const { row } = renderCard(
        await cardMessage("private_chat_common_rich_text", picture(url), { fromServer }),
      );
      const html = row.innerHTML;
      cleanup();
      return html;
    };
    expect(await draw(outside, true)).toContain("elsewhere.test");
    expect(await draw(outside, false)).not.toContain("elsewhere.test");
    expect(await draw(ours, false)).toContain(ours);
  });
});
