import { openSignedIn } from "./support/dev-session";
import { holdAnswers } from "./support/held-answers";
import { expect, type Page, test } from "./support/journey";
import { enterFromDevPage, enterRoomAs } from "./support/voice-room";

// The tree journeys' room, whose tree has grown; each try has a visitor of its own (a retry finds its packs untouched).
const room = 300480;
const visitors = [100482, 100483];
const earlyVisitors = [100484, 100485];

const tree = (page: Page) => page.getByTestId("lucky-tree-page");

async function openTreeFromScreen(page: Page): Promise<void> {
  // The room's rules line comes first: from then on the screen shows the room's notices.
  await expect(page.getByTestId("public-screen")).toContainText("官方严禁谈论");
  const answer = await page.request.post("/dev/rooms/notice", {
    data: { room_id: room, kind: "lucky_tree" },
  });
  expect(answer.ok()).toBe(true);
  await page.getByTestId("public-screen").getByText("幸运树开花啦，快去摇一摇").last().tap();
  await expect(tree(page)).toBeVisible();
}

test("the tree the room offers is loaded as the room opens, so it shows at once while it loads again", async ({
  page,
}, testInfo) => {
  // Nobody opens the tree, and its answer comes.
  const loaded = page.waitForResponse((answer) => answer.url().includes("/api/audioroom/v1/luckytree/get"));
  await openSignedIn(page, "/dev/room", earlyVisitors[testInfo.retry] ?? 100485);
  await enterFromDevPage(page, String(room));
  await loaded;
  // Opening loads the tree again; while that answer is held, the loaded tree shows.
  const release = await holdAnswers(page, "**/api/audioroom/v1/luckytree/get*");
  await openTreeFromScreen(page);
  await expect(tree(page).getByRole("button", { name: "开始施肥 x1" })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/lucky-tree-kept.png" });
  release();
  // The muted background loop plays behind the tree once its first frame is drawn.
  const video = tree(page).locator("video");
  await expect(video).toHaveCSS("opacity", "1");
  expect(await video.evaluate((element: HTMLVideoElement) => [element.muted, element.loop])).toEqual([
    true,
    true,
  ]);

  // The rules open on the purple rules card: 295 wide, its text in an area 300 high however short the text.
  await tree(page).getByRole("button", { name: "玩法", exact: true }).tap();
  const rules = page.getByRole("dialog", { name: "玩法说明" });
  await expect(rules).toBeVisible();
  const drawn = await rules.evaluate((card: HTMLElement) => {
    const text = card.querySelector("[data-testid=rules-text]") as HTMLElement;
    const title = card.querySelector("h2") as HTMLElement;
    return {
      // Sizes before the dialog's opening scale.
      width: card.offsetWidth,
      radius: getComputedStyle(card).borderTopLeftRadius,
      fill: getComputedStyle(card).backgroundImage,
      title: [getComputedStyle(title).color, getComputedStyle(title).fontSize],
      textHeight: text.offsetHeight,
      text: [
        getComputedStyle(text).color,
        getComputedStyle(text).fontSize,
        getComputedStyle(text).lineHeight,
      ],
    };
  });
  expect(drawn).toEqual({
    width: 295,
    radius: "24px",
    fill: "linear-gradient(rgb(110, 40, 190), rgb(37, 29, 110))",
    title: ["rgb(217, 177, 255)", "16px"],
    textHeight: 300,
    text: ["rgb(225, 161, 255)", "12px", "24px"],
  });
  await page.screenshot({ path: "test-results/screenshots/lucky-tree-rules.png" });
});

test("a visitor opens the tree from the public screen, buys droplets when the packs run out, fertilizes and finds the rewards in the backpack", async ({
  browser,
}, testInfo) => {
  test.setTimeout(60_000);
  const page = await enterRoomAs(browser, visitors[testInfo.retry] ?? 100483, String(room));
  await openTreeFromScreen(page);
  // The broadcast line tells of the harvests the demo trees gave already.
  await expect(tree(page)).toContainText(/(Leo|阿澤).*(棒棒糖|幸运星|爱心)/);
  await expect(tree(page).getByText("暂无播报内容")).toHaveCount(0);

  // Ten packs at once, with none held and no auto-buy: the server refuses and the sheet offers droplets.
  await tree(page).getByRole("radio", { name: "x10次 消耗肥料包" }).tap();
  await expect(tree(page).getByRole("button", { name: "开始施肥 x10" })).toBeVisible();
  await tree(page).getByRole("button", { name: "开始施肥 x10" }).tap();
  const sheet = page.getByRole("dialog", { name: "获取肥料" });
  await expect(sheet).toBeVisible();
  await expect(page.getByText("肥料不足，请先购买水滴")).toBeVisible();
  await sheet.getByRole("radio", { name: /10个/ }).tap();
  await sheet.getByRole("button", { name: "购买水滴(200金币)" }).tap();
  await expect(tree(page).getByTestId("lucky-tree-fertilizer")).toHaveText("10");
  await page.screenshot({ path: "test-results/screenshots/lucky-tree-droplets.png" });
  // A tap beside the sheet closes it.
  await page
    .locator("[data-overlay-barrier]")
    .last()
    .tap({ position: { x: 187, y: 120 } });
  await expect(sheet).toBeHidden();

  // The harvest, then the rewards the server drew, saved to the backpack.
  await tree(page).getByRole("button", { name: "开始施肥 x10" }).tap();
  await expect(tree(page).getByTestId("lucky-tree-manure")).toBeVisible();
  // The page redraws with the answer's count while the harvest plays on, without starting it again.
  await expect(tree(page).getByTestId("lucky-tree-fertilizer")).toHaveText("0");
  const rewards = page.getByRole("dialog", { name: "恭喜收获果实" });
  await expect(rewards).toBeVisible({ timeout: 10_000 });
  await expect(rewards.getByText("已自动存入背包")).toBeVisible();
  await expect(tree(page).getByTestId("lucky-tree-fertilizer")).toHaveText("0");
  await page.screenshot({ path: "test-results/screenshots/lucky-tree-rewards.png" });
  await rewards.getByRole("button", { name: "知道了" }).tap();
  await expect(rewards).toBeHidden();

  // The records page lists this fertilize; back returns to the tree.
  await tree(page).getByRole("button", { name: "记录" }).tap();
  await expect(page.getByRole("heading", { name: "我的记录" })).toBeVisible();
  await expect(page.getByText("施肥10次")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).tap();
  await expect(tree(page)).toBeVisible();

  // Backpack closes the tree and opens the room's gift panel on its backpack tab, the droplets paid.
  await tree(page).getByRole("button", { name: "背包" }).tap();
  await expect(tree(page)).toBeHidden();
  const panel = page.getByTestId("gift-panel");
  await expect(panel.getByRole("tab", { name: "背包" })).toHaveAttribute("aria-selected", "true");
  await expect(panel.getByTestId("gift-panel-balance")).toHaveText("1800");
  await page.screenshot({ path: "test-results/screenshots/lucky-tree-backpack.png" });
});

test("the tree's manager puts an unlocked fruit on a slot, exchanges gifts for crystals and opens a treasure box in the shop", async ({
  browser,
}) => {
  test.setTimeout(60_000);
  const manager = 100481;
  const page = await enterRoomAs(browser, manager, String(room));
  await openTreeFromScreen(page);

  // The limited fruits: the balloon is unlocked on this grown tree, the sports car is not.
  await tree(page).getByRole("button", { name: "限定" }).tap();
  const limited = page.getByRole("dialog", { name: "限定幸运果" });
  await expect(limited.getByText("已解锁")).toBeVisible();
  await expect(limited.getByText("施肥500次解锁")).toBeVisible();
  await limited.getByRole("button", { name: "设置" }).tap();
  const settings = page.getByRole("dialog", { name: "幸运树设置" });
  const confirm = settings.getByRole("button", { name: "确定" });
  await expect(confirm).toHaveAttribute("aria-disabled", "true");
  // The last slot takes the balloon; a retry finds it there already and picks it back.
  const lastSlot = settings.getByRole("radiogroup").last();
  const balloon = lastSlot.getByRole("radio", { name: "祝福气球" });
  const wanted =
    (await balloon.getAttribute("aria-checked")) === "true" ? lastSlot.getByRole("radio").first() : balloon;
  const wantedName = (await wanted.getAttribute("aria-label")) ?? "";
  await wanted.tap();
  await expect(confirm).toHaveAttribute("aria-disabled", "false");
  await page.screenshot({ path: "test-results/screenshots/lucky-tree-settings.png" });
  await confirm.tap();
  await expect(settings).toBeHidden();
  await expect(limited).toBeHidden();
  await expect(tree(page).locator("[data-slot-column='right'] button").last()).toHaveAttribute(
    "aria-label",
    wantedName,
  );

  // The shop: five roses become two crystals, then a box shows its prizes before it is opened.
  await tree(page).getByRole("button", { name: "商店" }).tap();
  const shop = page.getByRole("dialog", { name: "水晶商店" });
  const balance = shop.getByTestId("crystal-balance");
  await expect(balance).not.toHaveText("0");
  const before = Number(await balance.textContent());
  await shop.getByRole("button", { name: "水晶兑换" }).tap();
  const exchange = page.getByRole("dialog", { name: "水晶兑换" });
  await exchange.getByRole("button", { name: "立即兑换" }).first().tap();
  const got = page.getByRole("dialog", { name: "恭喜获得" });
  await expect(got.getByText("水晶*2")).toBeVisible();
  await got.getByRole("button", { name: "知道了" }).tap();
  await expect(exchange.getByTestId("crystal-balance")).toHaveText(String(before + 2));
  await exchange.getByRole("button", { name: "返回" }).tap();
  await expect(balance).toHaveText(String(before + 2));

  await shop.getByRole("button", { name: "20兑换" }).first().tap();
  const box = page.getByRole("dialog", { name: "幸运宝箱" });
  await expect(box.getByText("打开后获得以下奖品中任意一个")).toBeVisible();
  await expect(balance).toHaveText(String(before + 2));
  await page.screenshot({ path: "test-results/screenshots/lucky-tree-box.png" });
  await box.getByRole("button", { name: /开启宝箱/ }).tap();
  await expect(page.getByRole("dialog", { name: "恭喜获得" })).toBeVisible();
  await expect(balance).toHaveText(String(before + 2 - 20));
  await page.screenshot({ path: "test-results/screenshots/lucky-tree-prize.png" });
});
