import { openSignedIn } from "./support/dev-session";
import { putEntranceGuideAway } from "./support/entrance-guide";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { drawnPicture } from "./support/pictures";
import { markUnreadPopup, popupState } from "./support/server-popups";
import { Fingers } from "./support/touch";
import { exitRoom } from "./support/voice-room";

// The wind bell's journeys, each attempt with its own user (server/seed/demo-wind-bell-users.ts):
// a take, a reply and a chime sent cannot be undone.
const takers = [101964, 101965];
const senders = [101966, 101967];
const letterReaders = [101968, 101969];
const writer = 101962;
/** Sees the entrance guide on a first start. */
const bellNewcomer = 101999;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const home = (page: Page) => page.getByTestId("home-tab-page");
const dialog = (page: Page) => page.getByTestId("wind-bell-dialog");

/** Drags the bell area open with a finger, as a user pulls it down. */
async function dragBellOpen(page: Page): Promise<void> {
  await expect(home(page)).toHaveAttribute("data-progress", "0.000");
  const fingers = await Fingers.on(page);
  await fingers.swipe({ x: 187, y: 200 }, { x: 187, y: 720 });
  await expect(home(page)).toHaveAttribute("data-progress", "1.000");
}

// A take gets the newest chime another user sent, so the journeys here run one after another: a chime the
// sending journey makes must not reach the taking one.
test.describe.configure({ mode: "serial" });

test("pull the bell open, take a chime, hear it and answer it; the writer's chat shows the letter", async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(150_000);
  const taker = takers[testInfo.retry % takers.length] as number;
  await openSignedIn(page, "/main/home", taker);
  await expect(page.getByTestId("entrance-guide")).toBeVisible();
  await dragBellOpen(page);
  await expect(page.getByTestId("entrance-guide")).toHaveCount(0);
  await expect(page.getByTestId("take-guide")).toBeVisible();
  await shot(page, "wind-bell-tree");
  // The guide's finger lies over the third chime and takes its taps; a finger lands on the scroll above the tree.
  const finger = await page
    .getByTestId("bell-tree")
    .getByRole("button", { name: "风铃", exact: true })
    .boundingBox();
  if (!finger) throw new Error("the take guide's finger is not laid out");
  await page.touchscreen.tap(finger.x + finger.width / 2, finger.y + finger.height / 2);

  await expect(dialog(page)).toContainText("月下听风");
  // The writer's face is the app's status avatar: away from rooms and offline, without a mark.
  await expect(dialog(page).locator('[data-status-avatar="plain"]')).toHaveCount(1);
  await expect(page.getByTestId("take-guide")).toHaveCount(0);
  // The title "风铃" is drawn in the top picture, which keeps its proportions above the inner card.
  const topPicture = await dialog(page).evaluate(async (card) => {
    const url = getComputedStyle(card.firstElementChild as HTMLElement).backgroundImage.slice(5, -2);
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  });
  expect(topPicture).toEqual({ width: 329, height: 70 });
  const play = dialog(page).getByRole("button", { name: /播放|暂停/ });
  await play.tap();
  await expect(play).toHaveAttribute("aria-pressed", "true");
  await shot(page, "wind-bell-read");
  await play.tap();
  await expect(play).toHaveAttribute("aria-pressed", "false");

  await dialog(page).getByRole("button", { name: "立即回复" }).tap();
  const sheet = dialog(page);
  await expect(sheet.getByRole("button", { name: "确认回复" })).toBeVisible();
  await sheet.getByPlaceholder("此刻，我想对你说…").fill("你好，收到你的风铃了");
  await expect(sheet).toContainText("10/200");
  await shot(page, "wind-bell-reply");
  await sheet.getByRole("button", { name: "确认回复" }).tap();
  await expect(page.getByText("回复成功")).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  const writerContext = await browser.newContext();
  const writerPage = await writerContext.newPage();
  await openSignedIn(writerPage, `/chat?channel-id=${taker}&channel-type=1`, writer);
  await expect(writerPage.getByTestId("wind-bell-letter").last()).toContainText("你好，收到你的风铃了", {
    timeout: 20_000,
  });
  await writerContext.close();

  // After a reload the guides stay away.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId("entrance-guide")).toHaveCount(0);
  await dragBellOpen(page);
  await expect(page.getByTestId("bell-tree")).toBeVisible();
  await expect(page.getByTestId("take-guide")).toHaveCount(0);
});

