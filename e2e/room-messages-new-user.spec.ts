import { completeSignUp, expectPath, logInWithPhone, openAccountApp } from "./support/account-app";
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";

// The seeded users of this journey alone: one writes first to whoever just signed up, a user per try.
const greeter = () => 102340 + (test.info().repeatEachIndex % 3);
const room = "300001";

const tab = (page: Page, name: string) => page.locator("nav").getByRole("button", { name, exact: true });

/** Signs a fresh number up through every sign-up page and answers the public id the app shows its owner. */
async function signUpNewUser(page: Page, nickname: string): Promise<string> {
  await openAccountApp(page);
  // A number of its own per try, also for tries that run side by side.
  await logInWithPhone(page, `135${String(Date.now()).slice(-7)}${test.info().repeatEachIndex % 10}`);
  await completeSignUp(page, nickname, "男生♂");
  await expectPath(page, "/main/home");

  await tab(page, "我的").tap();
  const mine = page.getByTestId("profile-page");
  await expect(mine.getByText(nickname)).toBeVisible();
  const idLine = mine.getByText(/^ID: \d+$/);
  await expect(idLine).toBeVisible();
  return ((await idLine.textContent()) ?? "").replace("ID: ", "");
}

/** The seeded user searches the newcomer's id, opens the profile and sends one line. */
async function writeTo(page: Page, publicId: string, line: string): Promise<void> {
  await openSignedIn(page, "/main/message", greeter());
  await page.getByRole("button", { name: "搜索" }).tap();
  const field = page.getByRole("searchbox", { name: "请输入用户/房间/ID" });
  await field.fill(publicId);
  await field.press("Enter");
  await page.locator("[data-search-hit='user']").tap();
  await page.getByRole("button", { name: "私聊" }).tap();
  const input = page.getByLabel("输入聊天内容");
  await input.fill(line);
  await input.press("Enter");
  await expect(input).toHaveValue("");
  await expect(page.getByTestId("message-list")).toContainText(line);
}

test("a newly signed-up user enters a party room and finds the one chat they have in its messages sheet", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const newcomer = await (await browser.newContext({ locale: "zh-CN" })).newPage();
  const nickname = `新人${String(Date.now()).slice(-4)}`;
  const publicId = await signUpNewUser(newcomer, nickname);

  const greeterPage = await (await browser.newContext({ locale: "zh-CN" })).newPage();
  await writeTo(greeterPage, publicId, "欢迎来玩呀");

  // The newcomer enters the room the tab bar recommends in the party tab's place, as a user does.
  await expect(newcomer.getByTestId("tab-bubble").getByRole("img", { name: "阿远" })).toBeVisible();
  await newcomer.getByTestId("tab-bubble").tap();
  await expect(newcomer).toHaveURL(new RegExp(`/voice_room/main/${room}`));
  await expect(newcomer.getByRole("heading", { name: "深夜电台 · 一起聊聊" })).toBeVisible();

  await newcomer.getByRole("button", { name: "消息", exact: true }).tap();
  const messages = newcomer.getByTestId("room-messages-sheet");
  // A stranger's first message waits among the unreplied; nothing in the sheet is still loading.
  await expect(messages.getByText("未回复消息")).toBeVisible();
  await expect(messages.getByRole("progressbar")).toHaveCount(0);
  await newcomer.screenshot({ path: "test-results/screenshots/room-messages-new-user.png" });
  await messages.getByText("未回复消息").tap();
  await newcomer.getByText("晚晴").tap();
  await expect(newcomer.getByTestId("message-list")).toContainText("欢迎来玩呀");
});
