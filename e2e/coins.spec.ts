/*
 * Buys coins through the demo payment, then cancels another purchase, comparing the wallet's
 * balance before and after. The balance carries over from one test to the next, so each reads its
 * own starting amount instead of expecting a fixed one.
 */
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";

// A demo user no other journey signs in as.
const buyer = 100064;

// Both journeys count the one user's coins: one after the other.
test.describe.configure({ mode: "serial" });

const coins = (page: Page) => page.getByTestId("wallet-coins");
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

test("the wallet tops up through the demo payment and the records list the recharge", async ({ page }) => {
  await openSignedIn(page, "/charge", buyer);
  await expect(page.getByText("我的金币")).toBeVisible();
  // textContent reads once without retrying, so the check waits for a balance other than 0 first.
  // The user must therefore own coins before the test starts.
  await expect(coins(page)).not.toHaveText("0");
  const before = Number(await coins(page).textContent());

  await page.getByRole("button", { name: /300\s*¥30\.00/ }).tap();
  await page.getByRole("button", { name: "立即充值 ¥30.00" }).tap();
  const demo = page.getByRole("dialog", { name: "演示支付" });
  await expect(demo).toContainText("这是演示商店，不会产生任何真实扣款");
  await shot(page, "coins-demo-payment");
  await demo.getByRole("button", { name: "确认支付" }).tap();
  // The pack adds exactly its 300 coins: a balance of 500 must become 800.
  await expect(coins(page)).toHaveText(String(before + 300));
  await shot(page, "coins-wallet");

  await page.getByRole("button", { name: "充值消费记录>" }).tap();
  // Pages marked aria-hidden are left out, so the same words on a covered page cannot match.
  const first = page.locator("[data-page]:not([aria-hidden])").getByText("充值 300 金币");
  await expect(first).toBeVisible();
  await expect(page.getByText("+300")).toBeVisible();
  await shot(page, "coins-records");
});

test("a cancelled demo payment grants nothing", async ({ page }) => {
  await openSignedIn(page, "/charge", buyer);
  await expect(coins(page)).not.toHaveText("0");
  const before = await coins(page).textContent();
  // No pack is picked here, so the pattern leaves the price open.
  await page.getByRole("button", { name: /^立即充值/ }).tap();
  await page.getByRole("dialog", { name: "演示支付" }).getByRole("button", { name: "取消" }).tap();
  // The unchanged balance would already match with the dialog open, so its closing is awaited
  // before the comparison.
  await expect(page.getByRole("dialog", { name: "演示支付" })).toHaveCount(0);
  await expect(coins(page)).toHaveText(before ?? "");
});
