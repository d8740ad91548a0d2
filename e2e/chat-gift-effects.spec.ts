import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { drawnDressBubble } from "./support/pictures";

// Users of this journey alone: the giver wears a chat bubble.
const giver = 100192;
const receiver = 100193;

const chatWith = (peer: number) => `/chat?channel-id=${peer}&channel-type=1`;
const field = (page: Page) => page.getByLabel("输入聊天内容");

/** Counts the WebGL contexts the page makes (run in the page before its scripts). */
function countWebGlContexts() {
  const getContext = HTMLCanvasElement.prototype.getContext;
  const counted = window as unknown as { webGlContexts?: number };
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
    if (args[0] === "webgl") counted.webGlContexts = (counted.webGlContexts ?? 0) + 1;
    return (getContext as (...args: unknown[]) => RenderingContext | null).apply(this, args);
  } as typeof getContext;
}

const webGlContexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { webGlContexts?: number }).webGlContexts ?? 0);

test("gifts in a private chat: the receiver sees the banner and the effect, three quick gives make one summed banner, reopening replays nothing; the giver's bubble dress shows", async ({
  browser,
}) => {
  // Effects and banners run their own seconds; a loaded machine adds to them.
  test.setTimeout(90_000);
  const a = await (await browser.newContext({ locale: "zh-CN" })).newPage();
  const b = await (await browser.newContext({ locale: "zh-CN" })).newPage();
  await b.addInitScript(countWebGlContexts);
  await openSignedIn(b, chatWith(giver), receiver);
  await expect(b.getByTestId("message-list")).toBeVisible();
  await openSignedIn(a, chatWith(receiver), giver);
  await expect(a.getByTestId("message-list")).toBeVisible();

  // A text in the giver's bubble: its body is drawn and its star decoded, its white text inside its margins.
  await field(a).fill("送你点东西");
  await field(a).press("Enter");
  const bubble = b.locator("[data-chat-bubble='dress']", { hasText: "送你点东西" });
  await expect(bubble).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await drawnDressBubble(bubble)).corners, { timeout: 15_000 }).toBe(1);
  await expect.poll(async () => (await drawnDressBubble(bubble)).bodyPixels).toBeGreaterThan(100);
  await expect(bubble).toHaveCSS("color", "rgb(255, 255, 255)");
  await bubble.screenshot({ path: test.info().outputPath("chat-dress-bubble.png") });
  // The gift layer waits in the chat without a WebGL context until an effect plays.
  expect(await webGlContexts(b)).toBe(0);

  await a.getByRole("button", { name: "礼物", exact: true }).tap();
  const panel = a.getByTestId("gift-panel");
  await panel.getByRole("button", { name: "爱心" }).tap();
  const send = panel.getByRole("button", { name: "赠送", exact: true });
  const balance = panel.getByTestId("gift-panel-balance");
  await expect(balance).not.toHaveText("0");
  const before = Number(await balance.textContent());
  // Three quick gives of one heart each, each taken by the server.
  for (let i = 1; i <= 3; i++) {
    await send.tap();
    await expect(balance).toHaveText(String(before - 52 * i));
  }

  const layer = b.locator(`[data-gift-effects='${giver}']`);
  await expect(layer.locator("[data-effect-view][data-playing]")).toHaveCount(1, { timeout: 15_000 });
  expect(await webGlContexts(b)).toBeGreaterThan(0);
  await expect(layer.locator("[data-gift-banner]")).toHaveAttribute("data-gift-banner", "3", {
    timeout: 10_000,
  });
  await expect(layer.locator("[data-gift-banner]")).toContainText("阿杰");
  await expect(layer.locator("[data-gift-banner]")).toContainText("送给小晴");
  await b.screenshot({ path: test.info().outputPath("chat-gift-effect.png") });
  // The banner stays 4 s after sliding in and 4 s per repeat, longer than the three effects take one
  // after another; once it has gone the layer is clear.
  await expect(layer.locator("[data-gift-banner]")).toHaveCount(0, { timeout: 30_000 });
  await expect(layer.locator("[data-effect-view][data-playing]")).toHaveCount(0, { timeout: 15_000 });

  // Opened again, the chat replays none of the gifts whose effect has started.
  await b.goBack();
  await b.goto(chatWith(giver));
  await expect(b.getByTestId("message-list")).toBeVisible({ timeout: 15_000 });
  await expect(b.locator(`[data-gift-effects='${giver}']`)).toBeAttached();
  const replayed = await b
    .locator(`[data-gift-effects='${giver}'] [data-effect-view][data-playing]`)
    .waitFor({ timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
  expect(replayed).toBe(false);
  await a.context().close();
  await b.context().close();
});
