import { readFile } from "node:fs/promises";
import jsQR from "jsqr";
import { pastLifeShareDemoIds as ids } from "../server/seed/demo-past-life-share-users";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { expectPlatformRowLaidOut } from "./support/share-rows";

/** Opens the user's newest story from their history and the story's share sheet from its invite banner. */
async function openShareSheet(page: Page, userId: number) {
  await openSignedIn(page, "/pastlife/history", userId);
  await page.locator("[class*=historyCard]").first().tap();
  await expect(page.getByTestId("past-life-card-view")).toBeVisible();
  await page.getByRole("button", { name: "邀好友，分享得机会" }).tap();
  const sheet = page.getByTestId("past-life-share-panel");
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Waits until the sheets and dialogs have slid or faded in (looping animations of the page aside). */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * How light a PNG is around a point given as fractions of its size (0 black,
 * 1 white; the mean of a small square), decoded in the page.
 */
async function lightnessAround(page: Page, png: Buffer, x: number, y: number): Promise<number> {
  return page.evaluate(
    async ([base64, fx, fy]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(
        Math.floor(bitmap.width * fx),
        Math.floor(bitmap.height * fy),
        6,
        6,
      );
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
      return sum / (data.length / 4) / 255;
    },
    [png.toString("base64"), x, y] as const,
  );
}

/**
 * How many pixels of a PNG, within a box given as fractions of its size, are
 * the warm yellow of the poster's pointing hands; decoded in the page.
 */
async function yellowPixelsIn(page: Page, png: Buffer, box: readonly [number, number, number, number]) {
  return page.evaluate(
    async ([base64, [left, top, right, bottom]]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const x = Math.floor(bitmap.width * left);
      const y = Math.floor(bitmap.height * top);
      const { data } = context.getImageData(
        x,
        y,
        Math.floor(bitmap.width * right) - x,
        Math.floor(bitmap.height * bottom) - y,
      );
      let count = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i] > 200 && data[i + 1] > 150 && data[i + 2] < 120) count++;
      return count;
    },
    [png.toString("base64"), box] as const,
  );
}

/** The QR code in the lower right of a PNG, read in the page (which decodes PNGs) and then by jsQR. */
async function readQrCode(page: Page, png: Buffer): Promise<string | null> {
  const { width, height, pixels } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const left = Math.floor(bitmap.width * 0.6);
    const top = Math.floor(bitmap.height * 0.6);
    // The corner with the code, at most 600 pixels wide: small enough to hand over, large enough to read.
    const scale = Math.min(1, 600 / (bitmap.width - left));
    const canvas = new OffscreenCanvas(
      Math.round((bitmap.width - left) * scale),
      Math.round((bitmap.height - top) * scale),
    );
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, -left * scale, -top * scale, bitmap.width * scale, bitmap.height * scale);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, pixels: Array.from(data.data) };
  }, png.toString("base64"));
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
}

test("the share sheet sends a story to a friend's chat, where the friend opens it", async ({ browser }) => {
  test.setTimeout(150_000);
  const a = await (await browser.newContext()).newPage();
  const sheet = await openShareSheet(a, ids.sharer);
  await animationsDone(a);
  await a.screenshot({ path: "test-results/screenshots/past-life-share-panel-zh.png" });
  const title = (await a.getByTestId("past-life-card-view").getByRole("heading").textContent()) ?? "";
  await sheet.getByRole("button", { name: "分享到私聊" }).tap();
  await expect(sheet).toHaveCount(0);
  const picker = a.locator('[data-page="SelectUserRoute"]:not([aria-hidden])');
  const row = picker
    .getByRole("tabpanel", { name: "互相关注" })
    .locator(`[data-user-row="${ids.sharersFriend}"]`);
  await row.getByRole("button", { name: "发送" }).tap();
  await a.getByRole("button", { name: /^(确定|确认)$/ }).tap();
  await expect(picker).toHaveCount(0);
  await expect(a.getByTestId("past-life-card-view")).toBeVisible();

  const b = await (await browser.newContext()).newPage();
  await openSignedIn(b, `/chat?channel-id=${ids.sharer}&channel-type=1`, ids.sharersFriend);
  const card = b.getByTestId("past-life-card").last();
  await expect(card).toContainText(title);
  await card.tap();
  await expect(b.getByTestId("past-life-card-view").getByRole("heading")).toHaveText(title);
});

