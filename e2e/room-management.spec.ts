/*
 * Drives one voice room through a phone-sized browser as its owner and as a visitor, checking that
 * what the owner changes reaches the visitor's page. The journeys cover locking with a PIN, the
 * background and blacklist, the effects switch with sharing, and the look of the admins list.
 * Every journey enters through `enterRoomAs` and waits for the room's title before touching
 * anything, which shows that the room has been drawn. They act on the same room and users, so a
 * lock or background set in one is there for the others, and the first journey unlocks the room
 * before it ends.
 */
import { blueChip, genderChipLook, listedPerson, pinkChip } from "./support/gender-chips";
import { expect, type Locator, type Page, test } from "./support/journey";
import { controlsUnderFloatingRoom, enterFromDevPage, enterRoomAs } from "./support/voice-room";

// Users no other journey signs in as: 100440 owns room 300440 and has blocked 100442 from it; 100441 visits.
const owner = 100440;
const visitor = 100441;
const room = "300440";
const title = "岚山茶室";

// The journeys share the room and its visitor: one at a time.
test.describe.configure({ mode: "serial" });

/**
 * Matches the simplified Chinese and the English name only. A page opened in zh-TW calls the sheet
 * 房間設置, so journeys in that locale have to look it up by that text instead.
 */
const settings = (page: Page) => page.getByRole("dialog", { name: /房间设置|Room Settings/ });

/** How a room panel meets the page: the page beside it as it is (no dim), the panel blurring what is behind. */
const panelLook = (panel: Locator) =>
  panel.evaluate((element) => {
    // `:scope >` keeps the search to a direct child of the presentation wrapper, so a button
    // inside the panel is never taken for the area beside it. If there is none, `beside` is null
    // and the comparison with `blurredPanel` fails.
    const beside = element.closest("[data-presentation]")?.querySelector(":scope > button");
    const style = getComputedStyle(element);
    return {
      beside: beside ? getComputedStyle(beside).backgroundColor : null,
      blur: style.backdropFilter,
      fill: style.backgroundColor,
    };
  });
const blurredPanel = { beside: "rgba(0, 0, 0, 0)", blur: "blur(8px)", fill: "rgba(17, 17, 17, 0.6)" };

/**
 * Serves both the owner's two entries and their button labels: the form keeps its name from the
 * first entry to the repeat, and only the button changes, from 保存 to 确认密码.
 */
async function typePin(page: Page, pin: string, button: string) {
  const card = page.getByRole("form", { name: /锁定房间后|This room is locked/ });
  await card.getByLabel(/密码|PIN/).pressSequentially(pin);
  await card.getByRole("button", { name: button, exact: true }).tap();
}

