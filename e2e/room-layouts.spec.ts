import { expect, type Page, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

type Box = { x: number; y: number; width: number; height: number };

// Users no other journey signs in as. Seeded: 300070 (eight seats, owner 100070 on seat 1, 100071 on seat 2),
// 300071 (sixteen seats, owner 100072 on seat 1), 300072 (AI host, owner 100074 on the host seat).
const ring = "300070";
const groupMic = "300071";
const aiHost = "300072";

const seat = (page: Page, order: number) => page.getByTestId(`seat-${order}`);

test("each mode draws its own seat layout: the ring of eight, sixteen seats, the AI host's card", async ({
  browser,
}) => {
  // Three browsers, one room each: more than the default on a busy machine.
  test.setTimeout(60_000);
  const normal = await enterRoomAs(browser, 100076, ring);
  const area = normal.getByTestId("room-seats");
  await expect(area).toHaveAttribute("data-mode", "normal");
  await expect(seat(normal, 1)).toContainText("星野");
  await expect(seat(normal, 2)).toContainText("Mia");
  await expect(normal.locator("[data-testid^=seat-]")).toHaveCount(8);
  await expect(seat(normal, 6)).toHaveAttribute("data-state", "locked");
  // Eight relations: the ring's badges are drawn where the type names one.
  await expect(normal.getByTestId("relation-ring").locator("[data-relation-icon]")).toHaveCount(5);
  // No badge covers a seat's heart value.
  const boxes = async (selector: string) =>
    Promise.all((await normal.locator(selector).all()).map((element) => element.boundingBox()));
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  const hearts = await boxes("[data-heart]");
  expect(hearts.length).toBeGreaterThan(0);
  for (const badge of await boxes("[data-testid=relation-ring] [data-relation-icon]"))
    for (const heart of hearts) if (badge && heart) expect(overlaps(badge, heart)).toBe(false);
  // The online bar counts the room ("人" in Chinese) and opens nothing that would stay.
  await expect(normal.getByTestId("online-bar")).toContainText(/\d+人/);
  await normal.screenshot({ path: "test-results/screenshots/room-layout-normal.png" });

  const group = await enterRoomAs(browser, 100077, groupMic, "zh-TW");
  await expect(group.getByTestId("room-seats")).toHaveAttribute("data-mode", "group_mic");
  await expect(group.locator("[data-testid^=seat-]")).toHaveCount(16);
  await expect(seat(group, 1)).toContainText("阿澈");
  await expect(seat(group, 8)).toHaveAttribute("data-state", "locked");
  await expect(seat(group, 3)).toContainText("3號麥");
  await expect(group.locator("[data-relation-icon]")).toHaveCount(2);
  await group.screenshot({ path: "test-results/screenshots/room-layout-group-mic-zh_Hant.png" });

  const host = await enterRoomAs(browser, 100078, aiHost, "en");
  const card = host.getByTestId("ai-host-card");
  await expect(card).toContainText("正在说话");
  await expect(card).toContainText("Nova");
  await expect(card).toContainText("上麦后就能和 AI 主持人说说心事");
  await expect(card.getByRole("button", { name: "参与" })).toHaveCount(0);
  await expect(host.locator("[data-testid^=seat-]")).toHaveCount(9);
  await host.screenshot({ path: "test-results/screenshots/room-layout-ai-host-en.png" });
  // Taking a seat brings the seated user's prompt and the join button.
  await seat(host, 3).getByRole("button").first().tap();
  await expect(seat(host, 3)).toContainText("Leo");
  await expect(card.getByRole("button", { name: "参与" })).toBeVisible();
  await expect(card).toContainText("点「参与」，和 AI 主持人聊聊");
  await host.screenshot({ path: "test-results/screenshots/room-layout-ai-host-seated-en.png" });
  // "参与" starts the seated user's conversation with the AI host.
  await card.getByRole("button", { name: "参与" }).tap();
  await expect(host.getByText("Session started")).toBeVisible();
});

test("a seat the backend changes is redrawn for everyone, and the speaking member's seat shows its wave", async ({
  browser,
}) => {
  // Two browsers and the audio through the SFU: the first sound may take a while on a busy machine.
  test.setTimeout(60_000);
  const watcher = await enterRoomAs(browser, 100079, groupMic);
  await expect(seat(watcher, 1)).toContainText("阿澈");
  await expect(seat(watcher, 4)).toHaveAttribute("data-state", "empty");

  const speaker = await enterRoomAs(browser, 100073, groupMic);
  await seat(speaker, 4).getByRole("button").first().tap();
  await expect(seat(watcher, 4)).toContainText("小满");
  await expect(seat(watcher, 4)).toHaveAttribute("data-state", "taken");
  // The speaker's fake microphone is heard: the seat lights up from the measured volume with the rings running.
  await expect(seat(watcher, 4)).toHaveAttribute("data-speaking", "true", { timeout: 30_000 });
  await expect(seat(watcher, 4).locator("[data-ripples=running]")).toHaveCount(1);
  await watcher.screenshot({ path: "test-results/screenshots/room-layout-speaking.png" });

  // The speaker leaves the seat: the watcher's seat is empty again and its wave is gone.
  await speaker.getByRole("button", { name: "下麦" }).tap();
  await expect(seat(watcher, 4)).toHaveAttribute("data-state", "empty");
  await expect(seat(watcher, 4)).toHaveAttribute("data-speaking", "false");
});

test("back closes the open sheet first and only then leaves the room page, which keeps the room minimised", async ({
  browser,
}) => {
  const owner = await enterRoomAs(browser, 100070, ring);
  await expect(seat(owner, 1)).toContainText("星野");
  // The owner's tap on an empty seat opens the seat's sheet, which slides up.
  await seat(owner, 5).getByRole("button").first().tap();
  const sheet = owner.getByRole("dialog", { name: "5号麦" });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole("button", { name: "麦位锁定" })).toBeVisible();
  // It ends at the bottom of the page, where it slid up to.
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    })
    .toBe(812);
  await owner.screenshot({ path: "test-results/screenshots/room-layout-seat-sheet.png" });

  await owner.goBack();
  await expect(sheet).toBeHidden();
  await expect(seat(owner, 1)).toBeVisible();

  // A tap beside an open sheet closes it as well.
  await seat(owner, 5).getByRole("button").first().tap();
  await expect(sheet).toBeVisible();
  await owner.getByRole("button", { name: "关闭" }).first().tap();
  await expect(sheet).toBeHidden();

  await owner.goBack();
  await expect(seat(owner, 1)).toBeHidden();
  await expect(owner.getByTestId("voice-room-floating")).toContainText("星河夜话");
});