test("a WeChat share the platform refuses saves the poster with the sharer's invite QR code and says where to post it", async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const sheet = await openShareSheet(page, ids.posterMaker);
  await sheet.getByRole("button", { name: "微信" }).tap();
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "分享失败" }).tap();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^zuvi_pastlife_\d+\.png$/);
  await saved.saveAs("test-results/screenshots/past-life-poster-zh.png");
  const alert = page.getByTestId("past-life-saved-alert");
  await expect(alert.getByText("请打开微信，从相册选择图片完成分享")).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: "test-results/screenshots/past-life-saved-alert-zh.png" });

  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const link = copied.split("\n").at(-1) ?? "";
  expect(link).toMatch(/^zuvi:\/\/action\?type=past_life_invite&invite_code=\w+$/);
  const poster = await readFile((await saved.path()) as string);
  // Drawn off screen at three pixels a unit: the 742 × 952 poster of a 375-wide screen, whole.
  expect({ width: poster.readUInt32BE(16), height: poster.readUInt32BE(20) }).toEqual({
    width: 2226,
    height: 2856,
  });
  expect(await readQrCode(page, poster)).toBe(link);
  // The invitation's box and the logo's dark wordmark stand on light ground, where they read.
  for (const [name, x, y] of [
    ["the invitation box", 60 / 371, 285 / 476],
    ["beside the logo", 200 / 371, 400 / 476],
  ] as const)
    expect(await lightnessAround(page, poster, x, y), name).toBeGreaterThan(0.75);
  // The call to open the app stands between two drawn hands, not emoji that phones without an emoji font
  // draw as empty boxes: each half of its line holds yellow.
  for (const half of [
    [53 / 371, 300 / 476, 185 / 371, 343 / 476],
    [186 / 371, 300 / 476, 318 / 371, 343 / 476],
  ] as const)
    expect(await yellowPixelsIn(page, poster, half)).toBeGreaterThan(500);
  await alert.getByRole("button", { name: "知道了" }).tap();
  await expect(alert).toHaveCount(0);

  // A share the user cancels in the platform's app ends the same way.
  await page.getByRole("button", { name: "邀好友，分享得机会" }).tap();
  const panel = page.getByTestId("past-life-share-panel");
  // QQ, the last platform, is reached by swiping the row to its end.
  await expectPlatformRowLaidOut(page, panel);
  await panel.getByRole("button", { name: "QQ" }).tap();
  const again = page.waitForEvent("download");
  await page.getByRole("button", { name: "取消分享" }).tap();
  expect((await again).suggestedFilename()).toMatch(/^zuvi_pastlife_\d+\.png$/);
  await expect(alert.getByText("请打开QQ，从相册选择图片完成分享")).toBeVisible();
});

test("a story posted to the family reaches its chat, where a member opens it", async ({ browser }) => {
  test.setTimeout(150_000);
  const owner = await (await browser.newContext()).newPage();
  const sheet = await openShareSheet(owner, ids.familyOwner);
  const title = (await owner.getByTestId("past-life-card-view").getByRole("heading").textContent()) ?? "";
  await sheet.getByRole("button", { name: "分享到家族" }).tap();
  await expect(sheet).toHaveCount(0);

  const member = await (await browser.newContext()).newPage();
  await openSignedIn(member, "/group/chat_page", ids.familyMember);
  const card = member.getByTestId("message-list").getByTestId("past-life-card").last();
  await expect(card).toContainText(title);
  await animationsDone(member);
  await member.screenshot({ path: "test-results/screenshots/past-life-family-card-zh.png" });
  await card.tap();
  await expect(member.getByTestId("past-life-card-view").getByRole("heading")).toHaveText(title);
});

test("both share sheets in three languages", async ({ page }) => {
  test.setTimeout(120_000);
  await openShareSheet(page, ids.linguist);
  for (const [code, script, name, close] of [
    ["zh", "Hant", "zh_Hant", "關閉"],
    ["en", null, "en", "Close"],
  ] as const) {
    await switchLanguage(page, code, script);
    await page.getByRole("button", { name: /邀好友|Invite friends/ }).tap();
    await expect(page.getByTestId("past-life-share-panel")).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `test-results/screenshots/past-life-share-panel-${name}.png` });
    await page.getByRole("button", { name: close }).tap();
    await expect(page.getByTestId("past-life-share-panel")).toHaveCount(0);
  }
  await page.goto("/pastlife/select_partner");
  await page.getByRole("button", { name: "Invite a friend" }).tap();
  await expect(page.getByTestId("past-life-invite-panel")).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: "test-results/screenshots/past-life-invite-panel-en.png" });
});