test("the owner locks the room with a PIN typed twice, a visitor needs it, and the owner opens it again", async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const a = await enterRoomAs(browser, owner, room);
  await expect(a.getByRole("heading", { name: title })).toBeVisible();
  const b = await enterRoomAs(browser, visitor, room, "en-US");
  await expect(b.getByRole("heading", { name: title })).toBeVisible();

  // A member's grid: no management tiles, but the report.
  await b.getByRole("button", { name: "Room settings" }).tap();
  // A list given to `toHaveText` must match in number and order, so a management tile showing up
  // here for a member would fail the check.
  await expect(settings(b).getByRole("button")).toHaveText([
    "Minimize Room",
    "Report",
    "Share Room",
    "Exit Room",
    "Disable Effects",
  ]);
  await b.screenshot({ path: "test-results/screenshots/room-settings-member-en.png" });
  // The visitor has to be out before the lock is set, because the PIN prompt is checked on the way
  // back in.
  await settings(b).getByRole("button", { name: "Exit Room" }).tap();
  await expect(b.getByRole("heading", { name: title })).toBeHidden();

  await a.getByRole("button", { name: "房间设置" }).tap();
  await a.screenshot({ path: "test-results/screenshots/room-settings-owner.png" });
  expect(await panelLook(settings(a))).toEqual(blurredPanel);
  await settings(a).getByRole("button", { name: "锁定房间" }).tap();
  expect(await panelLook(a.getByRole("form", { name: /锁定房间后/ }))).toEqual(blurredPanel);
  await typePin(a, "1357", "保存");
  // A repeat that differs (2468 after 1357) is refused, but the form stays on the repeat step:
  // typing 1357 once more is enough, without entering the first PIN again.
  await typePin(a, "2468", "确认密码");
  await expect(a.getByText("两次输入密码不一致，请重新输入")).toBeVisible();
  await a.screenshot({ path: "test-results/screenshots/room-lock-pin.png" });
  await typePin(a, "1357", "确认密码");
  await expect(a.getByRole("form", { name: /锁定房间后/ })).toBeHidden();
  await a.getByRole("button", { name: "房间设置" }).tap();
  await expect(settings(a).getByRole("button", { name: "解锁房间" })).toBeVisible();
  // The position counts from the button's top left corner. A tap lands in the middle by default,
  // where the open sheet may cover this page-wide closing button.
  await a.getByRole("button", { name: "关闭", exact: true }).tap({ position: { x: 20, y: 20 } });

  await enterFromDevPage(b, room);
  const card = b.getByRole("form", { name: "This room is locked. Enter password:" });
  // The lock stands 12 above the prompt, the boxes 34 below it and 42 above the button (design units are
  // pixels at this phone's width), measured once the card has finished growing in.
  const gaps = await card.evaluate(async (form) => {
    // Keeps the animations that run on the form itself or on an element around it, as these can
    // move or scale the whole card. Animations inside the form are left out; an endless one there
    // would never finish and would hang the wait.
    const growing = document.getAnimations().filter((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.contains(form);
    });
    await Promise.all(growing.map((animation) => animation.finished));
    // Relies on the form's first four children being lock, prompt, boxes and button, in that
    // order.
    const [lock, prompt, boxes, button] = [...form.children].map((part) => part.getBoundingClientRect());
    // Distance from the bottom of one part to the top of the next: a lock ending at 100 and a
    // prompt starting at 112 give 12. A part that is absent counts as 0, so the numbers come out
    // wrong rather than the call throwing.
    const gap = (upper?: DOMRect, lower?: DOMRect) => Math.round((lower?.top ?? 0) - (upper?.bottom ?? 0));
    return [gap(lock, prompt), gap(prompt, boxes), gap(boxes, button)];
  });
  expect(gaps).toEqual([12, 34, 42]);
  await card.getByLabel("PIN").pressSequentially("0000");
  await card.getByRole("button", { name: "Confirm", exact: true }).tap();
  // A wrong PIN empties the field. Waiting for that matters, since `pressSequentially` adds to
  // what is there and the next digits would otherwise join the old ones.
  await expect(card.getByLabel("PIN")).toHaveValue("");
  await card.getByLabel("PIN").pressSequentially("1357");
  await card.getByRole("button", { name: "Confirm", exact: true }).tap();
  await expect(b.getByRole("heading", { name: title })).toBeVisible();

  await a.getByRole("button", { name: "房间设置" }).tap();
  await settings(a).getByRole("button", { name: "解锁房间" }).tap();
  await a
    .getByRole("alertdialog", { name: "确定要取消锁房吗？" })
    .getByRole("button", { name: "确定" })
    .tap();
  await a.getByRole("button", { name: "房间设置" }).tap();
  await expect(settings(a).getByRole("button", { name: "锁定房间" })).toBeVisible();
});

