/*
 * Opens pages inside the app's web page view and checks what each is allowed to do, judged by its
 * origin. The same test page is loaded twice: from the app's own origin it gets a session, joins a
 * channel and receives messages, while under another host name it gets neither session nor
 * channel. The last group reaches the view from the login page, in two languages. The tests share
 * no state but the helpers, and each signs in or starts the app on its own page.
 */
import { openAccountApp } from "./support/account-app";
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type FrameLocator, test } from "./support/journey";
import { restingWebFrame } from "./support/web-frame";

const testPage = "/files/h5/bridge-test.html";
const channel = "@TGS#web_bridge_demo";

function webPagePath(url: string, title: string): string {
  return `/webview?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`;
}

/**
 * The handler's name is both the button's label and the text awaited in `#answer`, so JSON left
 * there by an earlier call to another handler is not read as this one's. Two calls in a row must
 * therefore use different handlers, as the tests here do.
 */
async function call(frame: FrameLocator, handler: string) {
  await frame.getByRole("button", { name: handler, exact: true }).click();
  await expect(frame.locator("#answer")).toContainText(`"handler":"${handler}"`);
  return JSON.parse((await frame.locator("#answer").textContent()) ?? "{}") as { value: unknown };
}

/** The same test page from another origin: "localhost" is not the web base's "127.0.0.1". */
function fromOtherOrigin(): string {
  return `http://localhost:${new URL(process.env.E2E_BASE_URL ?? "").port}${testPage}`;
}

test("the app's own test page gets the app's settings, joins a channel and receives its custom messages", async ({
  page,
}) => {
  await openSignedIn(page, webPagePath(testPage, "桥接测试"), 100030);
  const frame = page.frameLocator("iframe");
  await expect(frame.locator("#app-config")).toContainText('"IS_ZUVI_APP":"1"');
  await expect(frame.locator("#app-config")).toContainText('"locale":"zh"');
  // The address gave the title 桥接测试, one character shorter. The match is on the full text, so it
  // holds only once another title has replaced that one.
  await expect(page.locator("[data-app-bar-title]")).toHaveText("桥接测试页");

  expect((await call(frame, "app_config")).value).toMatchObject({ platform: "android" });
  const session = (await call(frame, "api_config")).value as Record<string, string>;
  expect(session.TOKEN).toMatch(/\S{16,}/);
  // The doubled backslash asks for a literal backslash followed by "n", even after `JSON.parse`:
  // the key's line ends must reach the page escaped, not as real line breaks.
  expect(session.APP_PUBLIC_KEY).toContain("-----BEGIN PUBLIC KEY-----\\n");
  expect(session).not.toHaveProperty("APP_INTERNAL_KEY");
  expect((await call(frame, "join_channel")).value).toEqual({ success: true });
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  expect(await call(frame, "zuvi_copy")).toMatchObject({ value: { status: 0, data: true } });
  await expect(page.getByText("操作成功")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("分享卡片的文字");

  // Posted only after `join_channel` has answered with success. The body carries no `group_id`
  // inside `custom`, yet the text expected below has one at its end.
  const sent = await page.request.post("/dev/im/web_channel", {
    data: { group_id: channel, custom: { type: "web_lucky_draw", data: { prize: "星光礼盒" } } },
  });
  expect(await sent.json()).toEqual({ ok: true });
  await expect(frame.locator("#events")).toContainText(
    `custom_message {"type":"web_lucky_draw","data":{"prize":"星光礼盒"},"group_id":"${channel}"}`,
  );
  await page.screenshot({ path: "test-results/screenshots/web-page-bridge.png" });
});

test("a page from another origin gets no session and may not join channels", async ({ page }) => {
  await openSignedIn(page, webPagePath(fromOtherOrigin(), "外部页面"), 100031);
  const frame = await restingWebFrame(page);
  await expect(frame.locator("#app-config")).toContainText('"IS_ZUVI_APP":"1"');
  expect((await call(frame, "api_config")).value).toBeNull();
  expect((await call(frame, "join_channel")).value).toEqual({
    success: false,
    error: "this page may not join channels",
  });
  await page.screenshot({ path: "test-results/screenshots/web-page-other-origin.png" });
});

for (const [language, script, oneTapSwitch, keyword, title, body] of [
  ["en", null, "Use another phone number", "Terms of Service", "Terms of service", "Sample text"],
  ["zh", "Hant", "使用其他手機號碼登錄", "《用戶服務協議》", "用戶服務協議", "這是本地開發環境的示例文本"],
] as const) {
  test(`the login page's agreement opens in the web page with its title, in ${language}${script ?? ""}`, async ({
    page,
  }) => {
    await withLanguageChosen(page, language, script);
    await openAccountApp(page);
    await page.getByRole("button", { name: oneTapSwitch }).tap();
    // A name given without `exact` matches as a substring, and a tap on several matches is an
    // error in Playwright, hence `first()`.
    await page.getByRole("button", { name: keyword }).first().tap();
    await expect(page.locator("[data-app-bar-title]")).toHaveText(keyword);
    const agreement = page.frameLocator("iframe");
    await expect(agreement.locator("h1")).toHaveText(title);
    await expect(agreement.locator("p")).toContainText(body);
    await page.screenshot({ path: `test-results/screenshots/agreement-${language}${script ?? ""}.png` });
  });
}
