import { blueChip, genderChipLook, listedPerson, pinkChip } from "./support/gender-chips";
import { expect, type Page, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// The user card journeys' own users and room: the owner meets a member who takes the second seat.
const owner = 100410;
const member = 100411;
const room = "300410";

// Both journeys meet in one room, and a seat taken by one would show up in the other: they take turns.
test.describe.configure({ mode: "serial" });

const seat = (page: Page, order: number) => page.getByTestId(`seat-${order}`);
const card = (page: Page) => page.getByTestId("room-user-card");
const more = (page: Page) => page.getByTestId("room-more-sheet");

/**
 * Puts her back in her plain role from the open More sheet: an attempt that stopped half way
 * (a retry follows it) may have left her a manager or banned from the chat. Each pair names the
 * row that undoes a role and the row that offers it again.
 */
async function undoLeftRoles(page: Page, pairs: readonly (readonly [undo: string, offer: string])[]) {
  for (const [undo, offer] of pairs) {
    const undoRow = more(page).getByRole("button", { name: undo, exact: true });
    const offerRow = more(page).getByRole("button", { name: offer, exact: true });
    await expect(undoRow.or(offerRow)).toBeVisible();
    if (await undoRow.isVisible()) {
      await undoRow.tap();
      await expect(offerRow).toBeVisible();
    }
  }
}

test("an owner meets a seated member through the card: mic, More, a refused switch, gift, message and profile", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await enterRoomAs(browser, owner, room);
  const b = await enterRoomAs(browser, member, room, "zh-TW");
  // A family member alone on a mic is invited to share the room to the family; Luna closes the invitation.
  await b.addLocatorHandler(b.getByTestId("room-share-task"), async (invitation) => {
    await invitation.getByRole("button", { name: "關閉" }).tap();
  });
  await seat(b, 2).getByRole("button").first().tap();
  await expect(seat(a, 2)).toContainText("Luna");

  // The owner's card of a seated member offers taking her off the mic, and More.
  await seat(a, 2).getByRole("button").first().tap();
  await expect(card(a).getByText("Luna")).toBeVisible();
  await expect(card(a).getByRole("button", { name: "抱TA下麦" })).toBeVisible();
  await expect(card(a).getByRole("button", { name: "举报" })).toBeVisible();
  await expect(card(a).getByText("Weekend Hikers")).toBeVisible();
  await a.screenshot({ path: "test-results/screenshots/room-user-card-owner.png" });

  // More: making her a manager flips at once, and her own room offers the admin rows.
  await card(a).getByRole("button", { name: "更多" }).tap();
  await undoLeftRoles(a, [["取消房间管理员", "设置为房间管理员"]]);
  await more(a).getByRole("button", { name: "设置为房间管理员" }).tap();
  await expect(more(a).getByRole("button", { name: "取消房间管理员" })).toBeVisible();
  await expect(more(a).getByRole("button", { name: "禁言" })).toBeHidden();
  await a.screenshot({ path: "test-results/screenshots/room-user-card-more.png" });
  await b.getByRole("button", { name: "房間設置" }).tap();
  await expect(b.getByRole("button", { name: "房間管理" })).toBeVisible();
  await b.getByRole("button", { name: "關閉", exact: true }).tap({ position: { x: 20, y: 20 } });

  // A refused cancel puts the label back once the answer comes.
  await a.request.post("/dev/scenario", {
    data: {
      path: "/api/audioroom/v1/audioroom/manager/cancel",
      scenario: { body: { code: 3001, msg: "refused", toast: "操作失败" } },
      userId: owner,
    },
  });
  await more(a).getByRole("button", { name: "取消房间管理员" }).tap();
  await expect(a.getByText("操作失败")).toBeVisible();
  await expect(more(a).getByRole("button", { name: "取消房间管理员" })).toBeVisible();
  // Taken the second time: she is a member again, as the journeys after this one meet her.
  await more(a).getByRole("button", { name: "取消房间管理员" }).tap();
  await expect(more(a).getByRole("button", { name: "设置为房间管理员" })).toBeVisible();
  await more(a).getByRole("button", { name: "取消", exact: true }).tap();

  // Gift from the card: the panel offers her alone.
  await seat(a, 2).getByRole("button").first().tap();
  await card(a).getByRole("button", { name: "送礼" }).tap();
  const panel = a.getByTestId("gift-panel");
  await expect(panel.getByRole("button", { name: `送给 ${member}` })).toHaveAttribute("aria-pressed", "true");
  await expect(panel.getByRole("button", { name: /^送给 / })).toHaveCount(1);
  // The system back closes the open sheet.
  await a.goBack();
  await expect(panel).toBeHidden();

  // Message opens the chat with her; back returns to the room with the card still open.
  await seat(a, 2).getByRole("button").first().tap();
  await card(a).getByRole("button", { name: "私信" }).tap();
  await expect(a).toHaveURL(new RegExp(`/chat\\?.*channel-id=${member}`));
  await expect(a.getByTestId("message-list")).toBeVisible();
  await a.screenshot({ path: "test-results/screenshots/room-user-card-chat.png" });
  await a.getByRole("button", { name: "返回", exact: true }).tap();
  await card(a).getByRole("button", { name: "查看主页" }).tap();
  await expect(a).toHaveURL(/\/profile/);
  await expect(a.getByText("ID: 8800411")).toBeVisible();

  // Her own card: no report, no gift, no action row; her profile is still one tap away.
  await seat(b, 2).getByRole("button").first().tap();
  await expect(card(b).getByRole("button", { name: "查看主頁" })).toBeVisible();
  await expect(card(b).getByRole("button", { name: "舉報" })).toBeHidden();
  await expect(card(b).getByRole("button", { name: "送禮" })).toBeHidden();
  await b.screenshot({ path: "test-results/screenshots/room-user-card-own-zh_Hant.png" });
});

