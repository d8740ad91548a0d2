import { expect, type Page, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// Users no other journey signs in as: each room is owned by its first user, who sits on seat 1 with 520 hearts;
// the second manages it, the third visits. The journey leaves its room changed, so a retry takes the twin.
const attempts = [
  { owner: 100444, manager: 100445, visitor: 100446, room: "300444" },
  { owner: 100447, manager: 100448, visitor: 100449, room: "300445" },
];
const title = "松风小筑";

const seats = (page: Page) => page.getByTestId("room-seats");

async function switchMode(page: Page, mode: string): Promise<void> {
  await page.getByRole("button", { name: "房間設置" }).tap();
  await page.getByRole("dialog", { name: "房間設置" }).getByRole("button", { name: "房間模式" }).tap();
  const sheet = page.getByRole("dialog", { name: "房間模式設置" });
  await sheet.getByRole("radio", { name: mode }).tap();
  await sheet.getByRole("button", { name: "確認切換" }).tap();
  await expect(sheet).toBeHidden();
}

test("the owner clears the seats' hearts; a manager has four management rows, switches the mode for everybody, and loses the mode sheet once no longer a manager", async ({
  browser,
}, testInfo) => {
  // Three browsers through several rounds of room signals: well over the default on a busy machine.
  test.setTimeout(150_000);
  const { owner, manager, visitor, room } = attempts[Math.min(testInfo.retry, attempts.length - 1)];
  const a = await enterRoomAs(browser, owner, room);
  await expect(a.getByRole("heading", { name: title })).toBeVisible();
  const m = await enterRoomAs(browser, manager, room, "zh-TW");
  await expect(m.getByRole("heading", { name: title })).toBeVisible();
  const v = await enterRoomAs(browser, visitor, room, "en-US");
  await expect(v.getByRole("heading", { name: title })).toBeVisible();
  await expect(v.getByTestId("seat-1").locator("[data-heart]")).toHaveText("520");

  // The owner's grid offers the mode switch and the hearts of a normal room; clearing asks first.
  await a.getByRole("button", { name: "房间设置" }).tap();
  const grid = a.getByRole("dialog", { name: "房间设置" });
  await expect(grid.getByRole("button", { name: "房间模式" })).toBeVisible();
  await grid.getByRole("button", { name: "清除心动值" }).tap();
  const question = a.getByRole("alertdialog", { name: /是否确定清除麦位上的心动值/ });
  await a.screenshot({ path: "test-results/screenshots/room-clear-hearts.png" });
  await question.getByRole("button", { name: "确定" }).tap();
  await expect(question).toBeHidden();
  await expect(v.getByTestId("seat-1").locator("[data-heart]")).toHaveText("0");

  // A manager runs the room but not its managers.
  await m.getByRole("button", { name: "房間設置" }).tap();
  await m.getByRole("dialog", { name: "房間設置" }).getByRole("button", { name: "房間管理" }).tap();
  await expect(m.getByRole("dialog", { name: "房間管理" }).getByRole("button")).toHaveText([
    "房間標題",
    "房間公告",
    "房間背景",
    "房間黑名單",
  ]);
  // The settings sheet's backdrop leaves with its exit; then only the management sheet's is there to tap.
  await expect(m.getByRole("dialog", { name: "房間設置" })).toBeHidden();
  await m.getByRole("button", { name: "關閉", exact: true }).tap({ position: { x: 20, y: 20 } });
  await expect(m.getByRole("dialog", { name: "房間管理" })).toBeHidden();

  // From chat mode the switch goes at once, and every viewer's seats follow.
  await m.getByRole("button", { name: "房間設置" }).tap();
  await m.getByRole("dialog", { name: "房間設置" }).getByRole("button", { name: "房間模式" }).tap();
  const modeSheet = m.getByRole("dialog", { name: "房間模式設置" });
  await expect(modeSheet.getByRole("radio")).toHaveCount(5);
  await expect(modeSheet.getByRole("radio", { name: "閒聊模式" })).toBeChecked();
  await m.screenshot({ path: "test-results/screenshots/room-mode-sheet-zh_Hant.png" });
  await modeSheet.getByRole("radio", { name: "群聊模式(16麥)" }).tap();
  await modeSheet.getByRole("button", { name: "確認切換" }).tap();
  // The sheet leaves with its exit; the next switch opens a sheet of the same name, so it waits for this one to go.
  await expect(modeSheet).toBeHidden();
  await expect(seats(v)).toHaveAttribute("data-mode", "group_mic");
  await expect(v.locator("[data-testid^=seat-]")).toHaveCount(16);

  await switchMode(m, "PK模式");
  await expect(seats(v)).toHaveAttribute("data-mode", "pk");

  // Leaving a mode with a play of its own asks first, since the play ends.
  await m.getByRole("button", { name: "房間設置" }).tap();
  await m.getByRole("dialog", { name: "房間設置" }).getByRole("button", { name: "房間模式" }).tap();
  await m.getByRole("dialog", { name: "房間模式設置" }).getByRole("radio", { name: "閒聊模式" }).tap();
  await m.getByRole("dialog", { name: "房間模式設置" }).getByRole("button", { name: "確認切換" }).tap();
  const endPlay = m.getByRole("alertdialog", { name: /切換模式後，當前玩法將關閉/ });
  await endPlay.getByRole("button", { name: "確定" }).tap();
  await expect(seats(v)).toHaveAttribute("data-mode", "normal");

  // The mode sheet closes by itself once its viewer is no longer a manager.
  await m.getByRole("button", { name: "房間設置" }).tap();
  await m.getByRole("dialog", { name: "房間設置" }).getByRole("button", { name: "房間模式" }).tap();
  await expect(m.getByRole("dialog", { name: "房間模式設置" })).toBeVisible();
  await a.getByRole("button", { name: "房间设置" }).tap();
  await a.getByRole("dialog", { name: "房间设置" }).getByRole("button", { name: "房间管理" }).tap();
  await a.getByRole("dialog", { name: "房间管理" }).getByRole("button", { name: "房间管理员" }).tap();
  await a.getByTestId(`room-user-${manager}`).getByRole("button", { name: "取消管理员" }).tap();
  await expect(a.getByText("暂无管理员")).toBeVisible();
  await expect(m.getByRole("dialog", { name: "房間模式設置" })).toBeHidden();
  await m.getByRole("button", { name: "房間設置" }).tap();
  await expect(
    m.getByRole("dialog", { name: "房間設置" }).getByRole("button", { name: "房間模式" }),
  ).toBeHidden();
});