test("the owner picks a background on its page and the visitor's room shows it; unblocking the last user empties the blacklist", async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const a = await enterRoomAs(browser, owner, room, "zh-TW");
  await expect(a.getByRole("heading", { name: title })).toBeVisible();
  const b = await enterRoomAs(browser, visitor, room);
  await expect(b.getByRole("heading", { name: title })).toBeVisible();

  // A visitor who opens the blacklist by its address is refused by the server, and told so.
  await b.goto(`/voice_room/black_list/${room}`);
  await expect(b.locator("[data-state=error]").getByText("你没有权限进行该操作")).toBeVisible();
  await expect(b.getByRole("button", { name: "重试" })).toBeVisible();
  await b.screenshot({ path: "test-results/screenshots/room-blacklist-refused.png" });
  // The visitor returns to the room now, so that the page is already open when the owner changes
  // the background and has to pick up the change without a reload.
  await b.goto(`/voice_room/main/${room}`);
  await expect(b.getByRole("heading", { name: title })).toBeVisible();

  await a.getByRole("button", { name: "房間設置" }).tap();
  await a.getByRole("button", { name: "房間管理" }).tap();
  await expect(a.getByRole("dialog", { name: "房間管理" }).getByRole("button")).toHaveText([
    "房間標題",
    "房間公告",
    "房間背景",
    "房間管理員",
    "房間黑名單",
  ]);
  // Each row ends in the arrow picture, 12 square and tinted white.
  const arrow = await a
    .getByRole("dialog", { name: "房間管理" })
    .getByRole("button", { name: "房間標題" })
    .evaluate((row) => {
      // A pseudo-element cannot be reached by a locator, so its computed style is read through the
      // row. The picture is a mask, which is why the tint is found in the background colour.
      const after = getComputedStyle(row, "::after");
      return {
        width: after.width,
        height: after.height,
        fill: after.backgroundColor,
        picture: after.maskImage,
      };
    });
  expect(arrow).toMatchObject({ width: "12px", height: "12px", fill: "rgb(255, 255, 255)" });
  expect(arrow.picture).toContain("/assets/svg/ic_arrow_right.svg");
  await a.getByRole("button", { name: "房間背景" }).tap();
  await a.getByTestId("room-background-2").tap();
  // The chosen cell alone carries the check picture.
  await expect(a.locator("img[src$='ic_dressup_shop_buy_selected.svg']")).toHaveCount(1);
  await expect(
    a.getByTestId("room-background-2").locator("img[src$='ic_dressup_shop_buy_selected.svg']"),
  ).toBeVisible();
  await a.screenshot({ path: "test-results/screenshots/room-background-page-zh_Hant.png" });
  await a.getByRole("button", { name: "確認使用" }).tap();
  await expect(a.getByRole("heading", { name: title })).toBeVisible();
  await expect(b.getByTestId("room-background")).toHaveAttribute("style", /sunset\.svg/);

  await a.getByRole("button", { name: "房間設置" }).tap();
  await a.getByRole("button", { name: "房間管理" }).tap();
  await a.getByRole("button", { name: "房間黑名單" }).tap();
  await a.getByTestId("room-user-100442").getByRole("button", { name: "取消拉黑" }).tap();
  await expect(a.getByText("黑名單列表為空")).toBeVisible();
  await a.screenshot({ path: "test-results/screenshots/room-blacklist-empty-zh_Hant.png" });
});

