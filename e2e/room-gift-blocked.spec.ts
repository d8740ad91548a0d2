/*
 * Seats a member in one browser and sends them a gift from the owner's, then checks the refusal on
 * both sides: message and balance for the giver, public screen for the member.
 */
import { expect, type Page, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// The owner gives; the member on a seat blocked the owner.
const owner = 100203;
const member = 100204;
const room = 300201;

const panel = (page: Page) => page.getByTestId("gift-panel");

test("a gift to a member who blocked the giver is refused with a clear message, and no coin is spent", async ({
  browser,
}) => {
  const a = await enterRoomAs(browser, owner, String(room));
  const b = await enterRoomAs(browser, member, String(room));
  await b.getByTestId("seat-2").getByRole("button").first().tap();
  await expect(a.getByTestId("seat-2")).toContainText("Mia");

  await a.getByRole("button", { name: "礼物", exact: true }).tap();
  await expect(panel(a).getByRole("button", { name: `送给 ${member}` })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  const balance = panel(a).getByTestId("gift-panel-balance");
  // textContent below reads once without retrying, so a 0 read too early would become the amount
  // compared at the end.
  await expect(balance).not.toHaveText("0");
  const before = await balance.textContent();

  await panel(a).getByRole("button", { name: "跑车" }).tap();
  await panel(a).getByRole("button", { name: "赠送", exact: true }).tap();
  // The refusal must show first: an unchanged balance and an absent gift line already hold before
  // the send is answered, so checked earlier they would prove nothing.
  await expect(a.getByRole("status").filter({ hasText: "对方暂时无法接收你的礼物" }).last()).toBeVisible();
  await a.screenshot({ path: "test-results/screenshots/room-gift-blocked.png" });
  await expect(balance).toHaveText(before ?? "");
  await expect(b.getByTestId("public-screen").getByText("跑车")).toHaveCount(0);
});
