import { signedInImPage } from "./support/dev-im-session";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";

// Users of this journey alone (server/seed/demo-chat-users.ts).
const reader = 102280;
const tapper = 102380;
const writer = 102381;

/** The private chat page's own code, as the build names it. */
const chatPageCode = /\/assets\/ChatPage-[\w-]+\.js$/;
/** The code of what a private chat draws first: its page, its bubbles and the views the features add around it. */
const chatFirstScreenCode =
  /\/assets\/(ChatPage|message-bubbles|IntimacyBadge|AiReplyButton|AiReplySuggestionPopup|QuickReplyPanel|ChatGameInviteRow|gift-layers)-[\w-]+\.js$/;

/** Waits until the page has fetched nothing for half a second after the browser first fell idle. */
async function restsFromFetching(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const count = () => performance.getEntriesByType("resource").length;
        let seen = count();
        let quietSince = performance.now();
        const check = () => {
          if (count() !== seen) [seen, quietSince] = [count(), performance.now()];
          if (performance.now() - quietSince >= 500) resolve();
          else setTimeout(check, 50);
        };
        requestIdleCallback(check);
      }),
  );
}

test("the message tab fetches the private chat's code while it rests, before any tap", async ({ page }) => {
  const fetched = page.waitForRequest((request) => chatPageCode.test(request.url()));
  await openSignedIn(page, "/main/message", reader);
  await fetched;
  // Nothing was tapped: the tab is still what the user sees.
  await expect(page).toHaveURL(/\/main\/message$/);
  await expect(page.getByTestId("message-list")).toHaveCount(0);
});

test("a chat tapped where it rests among the unreplied ones asks for its history before it draws, and fetches no code", async ({
  browser,
  page,
}) => {
  const peer = await signedInImPage(browser, writer, "/dev/chats");
  await peer.getByLabel("对方用户 ID").fill(String(tapper));
  await peer.getByRole("button", { name: "打开聊天" }).tap();
  await peer.getByLabel("消息内容").fill("在吗？看到回我");
  await peer.getByRole("button", { name: "发送", exact: true }).tap();
  await expect(peer.getByTestId("messages")).toContainText("在吗？看到回我");

  // Notes, for each history request the page sends, whether the chat's list was drawn by then.
  await page.addInitScript(() => {
    const notes: boolean[] = [];
    Object.assign(window, { historyAskedWithListDrawn: notes });
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (data) {
      if (typeof data === "string" && data.includes('"op":"history"'))
        notes.push(document.querySelector("[data-testid='message-list']") !== null);
      return send.call(this, data);
    };
  });
  await openSignedIn(page, "/main/message", tapper);
  // Nothing of the tapper's is in the chat yet, so the tab folds it among the unreplied ones.
  await page.getByTestId("aggregated-entry").tap();
  const row = page.getByTestId("aggregated-list").locator(`[data-conversation="c2c_${writer}"]`);
  await expect(row).toContainText("在吗？看到回我");
  await restsFromFetching(page);

  const codeFetched: string[] = [];
  page.on("request", (request) => {
    if (chatFirstScreenCode.test(request.url())) codeFetched.push(new URL(request.url()).pathname);
  });
  await row.tap();
  await expect(page.getByTestId("message-list")).toContainText("在吗？看到回我");
  // What the chat draws first, the features' views around it included, was fetched while the list rested.
  expect(codeFetched.slice()).toEqual([]);
  const notes = (await page.evaluate("window.historyAskedWithListDrawn")) as boolean[];
  expect(notes[0]).toBe(false);
  await peer.context().close();
});