test("switching room effects off keeps them off after a reload", async ({ browser }) => {
  const page = await enterRoomAs(browser, visitor, room);
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  await page.getByRole("button", { name: "房间设置" }).tap();
  await settings(page).getByRole("button", { name: "关闭特效" }).tap();
  // The sheet stays open and its tile flips at once.
  await expect(settings(page).getByRole("button", { name: "开启特效" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("heading", { name: title })).toBeVisible();
  await page.getByRole("button", { name: "房间设置" }).tap();
  await expect(settings(page).getByRole("button", { name: "开启特效" })).toBeVisible();
  // Besides proving the switch works both ways, this brings back the 关闭特效 tile that the size check
  // below looks up by name.
  await settings(page).getByRole("button", { name: "开启特效" }).tap();
  await expect(settings(page).getByRole("button", { name: "关闭特效" })).toBeVisible();

  // Each tile's picture keeps its own size (at this phone's width a design unit is a pixel).
  const picture = (tile: import("@playwright/test").Locator) =>
    tile.locator("svg").evaluate((svg) => {
      const { width, height } = svg.getBoundingClientRect();
      return { width, height, drawing: svg.innerHTML };
    });
  // `as const` keeps each entry a tuple, so `name` is typed as text and the sizes as numbers.
  for (const [name, width, height] of [
    ["收起房间", 28, 28],
    ["分享房间", 30, 30],
    ["退出房间", 24, 24],
    ["关闭特效", 26, 26],
  ] as const)
    expect(await picture(settings(page).getByRole("button", { name }))).toMatchObject({ width, height });
  const shareTile = await picture(settings(page).getByRole("button", { name: "分享房间" }));

  // Without a family the share sheet offers friends only, who are picked on the user picker.
  await settings(page).getByRole("button", { name: "分享房间" }).tap();
  const share = page.getByRole("dialog", { name: "分享至" });
  await expect(share.getByRole("button")).toHaveText(["好友"]);
  // The friends target shows its own picture of friends at 32, not the share tile's.
  const friends = await picture(share.getByRole("button", { name: "好友" }));
  expect(friends).toMatchObject({ width: 32, height: 32 });
  expect(friends.drawing).not.toBe(shareTile.drawing);
  await page.screenshot({ path: "test-results/screenshots/room-share-sheet.png" });
  await share.getByRole("button", { name: "好友" }).tap();
  // Locators search again at each use, so `share` and `picker` also serve the second round below,
  // after the picker has been closed and reopened.
  const picker = page.locator('[data-page="SelectUserRoute"]:not([aria-hidden])');
  await expect(picker.getByText("分享房间")).toBeVisible();
  // The browser's back closes the picker, as its own arrow does, and the room stays open.
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole("heading", { name: title })).toBeVisible();

  await page.getByRole("button", { name: "房间设置" }).tap();
  await settings(page).getByRole("button", { name: "分享房间" }).tap();
  await share.getByRole("button", { name: "好友" }).tap();
  const friendRow = picker.getByRole("tabpanel", { name: "互相关注" }).locator(`[data-user-row="${owner}"]`);
  // Starts listening before the tap; a quick answer could otherwise arrive before anyone waits for
  // it.
  const shared = page.waitForResponse((answer) => answer.url().includes("/share"));
  await friendRow.getByRole("button", { name: "分享" }).tap();
  expect(await (await shared).json()).toMatchObject({ code: 0 });
  // The first step back closes the picker, the second leaves the room, which stays on as the
  // floating item.
  await page.goBack();
  await expect(picker).toHaveCount(0);
  // The minimised room's item lies over none of the home tab's controls; the message tab names the
  // invitation the sharer sent.
  await page.goBack();
  await expect(page.getByTestId("voice-room-floating")).toContainText(title);
  expect(await controlsUnderFloatingRoom(page)).toEqual([]);
  await page.screenshot({ path: "test-results/screenshots/room-floating-home.png" });
  await page.getByRole("button", { name: "消息", exact: true }).tap();
  await expect(page.getByText(`[房间邀请] ${title}`)).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/room-share-preview.png" });
});

test("the admins page draws a manager who gave no gender with a blue chip and their age", async ({
  browser,
}) => {
  const a = await enterRoomAs(browser, owner, room);
  await expect(a.getByRole("heading", { name: title })).toBeVisible();
  // Has to be posted before the admins page is opened, as that page's list is what the scenario
  // describes. The visitor is listed with gender 0 and age 30, the other person with gender 2 and
  // age 24.
  await a.request.post("/dev/scenario", {
    data: {
      path: "/api/audioroom/v1/audioroom/manager/list",
      scenario: {
        body: {
          code: 0,
          data: { list: [listedPerson(visitor, "远山", 0, 30), listedPerson(100442, "青禾", 2, 24)] },
        },
      },
      userId: owner,
    },
  });
  await a.getByRole("button", { name: "房间设置" }).tap();
  await a.getByRole("button", { name: "房间管理" }).tap();
  await a.getByRole("button", { name: "房间管理员" }).tap();
  const row = (id: number) => a.getByTestId(`room-user-${id}`);
  await expect(row(visitor).locator("[data-gender-badge]")).toHaveText("30");
  expect(await genderChipLook(row(visitor))).toEqual(blueChip);
  // The second row guards the first: if every chip were drawn blue, this check would fail.
  expect(await genderChipLook(row(100442))).toEqual(pinkChip);
  await a.screenshot({ path: "test-results/screenshots/room-admins-chips.png" });
});
