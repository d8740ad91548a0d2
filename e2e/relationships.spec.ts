import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { Fingers } from "./support/touch";

// Each attempt takes a trio of its own, since the journey ends the couple: a user, their CP partner
// (relationship 7101 or 7103) and a friend on a seat.
const trios = [
  { owner: 101000, partner: 101001, partnerName: "周屿" },
  { owner: 101003, partner: 101004, partnerName: "顾北" },
];

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const shownPage = (page: Page) => page.locator("[data-page]:not([aria-hidden])");
const relationshipsTab = (page: Page) => shownPage(page).getByTestId("profile-relationships");

async function openRelationships(page: Page, userId: number): Promise<void> {
  await page.goto(`/profile?user_id=${userId}`);
  await shownPage(page).getByRole("tab", { name: "亲密关系" }).tap();
  await expect(relationshipsTab(page)).toBeVisible();
}

async function coins(page: Page): Promise<number> {
  await page.goto("/charge");
  const shown = page.getByTestId("wallet-coins");
  // The wallet shows 0 until the coins arrive; these users hold some.
  await expect(shown).toHaveText(/^[1-9]\d*$/);
  return Number(await shown.textContent());
}

test("a user's relationships: a seat bought, a keepsake worn and taken off in the nest, the couple ended", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const { owner, partner, partnerName } = trios[Math.min(testInfo.retry, trios.length - 1)]!;

  // The partner's profile shows their couple and seats, and no seat to buy: it is not theirs.
  await openSignedIn(page, `/profile?user_id=${partner}`, owner);
  await openRelationships(page, partner);
  await expect(relationshipsTab(page).getByTestId("cp-card")).toHaveAttribute("data-has-cp", "true");
  await expect(relationshipsTab(page).locator("[data-relation-seat]").first()).toBeVisible();
  await expect(relationshipsTab(page).locator("[data-relation-seat=locked]")).toHaveCount(0);

  const before = await coins(page);
  await openRelationships(page, owner);
  const tab = relationshipsTab(page);
  await expect(tab.getByText(`CP Lv.3`)).toBeVisible();
  await expect(tab.getByText(partnerName)).toBeVisible();
  await expect(tab.locator("[data-relation-seat]")).toHaveCount(4);
  await shot(page, "relationships-tab");

  // The locked slot buys one more seat at the server's price.
  await tab.locator("[data-relation-seat=locked]").getByRole("button").tap();
  // The dialog is named by its question.
  const unlock = page.getByRole("alertdialog", { name: "花费200金币可解锁1个关系位~" });
  await expect(unlock).toBeVisible();
  await shot(page, "relationships-seat-unlock");
  await unlock.getByRole("button", { name: "立即解锁" }).tap();
  await expect(page.getByText("关系位已解锁")).toBeVisible();
  await expect(tab.locator("[data-relation-seat=empty]")).toHaveCount(3);
  await expect(tab.locator("[data-relation-seat]")).toHaveCount(5);
  expect(await coins(page)).toBe(before - 200);

  // In the nest the pair wears a keepsake, which stays worn after a reload.
  await openRelationships(page, owner);
  await relationshipsTab(page).getByTestId("cp-card").getByRole("button", { name: "CP关系" }).tap();
  const nest = shownPage(page).getByTestId("near-home-page");
  await expect(nest.getByRole("heading", { name: "CP小窝" })).toBeVisible();
  await expect(nest.getByTestId("nest-together")).toContainText("已成为CP 21天");
  const lock = nest.getByTestId("keepsake-5001");
  await lock.getByRole("button", { name: "佩戴" }).tap();
  await expect(lock.getByRole("button", { name: "取消佩戴" })).toBeVisible();
  await shot(page, "relationships-nest");
  await page.reload();
  const worn = shownPage(page).getByTestId("keepsake-5001");
  await expect(worn.getByRole("button", { name: "取消佩戴" })).toBeVisible();
  // Taken off, it stays off after another reload.
  await worn.getByRole("button", { name: "取消佩戴" }).tap();
  await expect(worn.getByRole("button", { name: "佩戴" })).toBeVisible();
  await page.reload();
  await expect(
    shownPage(page).getByTestId("keepsake-5001").getByRole("button", { name: "佩戴" }),
  ).toBeVisible();

  // Ending the couple closes the nest; the tab then invites a new CP.

  await openRelationships(page, owner);
  await relationshipsTab(page).getByTestId("cp-card").getByRole("button", { name: "CP关系" }).tap();
  await shownPage(page).getByRole("button", { name: "解除CP关系" }).tap();
  const removal = page.getByRole("alertdialog", { name: /确定要解除CP关系吗/ });
  await expect(removal).toBeVisible();
  await shot(page, "relationships-remove");
  await removal.getByRole("button", { name: "确定解除" }).tap();
  await expect(page.getByTestId("near-home-page")).toHaveCount(0);
  await expect(relationshipsTab(page).getByTestId("cp-invite")).toBeVisible();
  await expect(relationshipsTab(page).getByText("邀请CP")).toBeVisible();
});

