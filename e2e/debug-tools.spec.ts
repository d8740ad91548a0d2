/*
 * Checks where the debug button sits, the panel it opens, and the debug and test pages reached
 * from there. controlsUnderDebugButton measures boxes inside the page and returns the names of the
 * covered controls, so an empty list is a pass. The first two tests begin on the login page by way
 * of openAccountApp and leaveOneTap, while the last three start signed in and share one user.
 */
import { expectPath, leaveOneTap, openAccountApp } from "./support/account-app";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";

/** The boxes of the page's controls that the debug button's box overlaps. */
async function controlsUnderDebugButton(page: Page): Promise<string[]> {
  // This function runs in the browser: it cannot use variables from the test, and its result must
  // be serialisable, hence names instead of elements.
  return page.evaluate(() => {
    // By default checkVisibility does not look at the CSS visibility property; the option makes
    // elements with visibility: hidden count as not shown.
    const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    const button = [...document.querySelectorAll("[aria-label='调试']")].find(shown);
    // A missing button gives a non-empty list, so the comparison with [] fails instead of passing
    // because nothing could overlap.
    if (!button) return ["no debug button"];
    const box = button.getBoundingClientRect();
    const controls = document.querySelectorAll("button, [role='switch'], input, a, [role='checkbox']");
    return [...controls].flatMap((control) => {
      // The button and its own contents always overlap its box, so they are skipped along with
      // controls that are not shown.
      if (control === button || button.contains(control) || !shown(control)) return [];
      const other = control.getBoundingClientRect();
      // A control without an area covers nothing on the screen, yet its point could lie within the
      // button's box and be counted.
      if (other.width === 0 || other.height === 0) return [];
      // Two boxes are apart if one ends before the other starts on either axis, and touching edges
      // count as apart. For a button whose left edge is at 300, a control ending at 300 is clear;
      // one ending at 301 overlaps unless it lies wholly to the right, above or below.
      const apart =
        other.right <= box.left ||
        other.left >= box.right ||
        other.bottom <= box.top ||
        other.top >= box.bottom;
      return apart ? [] : [control.getAttribute("aria-label") ?? control.textContent ?? control.tagName];
    });
  });
}

test("the debug button starts where it covers none of the login or settings page's controls", async ({
  page,
}) => {
  await openAccountApp(page);
  await leaveOneTap(page);
  // The overlap check looks once and does not retry, so the button has to be visible before it is
  // measured.
  await expect(page.getByRole("button", { name: "调试" })).toBeVisible();
  expect(await controlsUnderDebugButton(page)).toEqual([]);
  // The phone way has controls of its own on the right edge: the button moves clear of them too.
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "手机号登录", exact: true }).first().tap();
  await expect(page.getByRole("button", { name: "获取验证码" })).toBeVisible();
  await expect(page.getByRole("button", { name: "调试" })).toBeVisible();
  expect(await controlsUnderDebugButton(page)).toEqual([]);
  await openSignedIn(page, "/settings", 100187);
  // The switch is one of the controls to be measured; checked before it is drawn, the page could
  // pass with the switch covered.
  await expect(page.getByRole("switch")).toBeVisible();
  await expect(page.getByRole("button", { name: "调试" })).toBeVisible();
  expect(await controlsUnderDebugButton(page)).toEqual([]);
  await page.screenshot({ path: "test-results/screenshots/settings-debug-button.png" });
});

