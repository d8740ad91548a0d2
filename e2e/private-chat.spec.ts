import { signedInImPage } from "./support/dev-im-session";
import { expect, type Locator, type Page, test } from "./support/journey";
import { shownPictureSize } from "./support/pictures";
import { Fingers } from "./support/touch";

// Users no other journey signs in as: a second sign-in anywhere would sign these pages out.
const mia = 100125;
const leo = 100126;

// Both journeys sign in as the same two users, so they take turns.
test.describe.configure({ mode: "serial" });

async function openChat(page: Page, peerId: number): Promise<void> {
  await page.goto(`/chat?channel-id=${peerId}&channel-type=1&entry-type=10012`);
  await expect(page.getByTestId("message-list")).toBeVisible();
}

/** Types into the field and sends with the keyboard's send key. */
async function sendText(page: Page, text: string): Promise<void> {
  const field = page.getByLabel("输入聊天内容");
  await field.fill(text);
  await field.press("Enter");
  await expect(field).toHaveValue("");
}

/** A small PNG the page's own canvas draws, so the picture is one the browser really decodes. */
function drawnPicture(page: Page): Promise<Buffer> {
  return page
    .evaluate(async () => {
      const canvas = new OffscreenCanvas(480, 320);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.fillStyle = "#3a7bd5";
      context.fillRect(0, 0, 480, 320);
      context.fillStyle = "#ffd166";
      context.fillRect(120, 80, 240, 160);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
      return Array.from(bytes);
    })
    .then((bytes) => Buffer.from(bytes));
}

test("two users hold a private chat: older pages load on scroll, texts arrive and show read", async ({
  browser,
}) => {
  // Twenty-five texts go out one after another, each after the server's pre-check.
  test.setTimeout(60_000);
  const b = await signedInImPage(browser, leo, "/dev/chats");
  await openChat(b, mia);
  for (let n = 1; n <= 25; n++) await sendText(b, `消息 ${n}`);

  const a = await signedInImPage(browser, mia, "/dev/chats");
  await openChat(a, leo);
  const list = a.getByTestId("message-list");
  await expect(list).toContainText("消息 25");
  await expect(list.getByText("消息 2", { exact: true })).toHaveCount(0);
  // Scrolled to the oldest end, the list asks for the older page; a reader whose ask found the server
  // busy scrolls there again.
  await expect(async () => {
    await list.evaluate(async (element) => {
      element.scrollTop = 0;
      await new Promise(requestAnimationFrame);
      element.scrollTop = -element.scrollHeight;
    });
    await expect(list.getByText("消息 2", { exact: true })).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  // At the oldest end of a chat longer than the screen, the peer card keeps its full height.
  await list.evaluate((element) => {
    element.scrollTop = -element.scrollHeight;
  });
  const card = list.getByTestId("peer-card");
  await expect(card).toBeVisible();
  expect((await card.boundingBox())?.height ?? 0).toBeGreaterThan(60);
  await a.screenshot({ path: "test-results/screenshots/private-chat-older.png" });

  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await sendText(a, "你好，Leo");
  await expect(b.getByTestId("message-list")).toContainText("你好，Leo");
  // B has the chat open, so it reads at once; A's row turns read without A reopening the chat.
  // The newest: a retry of these journeys runs on the same database.
  const own = a.locator("[data-row]", { hasText: "你好，Leo" }).last();
  await expect(own.locator('[data-status="read"]')).toBeVisible();
  // The user's own bubble is light cyan with a square top-right corner; the peer's is white, square top-left.
  const bubbleLook = (bubble: Locator) =>
    bubble.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.backgroundColor, style.borderTopRightRadius, style.borderTopLeftRadius];
    });
  const ownLook = await bubbleLook(own.locator("[data-chat-bubble]"));
  expect(ownLook.slice(0, 2)).toEqual(["rgb(213, 255, 255)", "0px"]);
  expect(ownLook[2]).not.toBe("0px");
  const peerLook = await bubbleLook(
    b.locator("[data-row]", { hasText: "你好，Leo" }).last().locator("[data-chat-bubble]"),
  );
  expect([peerLook[0], peerLook[2]]).toEqual(["rgb(255, 255, 255)", "0px"]);
  // A delivered message offers no resend: its mark is no button, and a tap on it changes nothing.
  const sameTexts = a.locator("[data-row]", { hasText: "你好，Leo" });
  const before = await sameTexts.count();
  await expect(own.getByRole("button", { name: "已读" })).toHaveCount(0);
  await own.locator('[data-status="read"]').tap();
  await expect(a.getByRole("dialog")).toHaveCount(0);
  await expect(sameTexts).toHaveCount(before);
  await a.screenshot({ path: "test-results/screenshots/private-chat-read.png" });
  await b.screenshot({ path: "test-results/screenshots/private-chat-peer.png" });
});

