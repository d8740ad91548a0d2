import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// Users of this journey alone: 糖糖 (Simplified Chinese) gives Kiki (English) a heart in their chat.
const giver = 100478;
const receiver = 100479;

test("a gift given in a private chat shows in both message tabs as a gift, each in its reader's language", async ({
  browser,
}) => {
  const a = await (await browser.newContext({ locale: "zh-CN", hasTouch: true })).newPage();
  const b = await (await browser.newContext({ locale: "zh-CN", hasTouch: true })).newPage();
  await withLanguageChosen(b, "en");
  await openSignedIn(b, "/main/message", receiver);
  await expect(b.getByRole("button", { name: "Messages" })).toBeVisible();

  await openSignedIn(a, `/chat?channel-id=${receiver}&channel-type=1`, giver);
  await a.getByRole("button", { name: "礼物", exact: true }).tap();
  const panel = a.getByTestId("gift-panel");
  await panel.getByRole("button", { name: "爱心" }).tap();
  const balance = panel.getByTestId("gift-panel-balance");
  await expect(balance).not.toHaveText("0");
  const before = Number(await balance.textContent());
  await panel.getByRole("button", { name: "赠送", exact: true }).tap();
  await expect(balance).toHaveText(String(before - 52));

  // The giver's tab: the chat's line names the gift.
  await a.goto("/main/message");
  const giversRow = a.locator(`[data-conversation="c2c_${receiver}"]`);
  await expect(giversRow).toContainText("[礼物]");
  await a.screenshot({ path: test.info().outputPath("giver-message-tab.png") });

  // The receiver's tab folds a chat not answered yet among the unreplied ones; there it reads in English.
  await b.getByTestId("aggregated-entry").tap();
  const receiversRow = b.getByTestId("aggregated-list").locator(`[data-conversation="c2c_${giver}"]`);
  await expect(receiversRow).toContainText("[Gift]");
  await expect(receiversRow).not.toContainText("[System message]");
  await b.screenshot({ path: test.info().outputPath("receiver-message-tab.png") });
});