test("the login page's debug button leads to the panel, the debug page and the layout test page", async ({
  page,
}) => {
  await openAccountApp(page);
  await leaveOneTap(page);
  await page.getByRole("button", { name: "调试" }).tap();
  const panel = page.getByRole("dialog", { name: "调试" });
  await expect(panel).toContainText("App-Platform: android");
  await page.screenshot({ path: "test-results/screenshots/debug-panel.png" });

  await panel.getByRole("button", { name: "切换环境" }).tap();
  await expect(page.getByRole("dialog", { name: "切换环境(重启App后生效)" })).toContainText(
    "当前为develop环境，确定要切换为production环境？，",
  );
  await page.getByRole("button", { name: "取消" }).tap();

  await page.getByRole("button", { name: "调试" }).tap();
  await page.getByRole("button", { name: "Debug页面" }).tap();
  await expectPath(page, "/debug");
  // One button is tried with three inputs: nothing filled in, a word that is no address, and a
  // full address. The first two must end in a message, the third opens the page.
  const openWith = page.getByRole("button", { name: "使用 WebView 打开" });
  await openWith.tap();
  await expect(page.getByText("请输入地址")).toBeVisible();
  await page.getByLabel("address").fill("hello");
  await openWith.tap();
  await expect(page.getByText("地址格式不正确")).toBeVisible();
  await page.getByLabel("显示调试日志浮层").check();
  await expect(page.getByText("Debug Log")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/debug-page.png" });
  await page.getByRole("button", { name: "close log" }).tap();
  await expect(page.getByText("Debug Log")).toHaveCount(0);

  // Resolving the path against the current page gives a full address on whichever server the test
  // runs against.
  await page.getByLabel("address").fill(new URL("/files/h5/bridge-test.html", page.url()).href);
  await openWith.tap();
  // The page underneath may keep its title in the document, so the last one is read.
  await expect(page.locator("[data-app-bar-title]").last()).toHaveText("桥接测试页");
  await page.goBack();
  await expectPath(page, "/debug");

  await page.getByRole("button", { name: "TestPage" }).tap();
  // The reward popover has a section of its own below the page links.
  const rewardHeading = page.getByText("奖励 Pop 弹框测试");
  await expect(rewardHeading).toBeVisible();
  const below = await rewardHeading.boundingBox();
  const giftButton = await page.getByRole("button", { name: "送礼物1" }).boundingBox();
  // A heading that cannot be measured sets the limit to infinity, which no position exceeds. A
  // gift button that cannot be measured counts as 0, which fails against a heading at 400, for
  // instance.
  expect(giftButton?.y ?? 0).toBeGreaterThan(below?.y ?? Number.POSITIVE_INFINITY);
  // The pat-pat round's sheets and countdown show over the test page, for its sample room.
  await page.getByRole("button", { name: "底价设置弹框" }).tap();
  // The ratio of 1 asks for the whole title inside the viewport. Plain visibility would also
  // accept a sheet still outside the screen, and the screenshot would then miss it.
  await expect(page.getByText("底价设置", { exact: true })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: "test-results/screenshots/debug-test-page-floor-price.png" });
  await page.getByRole("button", { name: "关闭", exact: true }).tap();
  await expect(page.getByText("底价设置", { exact: true })).toHaveCount(0);
  await page.getByRole("button", { name: "竞拍开始倒计时弹框" }).tap();
  await expect(page.getByTestId("patpat-countdown")).toBeVisible();
  // Nothing closes the countdown here: it has to end by itself within 6 seconds.
  await expect(page.getByTestId("patpat-countdown")).toHaveCount(0, { timeout: 6000 });
  await page.getByRole("button", { name: "清空输入" }).tap();
  // This is valid JSON with an array at the top, so it reaches the check for an object and not a
  // syntax error.
  await page.getByLabel("layout json").fill("[1, 2]");
  await page.getByRole("button", { name: "解析/预览" }).tap();
  await expect(page.getByRole("alert")).toHaveText("JSON 顶层必须是对象(Map)");
  await page.getByRole("button", { name: "填充示例" }).tap();
  await page.getByRole("button", { name: "解析/预览" }).tap();
  await expect(page.getByTestId("layout-preview")).toContainText("点我打开 H5");
  // The sample picture is an SVG without a size of its own; it shows, scaled down, rather than failing.
  await expect(page.getByTestId("layout-preview").locator("img")).toHaveAttribute("src", /avatars\/1\.svg$/);
  await page.screenshot({ path: "test-results/screenshots/debug-test-page.png" });
});

// Both sign in as the same user, and a second sign-in ends the first one's session: one after the other.
test.describe("signed in as the debug user", () => {
  test.describe.configure({ mode: "serial" });

  test("the debug page fetches the user's own room and start-up flags afresh when it first shows", async ({
    page,
  }) => {
    await openSignedIn(page, "/settings", 100188);
    await expect(page.getByRole("switch")).toBeVisible();
    // Both waits are set up before the taps that lead to the debug page, and requests sent earlier
    // do not satisfy them. They are awaited together at the end, so the two requests may come in
    // either order.
    const flags = page.waitForRequest((request) => request.url().includes("/api/user/v1/settings/flags"));
    const ownRoom = page.waitForRequest((request) =>
      request.url().includes("/api/audioroom/v1/audioroom/my"),
    );
    await page.getByRole("button", { name: "调试" }).tap();
    await page.getByRole("button", { name: "Debug页面" }).tap();
    await expectPath(page, "/debug");
    await Promise.all([flags, ownRoom]);
  });

  test("the test page opens the user manual's home above itself, so back returns to it", async ({ page }) => {
    await openSignedIn(page, "/test", 100188);
    await page.getByRole("button", { name: "使用说明书首页" }).tap();
    await expectPath(page, "/user_manual/home");
    await page.goBack();
    await expectPath(page, "/test");
    // The path can change before the page is drawn, so one of the test page's own buttons is
    // looked for too.
    await expect(page.getByRole("button", { name: "关系见证动效弹框" })).toBeVisible();
  });

  test("a layout's web page redirect in a centred dialog dims the page under it", async ({ page }) => {
    await openSignedIn(page, "/test", 100188);
    // The popup's form travels in the address's query: _style=center is the value that data-style
    // must show below, next to a width of 300 and a height of 400.
    const webPage = new URL("/files/h5/bridge-test.html?_style=center&_width=300&_height=400", page.url())
      .href;
    const layout = {
      type: "text",
      item: { content: "居中网页", size: "14" },
      redirect: { url: webPage, type: 3 },
    };
    await page.getByRole("button", { name: "清空输入" }).tap();
    await page.getByLabel("layout json").fill(JSON.stringify(layout));
    await page.getByRole("button", { name: "解析/预览" }).tap();
    // The text is looked for within the preview, since the same words also stand in the JSON
    // field.
    await page.getByTestId("layout-preview").getByText("居中网页").tap();
    const popup = page.getByTestId("web-page-popup");
    await expect(popup).toBeVisible();
    await expect(popup).toHaveAttribute("data-style", "center");
    await expect(page.locator("[data-dialog-barrier]").last()).toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0.54)",
    );
    await page.screenshot({ path: "test-results/screenshots/debug-web-page-centre-dialog.png" });
  });
});
