// @vitest-environment jsdom
/**
 * The demo data's conversation of cards reaches its reader over IM as the
 * backend's own messages, and the private chat draws every one of them as
 * its card, in the reader's language.
 */
import { act, cleanup, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type AppLanguage, currentAppLanguageAtom } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { prepareCards, renderCard } from "#/pages/chat/testing/card-fixtures";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { MsgEntity } from "#/services/im/msg-entity";
import type { ImMessage } from "#/wire/im-types";
import { demoChatCards } from "../../../../server/seed/demo-chat-cards";
import { demoCardReader, demoCardSender, demoCardTargets } from "../../../../server/seed/seed-chat-cards";
import { imTokenOf } from "../../../../server/testing/im-login";
import { serveTestBackend } from "../../../../server/testing/test-backend";

const backend = serveTestBackend();
/**
 * Filled once in `beforeAll` and only read by the tests, so both languages draw the same stored
 * messages.
 */
let reader: SocketImSdk;
let history: ImMessage[] = [];

beforeAll(async () => {
  await prepareCards();
  reader = await loggedInImSdk(backend().url, demoCardReader, imTokenOf(backend().ctx, demoCardReader));
  // The first test compares the full set of types, so the demo conversation has to fit within
  // these 50 messages.
  const answer = await reader.getHistoryMessageListV2({
    count: 50,
    getType: 1,
    userID: String(demoCardSender),
  });
  // An answer without data becomes an empty history. The drawing loops would then check nothing;
  // the comparison of types is what fails.
  history = answer.data ?? [];
});
// The arrow delays the read of `reader`, which is still unset when this hook is registered.
afterAll(() => reader.logout());
afterEach(cleanup);

const kinds = demoChatCards(demoCardTargets).map((card) => card.type);

describe("the demo conversation of cards", () => {
  it("holds one card of each kind, sent by the backend for the sender", () => {
    const types = history.map((message) => JSON.parse(message.customElem?.data ?? "{}").type);
    // Sorting leaves the order of the history out of the comparison, but a missing, extra or
    // doubled type still fails. `kinds` is copied because `sort` works in place.
    expect(types.sort()).toEqual([...kinds].sort());
    // The sender is a user's id, yet `fromServer` is true: server-only types get a card only on
    // that mark.
    for (const message of history)
      expect(message).toMatchObject({ fromServer: true, sender: String(demoCardSender) });
  });

  // A text of the gift card in each language proves the language's data reached the card.
  it.each([
    ["zh", "送给 小满"],
    ["en", "Sent to Xiaoman"],
  ] as [AppLanguage, string][])(
    "draws every card in %s, none as an unknown type",
    async (language, giftText) => {
      act(() => rootStore.set(currentAppLanguageAtom, language));
      for (const message of history) {
        const { row } = renderCard(await MsgEntity.create(message));
        const type = JSON.parse(message.customElem?.data ?? "{}").type;
        // An empty row holds no unknown-type box either, so the next check counts only once
        // something is drawn. The second argument names the type in a failure.
        await waitFor(() => expect(row.textContent, type).not.toBe(""));
        expect(within(row).queryByTestId("unknown-message-type"), type).toBeNull();
        if (type === "private_chat_give_gift") expect(row.textContent).toContain(giftText);
        cleanup();
      }
    },
  );
});
