/**
 * The cards that answer a tap and hold buttons of their own keep both taps:
 * a touch on the card's words or pictures is the card's own, one on a
 * button on it that button's.
 */
import {
  accessibleNamesRoomId,
  cardTapsHostId,
  cardTapsListenerId,
  cardTapsViewerId,
} from "../server/seed/demo-accessible-names-users";
import { withHomeBellGuideSeen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";
import { enterFromDevPage, enterRoomAs } from "./support/voice-room";

const listenerName = "小鹿";

test("a recommended user's card and a chat's peer card open the profile from their face", async ({
  page,
}) => {
  await withHomeBellGuideSeen(page, cardTapsViewerId);
  await openSignedIn(page, "/main/home", cardTapsViewerId);
  const card = page.getByTestId("home-meet-list").locator("[data-meet-user]").first();
  const face = card.getByRole("button").first();
  const name = (await face.getAttribute("aria-label")) ?? "";
  expect(name).not.toBe("");
  // The face lies under the card's words: the driver taps the card's middle only where the face takes it.
  await face.tap();
  await expect(page).toHaveURL(/\/profile\?.*user_id=\d+/);
  await expect(page.getByTestId("profile-page").getByText(name, { exact: true }).first()).toBeVisible();

  await page.goto(`/chat?channel-id=${cardTapsListenerId}&channel-type=1`);
  const peer = page.getByTestId("peer-card");
  await expect(peer.getByRole("button", { name: listenerName, exact: true })).toBeVisible();
  // The tags scroll sideways in the card, which takes a touch of its own; a tap on them is still the card's.
  await peer.getByRole("region").first().tap();
  await expect(page).toHaveURL(new RegExp(`/profile\\?.*user_id=${cardTapsListenerId}`));
  await expect(
    page.getByTestId("profile-page").getByText(listenerName, { exact: true }).first(),
  ).toBeVisible();
});

test("the room's online bar opens a listener's card from their face and the online list from the rest", async ({
  page,
  browser,
}) => {
  const room = String(accessibleNamesRoomId(cardTapsHostId));
  await openSignedIn(page, "/dev/room", cardTapsHostId);
  await enterFromDevPage(page, room);
  await enterRoomAs(browser, cardTapsListenerId, room);
  const bar = page.getByTestId("online-bar");
  await bar.getByRole("button", { name: listenerName }).tap();
  await expect(page.getByTestId("room-user-card")).toContainText(listenerName);
  await page.goBack();
  await expect(page.getByTestId("room-user-card")).toHaveCount(0);
  // The bar's face lies under its count and between the faces.
  await bar.getByRole("button", { name: "在线用户" }).tap();
  await expect(page.getByRole("dialog", { name: "房间在线观众" })).toContainText(listenerName);
});
