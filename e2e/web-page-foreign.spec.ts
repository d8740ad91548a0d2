import { openSignedIn } from "./support/dev-session";
import { type ForeignSite, startForeignSite } from "./support/foreign-origin";
import { expect, type FrameLocator, test } from "./support/journey";
import { restingWebFrame } from "./support/web-frame";

let site: ForeignSite;

test.beforeAll(async () => {
  site = await startForeignSite(new URL(process.env.E2E_BASE_URL ?? "").origin);
});
test.afterAll(() => site.close());

function webPagePath(url: string, title?: string): string {
  const titled = title === undefined ? "" : `&title=${encodeURIComponent(title)}`;
  return `/webview?url=${encodeURIComponent(url)}${titled}`;
}

// Inside the foreign page the journey presses with the mouse: Chromium 150 lands the click a tap makes in a
// frame of another site too high by the frame's own offset (touchend on the button, click 44 px above it), so
// a tap there would test the browser. Every tap on the app's own views stays a tap.
async function pressAndRead(frame: FrameLocator, label: string): Promise<Record<string, unknown>> {
  await frame.getByRole("button", { name: label, exact: true }).click();
  await expect(frame.locator("#answer")).toContainText(`"label":"${label}"`);
  return JSON.parse((await frame.locator("#answer").textContent()) ?? "{}");
}

test("a page of another origin can neither act in the user's name nor start the app inside its frame", async ({
  page,
}) => {
  await openSignedIn(page, webPagePath(site.address("bridge.html"), "外站"), 100180);
  await expect(page).toHaveURL(/\/webview\?/);
  const frame = await restingWebFrame(page);
  await expect(frame.getByRole("heading", { name: "外站页面" })).toBeVisible();

  for (const [label, handler] of [
    ["enter a room", "jump_app"],
    ["open real-name", "jump_app"],
    ["raise real-name", "api_error"],
    ["raise membership", "api_error"],
  ])
    expect(await pressAndRead(frame, label)).toEqual({ label, error: `this page may not call ${handler}` });
  expect(await pressAndRead(frame, "read session")).toEqual({ label: "read session", value: null });
  expect(await pressAndRead(frame, "share to friends")).toMatchObject({
    value: { status: -1, msg: "this page may not share to app_share_to_friends" },
  });
  await frame.getByRole("link", { name: "enter another room" }).click();
  // The refused link leaves the page where it was: a call after it is still answered there.
  expect(await pressAndRead(frame, "read session")).toMatchObject({ value: null });
  await expect(frame.getByRole("heading", { name: "外站页面" })).toBeVisible();
  await expect(page).toHaveURL(/\/webview\?/);
  await expect(page.getByText("您的账号存在风险，请立即实名认证")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The page sends its frame to the app by script, as a hostile page does without asking anyone.
  await frame
    .getByRole("button", { name: "open the app here" })
    .evaluate((button: HTMLElement) => setTimeout(() => button.click(), 0));
  const framed = () => page.frames().find((candidate) => candidate !== page.mainFrame());
  await expect.poll(() => framed()?.url() ?? "").not.toContain("/bridge.html");
  await expect(frame.locator("#root > *")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/web-page-foreign-origin.png" });

  // The session is still this tab's: after a reload the user is signed in where they were.
  await page.reload();
  await expect(page).toHaveURL(/\/webview\?/);
  await expect(page.locator("[data-app-bar-title]")).toHaveText("外站页面");
});

test("an app address given to the web page opens as the app's own page; a missing title falls back", async ({
  page,
}) => {
  await openSignedIn(page, webPagePath("/main/message", "t"), 100181);
  await expect(page).toHaveURL(/\/main\/message$/);
  await expect(page.locator("iframe")).toHaveCount(0);

  await page.goto(webPagePath("/files/agreements/terms.html"));
  await expect(page.frameLocator("iframe").locator("h1")).toBeVisible();
  await expect(page.getByText(/RouteParamError|Missing required parameter/)).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/web-page-without-title.png" });
});