test("send a chime with a three-second recording and a photo: both are uploaded, the voice first", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const sender = senders[testInfo.retry % senders.length] as number;
  await openSignedIn(page, "/main/home", sender);
  await expect(home(page)).toBeVisible();
  await putEntranceGuideAway(page);
  const uploads: string[] = [];
  page.on("request", (request) => {
    if (/\/oss\/.*windbell(\/|%2F)/i.test(request.url())) uploads.push(request.url());
  });
  await home(page).getByText("发个风铃").tap();
  const sheet = dialog(page);
  await expect(sheet.getByRole("button", { name: /发送风铃/ })).toContainText("今天还能发送5个风铃");
  await shot(page, "wind-bell-send");

  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "添加图片" }).tap();
  await (await chooser).setFiles({
    name: "sky.png",
    mimeType: "image/png",
    buffer: await drawnPicture(page, 240, 240, "image/png"),
  });
  await expect(sheet.getByRole("button", { name: "删除图片" })).toBeVisible();

  await sheet.getByRole("button", { name: "录一段语音" }).tap();
  const hold = sheet.getByTestId("voice-record-button");
  // The chat's hold-to-speak face, round the bell's own microphone.
  await expect(hold).toContainText("按住说话");
  await expect(hold.locator('img[src$="/ic_bell_mic.svg"]')).toBeVisible();
  const box = await hold.boundingBox();
  if (!box) throw new Error("the record button is not laid out");
  const fingers = await Fingers.on(page);
  await fingers.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  // Hold until the recorder itself counts three seconds: a busy machine starts it late.
  await expect(hold).toContainText("上划取消3″", { timeout: 15_000 });
  // The ring fills with the time recorded.
  await expect(hold.locator("svg circle")).toHaveCount(1);
  await shot(page, "wind-bell-recording");
  await fingers.up();
  await expect(sheet.getByTestId("wind-bell-voice")).toBeVisible({ timeout: 15_000 });

  await sheet.getByRole("button", { name: /发送风铃/ }).tap();
  await expect(page.getByText("发送成功")).toBeVisible({ timeout: 20_000 });
  await expect(dialog(page)).toHaveCount(0);
  expect(uploads).toHaveLength(2);
  expect(uploads[0]).toMatch(/\.wav/);
});

test("a letter the server offers, closed without an answer, is finished once", async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const reader = letterReaders[testInfo.retry % letterReaders.length] as number;
  await openSignedIn(page, "/main/home", reader);
  await expect(home(page)).toBeVisible();
  const finishes: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/user/v1/popup/finish")) finishes.push(request.postData() ?? "");
  });
  const id = await markUnreadPopup(page, reader, "windbell_letter_popup", {
    user: {
      id: writer,
      public_id: 8801962,
      nickname: "月下听风",
      avatar: "/files/avatars/3.svg",
      gender: 2,
      age: 23,
    },
    windbell: { content: "如果你也睡不着，就抬头看看月亮吧。", id: 2 },
  });
  await expect(dialog(page)).toContainText("如果你也睡不着");
  // This letter carries no take: it cannot be answered.
  await expect(dialog(page).getByRole("button", { name: "立即回复" })).toHaveCount(0);
  await shot(page, "wind-bell-letter");
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => popupState(page, id)).toBe("finished");
  expect(finishes.filter((body) => body.includes(String(id)))).toHaveLength(1);
});

test("the entrance guide holds up no tap: a card under it opens at the first tap, and the guide stays away", async ({
  page,
}) => {
  await openSignedIn(page, "/main/home", bellNewcomer);
  const guide = page.getByTestId("entrance-guide");
  await expect(guide).toBeVisible();
  await expect(home(page)).toHaveAttribute("data-progress", "0.000");
  await shot(page, "wind-bell-entrance-guide");
  await home(page).getByTestId("home_cards_content").getByText("语音派对").tap();
  await expect(page).toHaveURL(/\/voice_room\/main\/30\d{4}$/);
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  await exitRoom(page);
  await expect(home(page)).toBeVisible();
  await expect(guide).toHaveCount(0);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(guide).toHaveCount(0);
});

test("a tap on the entrance guide's words only puts it away, in each language: the card under them stays shut", async ({
  page,
}) => {
  await openSignedIn(page, "/main/home", bellNewcomer);
  for (const [code, script] of [
    ["zh", null],
    ["zh", "Hant"],
    ["en", null],
  ] as const) {
    // As on a first start: the guide was never put away.
    await page.evaluate(
      (user) => localStorage.removeItem(`kv:user_${user}:hasShowHomeWindBellEntranceGuide`),
      bellNewcomer,
    );
    await switchLanguage(page, code, script);
    await shot(page, `wind-bell-entrance-guide-${code}${script ?? ""}`);
    // The words lie over the 发个风铃 card, which the tap must not open.
    await putEntranceGuideAway(page);
    await expect(page).toHaveURL(/\/main\/home$/);
    await expect(dialog(page)).toHaveCount(0);
  }
});
