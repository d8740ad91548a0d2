import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { settled } from "./support/settled";
import { Fingers } from "./support/touch";
import { enterRoomAs, exitRoom, sayInRoom } from "./support/voice-room";

// Users no other journey signs in as: 100060 follows the owner of the Lo-fi room, 100061 has no room yet;
// 100103 signs out in a room and comes back to it.
const browsing = 100060;
const creating = 100061;
const leaving = 100062;
const scrolling = 102710;
const returning = 100103;

async function openPartyTab(page: Page, userId: number): Promise<void> {
  await openSignedIn(page, "/main/group", userId);
  await expect(page.getByTestId("home-room-list")).toBeVisible();
}

test("the party tab lists rooms and the people followed; a card enters its room, the followed user's face theirs", async ({
  page,
}) => {
  await openPartyTab(page, browsing);
  await expect(page.getByTestId("room-list-games").getByRole("button")).toHaveCount(4);
  const followed = page.getByTestId("followed-user-rooms");
  await expect(followed.getByText("关注的人")).toBeVisible();
  const card = page.getByTestId("room-card-300003");
  await expect(card).toContainText("Lo-fi & Chill Lounge");
  await expect(card).toContainText("人聊天中");
  // Its join pill leads with the enter picture at 20; with no game tag, its count still starts 6 in.
  await expect(card.locator("img[src$='/ic_enter_room.svg']")).toHaveJSProperty("complete", true);
  const drawn = await card.evaluate((button) => {
    const picture = button.querySelector<HTMLImageElement>("img[src$='/ic_enter_room.svg']");
    const wave = button.querySelector("[data-room-card-wave]");
    const inner =
      button.getBoundingClientRect().left + Number.parseFloat(getComputedStyle(button).paddingLeft);
    return {
      picture: picture && [picture.naturalWidth > 0, picture.offsetWidth, picture.offsetHeight],
      waveFromStart: wave && Math.round(wave.getBoundingClientRect().left - inner),
    };
  });
  expect(drawn).toEqual({ picture: [true, 20, 20], waveFromStart: 6 });
  await expect(page.getByRole("button", { name: "创建房间" })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/room-list-zh.png" });
  for (const [name, code, script, followedTitle, chatting] of [
    ["zh_Hant", "zh", "Hant", "關注的人", "人聊天中"],
    ["en", "en", null, "People You Follow", / chatting$/],
  ] as const) {
    await switchLanguage(page, code, script);
    await expect(page.getByTestId("followed-user-rooms")).toContainText(followedTitle);
    await expect(page.getByTestId("room-card-300003")).toContainText(chatting);
    await page.screenshot({ path: `test-results/screenshots/room-list-${name}.png` });
  }
  await switchLanguage(page, "zh", null);

  await page.getByTestId("room-card-300003").tap();
  await expect(page.getByRole("heading", { name: "Lo-fi & Chill Lounge" })).toBeVisible();
  await exitRoom(page);
  await expect(page.getByTestId("home-room-list")).toBeVisible();

  await page.getByTestId("followed-user-rooms").getByRole("button").first().tap();
  await expect(page.getByRole("heading", { name: "Lo-fi & Chill Lounge" })).toBeVisible();
  await exitRoom(page);
});

test("the party tab's rooms scroll under a finger to the last one, above the own-room button and the tab bar", async ({
  page,
}) => {
  await openPartyTab(page, scrolling);
  const ownRoom = page.getByRole("button", { name: "创建房间" });
  await expect(ownRoom).toBeInViewport({ ratio: 1 });
  const tabBar = await page.locator("nav").boundingBox();
  const button = await ownRoom.boundingBox();
  if (!tabBar || !button) throw new Error("the tab bar or the own-room button is not laid out");
  expect(button.y + button.height).toBeLessThanOrEqual(tabBar.y);

  const cards = page.getByTestId("home-room-list").getByRole("listitem");
  await expect(cards.nth(3)).toBeAttached();
  const last = cards.last();
  const fingers = await Fingers.on(page);
  // The whole card comes to show above the button that floats over the list's end: a card on the
  // screen but still under the button is swiped on.
  const clearOfButton = async () => {
    const card = await last.boundingBox();
    const resting = await ownRoom.boundingBox();
    return card !== null && resting !== null && card.y + card.height <= resting.y;
  };
  await expect(async () => {
    if (!(await clearOfButton())) await fingers.swipe({ x: 187, y: 600 }, { x: 187, y: 200 });
    expect(await clearOfButton()).toBe(true);
  }).toPass({ timeout: 20_000 });
  await page.screenshot({ path: "test-results/screenshots/room-list-end.png" });
  const title = (await last.getByRole("button").locator("span").first().textContent()) ?? "";
  const roomId = (await last.getByRole("button").getAttribute("data-testid"))?.replace("room-card-", "");
  await last.getByRole("button").tap();
  await expect(page).toHaveURL(new RegExp(`/voice_room/main/${roomId}$`));
  // Which room sorts last follows the rooms' heat, which other journeys move; a locked room opens
  // on its password card, any other on the room itself.
  const locked = page.getByRole("form", { name: "该房间需要输入密码，请输入密码：" });
  await expect(page.getByRole("heading", { name: title }).or(locked)).toBeVisible();
  if (await locked.isVisible()) return;
  await exitRoom(page);
});

test("a user without a room creates one and is taken into it; the button then reads 我的房间", async ({
  page,
}) => {
  await openPartyTab(page, creating);
  await page.getByRole("button", { name: "创建房间" }).tap();
  const dialog = page.getByRole("dialog", { name: "请输入房间标题" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "创建" }).tap();
  await expect(page.getByText("请输入房间标题").last()).toBeVisible();
  await dialog.getByLabel("请输入房间标题").fill("Milo 的周五夜");
  await page.screenshot({ path: "test-results/screenshots/create-room-dialog.png" });
  const created = page.waitForResponse((answer) => answer.url().includes("/audioroom/create"));
  await dialog.getByRole("button", { name: "创建" }).tap();
  expect((await (await created).json()).code).toBe(0);
  await expect(dialog).toBeHidden();
  await expect(page.getByRole("heading", { name: "Milo 的周五夜" })).toBeVisible();
  await exitRoom(page);
  await page.getByRole("button", { name: "我的房间" }).tap();
  await expect(page.getByRole("heading", { name: "Milo 的周五夜" })).toBeVisible();
  await exitRoom(page);
});

test("signing out while in a room leaves it: the server hears of it before the session ends", async ({
  page,
}) => {
  await openPartyTab(page, leaving);
  await page.getByTestId("room-card-300003").tap();
  await expect(page.getByRole("heading", { name: "Lo-fi & Chill Lounge" })).toBeVisible();
  await page.getByRole("button", { name: "返回" }).tap();
  await expect(page.getByTestId("voice-room-floating")).toBeVisible();
  await page.locator("nav").getByRole("button", { name: "我的", exact: true }).tap();
  await page.getByTestId("profile-page").getByRole("button", { name: "设置" }).tap();
  const exited = page.waitForResponse((answer) => answer.url().includes("/audioroom/room/exit"));
  await page.getByRole("button", { name: "退出登录" }).tap();
  const exit = await exited;
  expect(exit.request().headers().authorization).toBeTruthy();
  expect((await exit.json()).code).toBe(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId("voice-room-floating")).toBeHidden();
});

test("a sign-out ends the tab's stay in its room: back in the same tab, the room shows nothing said before", async ({
  page,
}) => {
  const screen = page.getByTestId("public-screen");
  await openPartyTab(page, returning);
  await page.getByTestId("room-card-300003").tap();
  await sayInRoom(page, "走之前说一句");
  await expect(screen).toContainText("走之前说一句");
  // Back on the party tab, the tab is reloaded: the room it was in is closed without a leave.
  await page.getByRole("button", { name: "返回" }).tap();
  await expect(page.getByTestId("voice-room-floating")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("home-room-list")).toBeVisible();
  await page.locator("nav").getByRole("button", { name: "我的", exact: true }).tap();
  await page.getByTestId("profile-page").getByRole("button", { name: "设置" }).tap();
  await page.getByRole("button", { name: "退出登录" }).tap();
  await expect(page).toHaveURL(/\/login$/);

  // The same user in the same tab: the room begins a new stay and brings back nothing of the old one.
  await openPartyTab(page, returning);
  await page.getByTestId("room-card-300003").tap();
  await expect(screen).toContainText("官方严禁谈论");
  await sayInRoom(page, "我回来了");
  await expect(screen).toContainText("我回来了");
  await expect(screen).not.toContainText("走之前说一句");
  await page.screenshot({ path: "test-results/screenshots/room-after-sign-out.png" });
  await exitRoom(page);
});

test("a room invitation card shows its room and faces in each language and enters the room on a tap", async ({
  page,
}) => {
  await openSignedIn(page, "/dev/kit", 100063);
  const cards = page.getByTestId("room-invite-card");
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText("邀请加入房间");
  await expect(cards.first()).toContainText("99+");
  for (const [name, code, script, title] of [
    ["zh", "zh", null, "邀请加入房间"],
    ["zh_Hant", "zh", "Hant", "邀請加入房間"],
    ["en", "en", null, "Invite to room"],
  ] as const) {
    if (name !== "zh") await switchLanguage(page, code, script);
    await cards.first().scrollIntoViewIfNeeded();
    await expect(cards.first()).toContainText(title);
    await cards
      .first()
      .locator("..")
      .screenshot({ path: `test-results/screenshots/room-invite-card-${name}.png` });
  }
  await switchLanguage(page, "zh", null);
  await page.getByTestId("room-invite-card").nth(1).tap();
  await expect(page.getByRole("heading", { name: "Lo-fi & Chill Lounge" })).toBeVisible();
  await exitRoom(page);
});

test("the header, the online bar and the room card show one headcount, which follows people out", async ({
  page,
  browser,
}) => {
  // Two browsers and several round trips of room signals: more than the default on a busy machine.
  test.setTimeout(60_000);
  // Users no other journey signs in as, in room 300005 (its owner on the host seat). The list shows only
  // the fullest rooms, so a second guest stays to the end and keeps the room among them.
  const companion = await enterRoomAs(browser, 100075, "300005");
  const stayer = await enterRoomAs(browser, 102250, "300005");
  for (const guest of [companion, stayer])
    await expect(guest.getByRole("heading", { name: "AI 主持 · 今晚聊什么" })).toBeVisible();
  await openPartyTab(page, 100064);
  const card = page.getByTestId("room-card-300005");
  await expect(card).toContainText("人聊天中");
  // Other journeys may pass through the room: the counts are read relative to the first one.
  const before = Number(/(\d+)人聊天中/.exec((await card.textContent()) ?? "")?.[1]);

  await card.tap();
  await expect(page.getByRole("heading", { name: "AI 主持 · 今晚聊什么" })).toBeVisible();
  // The header's count, not the online bar below the seats, which has the same name and its own count.
  const header = page.getByRole("button", { name: "在线用户" }).filter({ hasText: "人" }).first();
  await expect(header).toContainText(`${before + 1}人`);
  await expect(page.getByTestId("online-bar")).toContainText(`${before + 1}人`);

  await exitRoom(companion);
  await expect(header).toContainText(`${before}人`);
  await expect(page.getByTestId("online-bar")).toContainText(`${before}人`);
  await page.screenshot({ path: "test-results/screenshots/room-headcount.png" });

  await exitRoom(page);
  await expect(card).toContainText(`${before - 1}人聊天中`);
});
