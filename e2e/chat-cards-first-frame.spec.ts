import { demoChatCards } from "../server/seed/demo-chat-cards";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

/**
 * Users of this journey alone (server/seed/demo-chat-users.ts), a reader and the sender of its cards
 * for each copy that runs at the same time: a second sign-in of a user signs the first out.
 */
const pairs = [
  { reader: 102430, sender: 102431 },
  { reader: 102432, sender: 102433 },
  { reader: 102434, sender: 102435 },
] as const;

/**
 * The code of cards only the family chat draws, and of cards only the private chat draws, as the
 * build names their chunks (vite.config.ts); the cards of both chats come in a chunk of their own.
 */
const familyCardCode = /\/assets\/FamilyCards-[\w-]+\.js$/;
const privateCardCode = /\/assets\/PrivateCards-[\w-]+\.js$/;

test("a chat of cards opened with none of its code fetched draws every card in the first frame of its rows, and only the private cards' code", async ({
  page,
}) => {
  const { reader, sender } = pairs[test.info().repeatEachIndex % pairs.length] ?? pairs[0];
  // Every card the backend sends; a rich text is one users send themselves.
  const cards = demoChatCards({ roomId: 300001, familyId: 7001, visitorId: 100520, senderId: sender }).filter(
    (card) => card.type !== "private_chat_common_rich_text",
  );
  for (const card of cards) {
    const answer = await page.request.post("/dev/im/system_message", {
      data: { ...card, to_user: reader, from_user: sender },
    });
    expect(answer.status()).toBe(200);
  }
  // Notes the rows as the list first holds any: how many, and how many are drawn empty.
  await page.addInitScript(() => {
    const watcher = new MutationObserver(() => {
      const rows = document.querySelectorAll("[data-testid='message-list'] [data-row]");
      if (rows.length === 0) return;
      watcher.disconnect();
      const empty = [...rows].filter((row) => row.childElementCount === 0).length;
      Object.assign(window, { firstRows: { rows: rows.length, empty } });
    });
    watcher.observe(document, { childList: true, subtree: true });
  });

  const codeFetched: string[] = [];
  page.on("request", (request) => {
    if (/\/assets\/.*\.js$/.test(request.url())) codeFetched.push(new URL(request.url()).pathname);
  });
  // The development page opens the chat as a link would: nothing got the chat's code ready.
  await openSignedIn(page, `/chat?channel-id=${sender}&channel-type=1`, reader);
  const list = page.getByTestId("message-list");
  // The list runs newest first, from the bottom up: the newest card is at the bottom, where the list stands.
  await expect(list.locator("[data-row]").first()).toBeInViewport();
  expect(await list.evaluate((element) => Math.abs(element.scrollTop))).toBeLessThanOrEqual(1);
  // The first page of rows was put in whole: every card drawn, none waiting for its code.
  const firstRows = await page.evaluate(() => (window as { firstRows?: unknown }).firstRows);
  expect(firstRows).toEqual({ rows: await list.locator("[data-row]").count(), empty: 0 });
  // A private chat fetches the private cards' code, none of the family chat's own cards.
  expect(codeFetched.filter((path) => familyCardCode.test(path))).toEqual([]);
  expect(codeFetched.filter((path) => privateCardCode.test(path))).not.toEqual([]);
});
