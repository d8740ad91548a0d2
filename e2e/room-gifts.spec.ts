import { expect, type Page, test } from "./support/journey";
import { enterRoomAs } from "./support/voice-room";

// The gift journey's own users and room: the owner gives, the member takes a seat.
const owner = 100200;
const member = 100201;
const room = 300200;

const seat = (page: Page, order: number) => page.getByTestId(`seat-${order}`);
const panel = (page: Page) => page.getByTestId("gift-panel");

test("a gift in a voice room: the owner gives the member on a seat, the coins drop and the member's public screen shows it", async ({
  browser,
}) => {
  const a = await enterRoomAs(browser, owner, String(room));
  const b = await enterRoomAs(browser, member, String(room));
  await seat(b, 2).getByRole("button").first().tap();
  await expect(seat(a, 2)).toContainText("Kai");

  // The bar's gift button offers the users on the seats but the giver, the first chosen.
  await a.getByRole("button", { name: "礼物", exact: true }).tap();
  const recipient = panel(a).getByRole("button", { name: `送给 ${member}` });
  await expect(recipient).toHaveAttribute("aria-pressed", "true");
  // The panel rises from the bottom edge and rests on it.
  await expect
    .poll(async () => {
      const box = await panel(a).boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(a.viewportSize()?.height);
  const balance = panel(a).getByTestId("gift-panel-balance");
  await expect(balance).not.toHaveText("0");
  const before = Number(await balance.textContent());

  await panel(a).getByRole("button", { name: "跑车" }).tap();
  await panel(a).getByRole("button", { name: "赠送", exact: true }).tap();
  await expect(balance).toHaveText(String(before - 1314));
  await a.screenshot({ path: "test-results/screenshots/room-gifts-giver.png" });

  // The member's public screen shows the gift, with the thanks only the receiver sees.
  const screen = b.getByTestId("public-screen");
  await expect(screen.getByText("跑车")).toBeVisible();
  await expect(screen.getByText("感谢", { exact: true })).toBeVisible();
  await b.screenshot({ path: "test-results/screenshots/room-gifts-receiver.png" });

  // The one candidate stays chosen: a tap cannot leave the gift without a recipient.
  await recipient.tap();
  await expect(recipient).toHaveAttribute("aria-pressed", "true");
});
