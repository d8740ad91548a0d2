import { expect, type Page, test } from "./support/journey";
import { expectEmptyInRatioBox } from "./support/state-box";
import { enterRoomAs, setMicMode } from "./support/voice-room";

// Users no other journey signs in as; room 300007 is owned by the first, who sits on its first seat.
const owner = 100090;
const listener = 100091;
const guest = 100092;
const visitor = 100093;
const room = "300007";
const title = "夜谈俱乐部";

const seat = (page: Page, order: number) => page.getByTestId(`seat-${order}`);

/**
 * The room has a three-minute stay task, and its owner sits there since the
 * server started, so in a long run the task's finished dialog may cover the
 * page at any step. This journey is not about it: the dialog is closed
 * whenever it shows, with back, as a user closes it (it has no close button).
 */
async function closeFinishedStayTasks(page: Page): Promise<void> {
  const claim = /^(领取奖励|領取獎勵|Claim reward)$/;
  const finished = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: claim }) });
  // Playwright then waits for the dialog to be gone before it goes on.
  await page.addLocatorHandler(finished, async () => {
    await page.goBack();
  });
}

test("an owner runs the room from its sheets: approves a request, names a manager, invites a listener", async ({
  browser,
}) => {
  // Three browsers and a dozen steps: a loaded machine needs longer than the default.
  test.setTimeout(120_000);
  const a = await enterRoomAs(browser, owner, room);
  await expect(a.getByRole("heading", { name: title })).toBeVisible();
  const b = await enterRoomAs(browser, listener, room, "zh-TW");
  await expect(b.getByRole("heading", { name: title })).toBeVisible();
  const c = await enterRoomAs(browser, guest, room, "en-US");
  await expect(c.getByRole("heading", { name: title })).toBeVisible();
  for (const page of [a, b, c]) await closeFinishedStayTasks(page);

  // Seats need approval: B's tap on the mic button is a request, and A's menu shows it waits.
  await setMicMode(a, "申请上麦");
  await b.getByRole("button", { name: "上麥", exact: true }).tap();
  await expect(b.getByRole("button", { name: "申請中" })).toBeVisible();
  await expect(a.getByRole("img", { name: "有新的上麦申请" })).toBeVisible();
  await b.screenshot({ path: "test-results/screenshots/room-admin-bar-zh_Hant.png" });

  // A approves from the request list; B sits.
  await a.getByRole("button", { name: "房间设置" }).tap();
  await a.screenshot({ path: "test-results/screenshots/room-admin-menu.png" });
  await a.getByRole("button", { name: "麦位管理" }).tap();
  const request = a.getByTestId(`mic-request-${listener}`);
  await expect(request).toContainText("Mia");
  // Decline stands 16 from approve; the list ends 13 above the sheet's bottom inset of at least 24.
  const spacing = await request.evaluate((row) => {
    const [approve, decline] = [...row.querySelectorAll("button")].slice(1);
    const sheet = row.closest("[role=dialog]");
    return {
      buttons:
        approve &&
        decline &&
        Math.round(decline.getBoundingClientRect().left - approve.getBoundingClientRect().right),
      bottom: sheet && getComputedStyle(sheet).paddingBottom,
    };
  });
  expect(spacing).toEqual({ buttons: 16, bottom: "37px" });
  await a.screenshot({ path: "test-results/screenshots/room-admin-requests.png" });
  await request.getByRole("button", { name: "同意" }).tap();
  await expect(a.getByText("已同意上麦")).toBeVisible();
  await expect(a.getByText("暂无申请")).toBeVisible();
  await expect(seat(b, 2)).toContainText("Mia");
  await expect(b.getByRole("button", { name: "下麥" })).toBeVisible();
  await a.getByRole("button", { name: "关闭" }).tap({ position: { x: 20, y: 20 } });

  // A makes B a manager from the More sheet of B's card; the switch flips at once, and B's room now
  // offers the admin sheets.
  await seat(a, 2).getByRole("button").first().tap();
  await a.getByTestId("room-user-card").getByRole("button", { name: "更多" }).tap();
  const sheet = a.getByTestId("room-more-sheet");
  await sheet.getByRole("button", { name: "设置为房间管理员" }).tap();
  await expect(sheet.getByRole("button", { name: "取消房间管理员" })).toBeVisible();
  await a.screenshot({ path: "test-results/screenshots/room-admin-card.png" });
  await sheet.getByRole("button", { name: "取消", exact: true }).tap();
  await b.getByRole("button", { name: "房間設置" }).tap();
  await expect(b.getByRole("button", { name: "麥位管理" })).toBeVisible();
  await b.getByRole("button", { name: "關閉", exact: true }).tap({ position: { x: 20, y: 20 } });

  // A invites C onto an empty seat; C accepts and sits there.
  await seat(a, 5).getByRole("button").first().tap();
  await expect(a.getByRole("button", { name: "麦位锁定" })).toBeVisible();
  await a.screenshot({ path: "test-results/screenshots/room-admin-seat-actions.png" });
  await a.getByRole("button", { name: "邀请上麦" }).tap();
  const row = a.getByTestId(`room-user-${guest}`);
  await row.getByRole("button", { name: "邀请" }).tap();
  await expect(row.getByRole("button", { name: "已邀请" })).toBeDisabled();
  // The face stands 12 before the name, the button 8 after it.
  const rowSpacing = await row.evaluate((line) => {
    const [face, words, button] = [...line.children].map((child) => child.getBoundingClientRect());
    return face && words && button
      ? { faceToName: words.left - face.right, nameToButton: button.left - words.right }
      : null;
  });
  expect(rowSpacing).toEqual({ faceToName: 12, nameToButton: 8 });
  await a.screenshot({ path: "test-results/screenshots/room-admin-invite.png" });
  await expect(c.getByText("Invite you to join the mic")).toBeVisible();
  await c.screenshot({ path: "test-results/screenshots/room-admin-invited-en.png" });
  await c.getByRole("button", { name: "Accept" }).tap();
  await expect(seat(c, 5)).toContainText("小满");
  await expect(seat(b, 5)).toContainText("小满");
  // The invite sheet, still open on A, lists C no more: C is seated, not waiting to answer.
  await expect(row).toBeHidden();

  // A closes the invite sheet by a tap beside it, then takes B's manager role away from the management
  // managers' page; B's menu offers the admin tiles no more, and the page back leads to the room.
  await a.locator("[data-dialog-barrier]").tap({ position: { x: 20, y: 20 } });
  await a.getByRole("button", { name: "房间设置" }).tap();
  await a.getByRole("button", { name: "房间管理" }).tap();
  await a.getByRole("button", { name: "房间管理员" }).tap();
  const manager = a.getByTestId(`room-user-${listener}`);
  // Each manager is a white card of its own, its button a bold dark pill.
  const drawn = await manager.evaluate((card) => {
    const style = getComputedStyle(card);
    const button = card.querySelector("button");
    return {
      fill: style.backgroundColor,
      corner: style.borderRadius,
      weight: button && getComputedStyle(button).fontWeight,
    };
  });
  expect(drawn).toEqual({ fill: "rgb(255, 255, 255)", corner: "12px", weight: "700" });
  await manager.getByRole("button", { name: "取消管理员" }).tap();
  await expect(a.getByText("已取消管理员")).toBeVisible();
  await expect(manager).toBeHidden();
  await expectEmptyInRatioBox(a, "暂无管理员", { picture: true });
  await a.screenshot({ path: "test-results/screenshots/room-admins-page.png" });
  await a.getByRole("button", { name: "返回", exact: true }).tap();
  await expect(a.getByRole("button", { name: "房间设置" })).toBeVisible();
  await b.getByRole("button", { name: "房間設置" }).tap();
  await expect(b.getByRole("button", { name: "收起房間" })).toBeVisible();
  await expect(b.getByRole("button", { name: "麥位管理" })).toBeHidden();
});

test("minimising with a stay task running asks first; the pill brings the room back and closes it", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, visitor, room);
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  const back = page.getByRole("button", { name: "返回", exact: true });

  await back.tap();
  const stay = page.getByRole("alertdialog", { name: "留在房间" });
  await expect(stay).toContainText("在房间内继续停留");
  await expect(stay).toContainText("10金币");
  await page.screenshot({ path: "test-results/screenshots/room-admin-stay.png" });
  await stay.getByRole("button", { name: "留在房间" }).tap();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();

  // The browser's back asks the same question.
  await page.goBack();
  await page.getByRole("button", { name: "仍要离开" }).tap();
  const pill = page.getByTestId("voice-room-floating");
  await expect(pill).toContainText(title);
  await expect(pill.getByRole("button", { name: "关闭" })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: "test-results/screenshots/room-admin-pill.png" });
  await pill.getByRole("button", { name: "回到房间" }).tap();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  await expect(pill).toBeHidden();

  await back.tap();
  await page.getByRole("button", { name: "仍要离开" }).tap();
  await pill.getByRole("button", { name: "关闭" }).tap();
  await expect(pill).toBeHidden();
});