test("a nest whose address is not a relationship says the address cannot be opened", async ({ page }) => {
  // A user of its own: the next journey signs in as 101006 at the same time, which would end this session.
  await openSignedIn(page, "/near_home/abc", 101008);
  await expect(page.getByText("页面地址不完整或有误，无法打开")).toBeVisible();
});

test("a nest that does not exist shows the empty view without words, under a bar whose buttons show", async ({
  page,
}) => {
  await openSignedIn(page, "/near_home/999999", 101006);
  const nest = page.getByTestId("near-home-page");
  const empty = nest.locator("[data-state='empty']");
  await expect(empty.locator("img")).toHaveAttribute("src", /ic_empty_common/);
  await expect(empty).toHaveText("");
  const back = nest.getByRole("button", { name: "返回" });
  await expect(back).toBeVisible();
  const barColour = await back.evaluate(
    (button) => getComputedStyle(button.parentElement as Element).backgroundColor,
  );
  expect(barColour).toBe("rgb(166, 196, 255)");
  await page.screenshot({ path: "test-results/screenshots/nest-missing-zh.png" });
});

test("a sideways swipe in a nest moves to its next tab, as a tap on the tab's name does", async ({
  page,
}) => {
  // 串门的小满 visits the nest of 林夏 and her confidant 阿芷, whose star lamp is a decoration.
  await openSignedIn(page, "/near_home/7102", 101009);
  const nest = shownPage(page).getByTestId("near-home-page");
  const tokens = nest.getByRole("tab", { name: "信物" });
  const decor = nest.getByRole("tab", { name: "小窝装饰" });
  await expect(tokens).toHaveAttribute("aria-selected", "true");
  const tokensPage = nest.getByTestId("near-home-tab-1");
  await expect(tokensPage.getByText("暂无信物")).toBeInViewport();
  const box = await tokensPage.boundingBox();
  if (!box) throw new Error("the tab page is not laid out");
  const y = box.y + 120;
  const fingers = await Fingers.on(page);
  await fingers.swipe({ x: 300, y }, { x: 80, y });
  await expect(decor).toHaveAttribute("aria-selected", "true");
  // The swipe ends with the next page in full, lined up with the screen's left edge.
  const decorPage = nest.getByTestId("near-home-tab-2");
  await expect.poll(async () => (await decorPage.boundingBox())?.x).toBe(0);
  await expect(nest.getByTestId("keepsake-5003")).toBeInViewport();
  await page.screenshot({ path: "test-results/screenshots/nest-swiped.png" });
  // And back the other way.
  await fingers.swipe({ x: 80, y }, { x: 300, y });
  await expect(tokens).toHaveAttribute("aria-selected", "true");
  await expect(tokensPage.getByText("暂无信物")).toBeInViewport();
  // A tap on a tab's name brings its page.
  await decor.tap();
  await expect(nest.getByTestId("keepsake-5003")).toBeInViewport();
});