// Two more users of the same room.
const writer = 100412;
const player = 100413;

test("a member rolls the dice from the games sheet for the whole room, and reads a chat from the room", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await enterRoomAs(browser, writer, room);
  const b = await enterRoomAs(browser, player, room, "zh-TW");
  await seat(b, 3).getByRole("button").first().tap();
  await expect(seat(a, 3)).toContainText("阿木");

  // A writes to B from B's card, then returns to the room.
  await seat(a, 3).getByRole("button").first().tap();
  await card(a).getByRole("button", { name: "私信" }).tap();
  const field = a.getByLabel("输入聊天内容");
  await field.fill("一起玩骰子吗");
  await field.press("Enter");
  await expect(field).toHaveValue("");
  await a.getByRole("button", { name: "返回", exact: true }).tap();

  // B rolls the dice: both public screens show the one result the server drew.
  await b.getByRole("button", { name: "遊戲", exact: true }).tap();
  const sheet = b.getByTestId("room-games-sheet");
  await expect(sheet.getByText("互動表情")).toBeVisible();
  await b.screenshot({ path: "test-results/screenshots/room-games-sheet-zh_Hant.png" });
  await sheet.getByRole("button", { name: "骰子" }).tap();
  await expect(sheet).toBeHidden();
  const rolled = b.getByTestId("public-screen").locator("[data-play='dice']");
  await expect(rolled).toBeVisible();
  const result = await rolled.getAttribute("data-result");
  expect(result).toMatch(/^[1-6]$/);
  await expect(
    a.getByTestId("public-screen").locator(`[data-play='dice'][data-result='${result}']`),
  ).toBeVisible();

  // B reads A's message from the room's messages sheet (a stranger's, among the unreplied) and opens the chat.
  await b.getByRole("button", { name: "消息", exact: true }).tap();
  const messages = b.getByTestId("room-messages-sheet");
  await expect(messages.getByText("未回覆訊息")).toBeVisible();
  // Once its rows are there, nothing in the sheet is still loading.
  await expect(messages.getByRole("progressbar")).toHaveCount(0);
  await b.screenshot({ path: "test-results/screenshots/room-messages-sheet-zh_Hant.png" });
  await messages.getByText("未回覆訊息").tap();
  await b.getByText("Kiko").tap();
  await expect(b.getByTestId("message-list")).toContainText("一起玩骰子吗");
});

test("in English the owner's More sheet keeps the chat ban's Chinese words and sets Cancel apart", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await enterRoomAs(browser, owner, room, "en-US");
  const b = await enterRoomAs(browser, member, room);
  await seat(b, 2).getByRole("button").first().tap();
  await expect(seat(a, 2)).toContainText("Luna");
  await seat(a, 2).getByRole("button").first().tap();
  await card(a).getByRole("button", { name: "More", exact: true }).tap();
  await undoLeftRoles(a, [
    ["Remove Room Admin", "Set as Room Admin"],
    ["取消禁言", "禁言"],
  ]);
  const rows = more(a).getByRole("button");
  await expect(rows).toHaveText(["Mute", "Set as Room Admin", "禁言", "Follow", "Block User", "Cancel"]);
  await more(a).getByRole("button", { name: "禁言" }).tap();
  await expect(more(a).getByRole("button", { name: "取消禁言" })).toBeVisible();
  // The rows are 6 apart, Cancel 16 below the last of them and lettered like them.
  const layout = await rows.evaluateAll((buttons) =>
    buttons.map((button) => {
      const box = button.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, size: getComputedStyle(button).fontSize };
    }),
  );
  const gaps = layout.slice(1).map((row, index) => Math.round(row.top - (layout[index]?.bottom ?? 0)));
  expect(gaps).toEqual([6, 6, 6, 6, 16]);
  expect(new Set(layout.map((row) => row.size))).toEqual(new Set(["14px"]));
  await a.screenshot({ path: "test-results/screenshots/room-more-sheet-en.png" });
});

test("the online list draws each listener's gender pill, a blue one for a user who gave no gender", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await enterRoomAs(browser, owner, room);

  // The list as a server may send it: Luna gave no gender, the others did.
  await a.request.post("/dev/scenario", {
    data: {
      path: "/api/audioroom/v1/audioroom/audience/list",
      scenario: {
        body: {
          code: 0,
          data: {
            audience: [],
            user_infos: [
              listedPerson(member, "Luna", 0, 23),
              listedPerson(100412, "Kiko", 2, 21),
              listedPerson(100413, "阿木", 1, 25),
            ],
            last_id: 0,
            has_more: false,
          },
        },
      },
      userId: owner,
    },
  });
  await a.getByRole("button", { name: "在线用户" }).first().tap();
  const list = a.getByRole("dialog", { name: /^房间在线(用户|观众)$/ });
  const row = (id: number) => list.getByTestId(`room-user-${id}`);
  await expect(row(member).locator("[data-gender-badge]")).toHaveText("23");
  expect(await genderChipLook(row(member))).toEqual(blueChip);
  expect(await genderChipLook(row(100412))).toEqual(pinkChip);
  expect(await genderChipLook(row(100413))).toEqual(blueChip);
  await a.screenshot({ path: "test-results/screenshots/room-online-list-pills.png" });
});
