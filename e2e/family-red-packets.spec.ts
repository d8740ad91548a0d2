import { openSignedIn } from "./support/dev-session";
import { type Browser, expect, type Page, test } from "./support/journey";
import { roomCoinsOf as coinsOf, expectRoomCoins } from "./support/room-coins";

// A family of four for each attempt, so a retry never meets the first attempt's packet:
// the owner sends, two members grab, the slowest finds nothing left.
const attempts = [
  { family: "红包家族", sender: 101820, grabbers: [101821, 101822], slowest: 101823 },
  { family: "红包家族二", sender: 102060, grabbers: [102061, 102062], slowest: 102063 },
];
const shares = 2;
const amount = 200;

async function familyChatOf(browser: Browser, userId: number, family: string): Promise<Page> {
  const page = await (await browser.newContext({ hasTouch: true })).newPage();
  await openSignedIn(page, "/group/chat_page", userId);
  await expect(page.getByTestId("family-page")).toContainText(family);
  return page;
}

/** Opens the packet from its card in the chat, as a member taps it. */
async function openPacket(page: Page, greeting: string) {
  const card = page.getByTestId("group-red-packet").filter({ hasText: greeting });
  await expect(card).toBeVisible();
  await card.tap();
}

/** Grabs the open packet and answers the coins it gave, closing the result. */
async function grab(page: Page, greeting: string): Promise<number> {
  await openPacket(page, greeting);
  const dialog = page.getByTestId("red-packet-grab");
  await expect(dialog.getByText(greeting)).toBeVisible();
  await dialog.getByRole("button", { name: "开" }).tap();
  const result = page.getByTestId("red-packet-result");
  await expect(result).toContainText(/恭喜！抢到\d+金币/);
  const got = Number((await result.textContent())?.match(/抢到(\d+)金币/)?.[1]);
  await result.getByRole("button", { name: "确定" }).tap();
  await expect(result).toBeHidden();
  return got;
}

test("a family red packet: the owner sends two shares, two members grab them, the fourth is too slow, and the coins follow", async ({
  browser,
}, testInfo) => {
  // Four browsers in one family on a machine that may be loaded.
  test.setTimeout(240_000);
  const { family, sender, grabbers, slowest } = attempts[testInfo.retry % attempts.length] ?? attempts[0];
  const greeting = `家族红包${testInfo.retry}`;
  const [a, b, c, d] = await Promise.all(
    [sender, ...grabbers, slowest].map((user) => familyChatOf(browser, user, family)),
  );
  const before = await Promise.all([a, b, c, d].map(coinsOf));

  // Back closes the open send sheet first, and the family page stays.
  const entry = a.getByTestId("family-red-packet-entry");
  await entry.tap();
  const sheet = a.getByTestId("group-red-packet-send");
  await expect(sheet).toBeVisible();
  await a.goBack();
  await expect(sheet).toBeHidden();
  await expect(a.getByTestId("family-page")).toBeVisible();

  await entry.tap();
  // The title stands in the heavy face over its outline; the three fields are grey rows in one white box.
  const title = sheet.getByRole("heading", { name: "发金币红包" });
  await expect(title).toHaveCSS("font-family", /^"?MiSans-Heavy"?,/);
  await expect(title.locator("[data-stroked-text]")).toBeVisible();
  const fields = sheet.getByTestId("group-red-packet-fields");
  await expect(fields).toHaveCSS("background-color", "rgb(255, 255, 255)");
  for (const field of [
    fields.locator("label").first(),
    fields.getByRole("textbox", { name: "恭喜发财，大吉大利" }),
  ])
    await expect(field).toHaveCSS("background-color", "rgb(244, 245, 247)");
  await sheet.getByPlaceholder("2-50").fill(String(shares));
  await sheet.getByPlaceholder("50-100000").fill(String(amount));
  await sheet.getByRole("textbox", { name: "恭喜发财，大吉大利" }).fill(greeting);
  await a.screenshot({ path: "test-results/screenshots/family-red-packet-send.png" });
  await sheet.getByRole("button", { name: "发红包" }).tap();
  await expect(a.getByText("红包发送成功")).toBeVisible();
  await expect(sheet).toBeHidden();
  // The card reaches the sender's own chat and every member's.
  await expect(a.getByTestId("group-red-packet").filter({ hasText: greeting })).toBeVisible();

  const got = [await grab(b, greeting), await grab(c, greeting)];
  expect(got.every((coins) => coins >= 1)).toBe(true);
  expect(got[0] + got[1]).toBe(amount);

  await openPacket(d, greeting);
  const tooSlow = d.getByTestId("red-packet-result");
  await expect(tooSlow).toContainText("手速太慢了没抢到");
  await d.screenshot({ path: "test-results/screenshots/family-red-packet-too-slow.png" });
  await tooSlow.getByRole("button").tap();
  await expect(tooSlow).toBeHidden();

  // A grabber opening it again sees what they got, and nothing is paid twice.
  await openPacket(b, greeting);
  await expect(b.getByTestId("red-packet-result")).toContainText(`恭喜！抢到${got[0]}金币`);
  await b.screenshot({ path: "test-results/screenshots/family-red-packet-result.png" });
  await b.getByTestId("red-packet-result").getByRole("button", { name: "确定" }).tap();

  const after = [before[0] - amount, before[1] + got[0], before[2] + got[1], before[3]];
  await Promise.all([a, b, c, d].map((page, i) => expectRoomCoins(page, after[i] ?? 0)));
});
