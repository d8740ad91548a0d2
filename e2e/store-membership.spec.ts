/*
 * Covers buying a membership through the demo payment, the lit and unlit gifts on another user's
 * wall, and the dialog that names a super membership benefit. Only the first journey changes its
 * user's state; the others read what is already there.
 */
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";

// Users no other journey signs in as: a buyer of a membership, a visitor of a gift wall and its owner.
const subscriber = 100463;
/**
 * The wall is opened by a visitor rather than its owner, because the last journey signs in as the
 * owner and a second sign-in would end that session.
 */
const visitor = 100464;
const giftedUser = 100465;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });

test("a membership bought through the demo payment shows until when it runs", async ({ page }) => {
  await openSignedIn(page, "/membership", subscriber);
  // Either label will do here: after an earlier attempt has paid, the button already offers a
  // renewal. Once the payment below is through, only the renewal label is accepted.
  const open = page.getByRole("button", { name: /^(开通会员|续费会员) \(¥30\.00\)$/ });
  await expect(open).toBeVisible();
  await shot(page, "store-membership");
  await open.tap();
  const demo = page.getByRole("dialog", { name: "演示支付" });
  await expect(demo).toContainText("这是演示商店，不会产生任何真实扣款");
  await demo.getByRole("button", { name: "确认支付" }).tap();
  await expect(page.getByTestId("member-card-line")).toContainText("有效期至");
  await expect(page.getByRole("button", { name: "续费会员 (¥30.00)" })).toBeVisible();
  await shot(page, "store-membership-member");
});

test("a gift wall lights what the user received, on both walls", async ({ page }) => {
  await openSignedIn(page, `/gift_wall?user-id=${giftedUser}`, visitor);
  await expect(page.getByTestId("wall-gift-1001")).toContainText("x12");
  await expect(page.getByTestId("wall-gift-1001")).toHaveAttribute("data-lit", "true");
  await expect(page.getByTestId("wall-gift-1005")).toHaveAttribute("data-lit", "false");
  await shot(page, "store-gift-wall");
  await page.getByRole("tab", { name: "盲盒礼物墙" }).tap();
  await expect(page.getByRole("tab", { name: "盲盒礼物墙" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("甜蜜盲盒")).toBeInViewport();
  await shot(page, "store-gift-wall-blind");
});

test("the super membership page shows a benefit's name when it is tapped", async ({ page }) => {
  await openSignedIn(page, "/super_member", giftedUser);
  await page.getByRole("tab", { name: "超级会员" }).tap();
  await page.getByRole("button", { name: "防窥模式" }).tap();
  const dialog = page.getByRole("dialog", { name: "防窥模式" });
  await expect(dialog).toBeVisible();
  await shot(page, "store-super-member");
  await dialog.getByRole("button", { name: "知道了" }).tap();
  await expect(dialog).toHaveCount(0);
});