test("a chat not written in yet shows the peer card at the top of the list", async ({ browser }) => {
  // 100071 is seeded on a seat of room 300070; no journey signs in as them (so none takes them out of the
  // room while this one runs) and nobody here ever wrote to them.
  const a = await signedInImPage(browser, mia, "/dev/chats");
  await openChat(a, 100071);
  const list = a.getByTestId("message-list");
  const card = list.getByTestId("peer-card");
  await expect(card).toBeVisible();
  // The card grows to its full height once its profile has laid out, so wait for it to rest.
  await expect.poll(async () => (await card.boundingBox())?.height ?? 0).toBeGreaterThan(60);
  const [listBox, cardBox] = [await list.boundingBox(), await card.boundingBox()];
  expect((cardBox?.y ?? 0) - (listBox?.y ?? 0)).toBeLessThan(40);
  // The in-room banner takes its own taps, drawn above whatever lies behind the top of the page.
  const banner = a.getByRole("button", { name: /去找Ta/ });
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  if (!box) throw new Error("the in-room banner is not laid out");
  const hit = await a.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.textContent ?? "",
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toContain("去找Ta");
  // Its pill is 64 by 24 whatever its words.
  const pill = await banner.getByText("去找Ta").boundingBox();
  expect(pill && [Math.round(pill.width), Math.round(pill.height)]).toEqual([64, 24]);
  await a.screenshot({ path: "test-results/screenshots/private-chat-short.png" });
});

test("a text, a picture and a voice reach the peer, who plays the voice", async ({ browser }) => {
  // Two users, a picture, a voice and the other two languages: a loaded machine needs its time.
  test.setTimeout(90_000);
  const a = await signedInImPage(browser, mia, "/dev/chats");
  const b = await signedInImPage(browser, leo, "/dev/chats");
  await openChat(a, leo);
  await openChat(b, mia);

  await sendText(a, "看看这张图");
  const chooser = a.waitForEvent("filechooser");
  await a.getByRole("button", { name: "图片", exact: true }).tap();
  await (await chooser).setFiles({ name: "蓝天.png", mimeType: "image/png", buffer: await drawnPicture(a) });
  const ownPicture = a.getByTestId("message-list").getByTestId("image-message");
  await expect.poll(() => shownPictureSize(ownPicture)).not.toBeNull();

  await a.getByRole("button", { name: "语音", exact: true }).tap();
  const fingers = await Fingers.on(a);
  const hold = a.getByTestId("voice-record-button");
  const box = await hold.boundingBox();
  if (!box) throw new Error("the hold-to-talk button is not laid out");
  await fingers.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await expect(hold.getByRole("status")).toHaveText(/^上划取消\d″$/);
  // Hold until the recorder itself counts three seconds: a busy machine starts it late.
  await expect(hold.getByRole("status")).toHaveText("上划取消3″", { timeout: 15_000 });
  await fingers.up();
  await expect(a.getByTestId("message-list").getByTestId("voice-message")).toHaveCount(1, {
    timeout: 15_000,
  });

  const peerList = b.getByTestId("message-list");
  await expect(peerList).toContainText("看看这张图");
  // The picture the peer sent, in its own shape (drawn smaller for its box where it is larger).
  const picture = peerList.getByTestId("image-message");
  await expect.poll(() => shownPictureSize(picture)).not.toBeNull();
  const [width, height] = (await shownPictureSize(picture)) ?? [0, 0];
  expect(width / height).toBeCloseTo(1.5, 1);
  const voice = peerList.getByTestId("voice-message");
  await expect(voice).toHaveCount(1);
  await expect(voice).toContainText(/^[34]″$/);
  await voice.tap();
  await expect(voice).toHaveAttribute("data-playing", "true");
  await expect(voice).toHaveAttribute("data-playing", "false", { timeout: 8000 });
  await a.screenshot({ path: "test-results/screenshots/private-chat-media-sender.png" });
  await b.screenshot({ path: "test-results/screenshots/private-chat-media-peer.png" });

  // The same chat in the other two languages, on the sender's next device (the one before is put away).
  let device = a;
  for (const [language, pictureLabel] of [
    ["zh_Hant", "圖片"],
    ["en", "Picture"],
  ] as const) {
    await device.context().close();
    device = await signedInImPage(browser, mia, "/dev/chats", language);
    await openChat(device, leo);
    await expect(device.getByRole("button", { name: pictureLabel, exact: true })).toBeVisible();
    await expect(device.getByTestId("message-list").getByTestId("voice-message")).toHaveCount(1);
    await device.screenshot({ path: `test-results/screenshots/private-chat-${language}.png` });
  }
});
