/*
 * Follows dress items from the shop to the places where they show, and checks what the buy sheet
 * offers, refuses or plays. Purchases and worn items outlast a journey, so users are kept apart,
 * and the buying journey changes user when it is retried. Most steps wait on roles and test ids;
 * the effect journey also compares pixels, because a playing video does not prove that anything is
 * drawn. For that it stops the video first, then has two pictures taken of the same frame.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Locator, type Page, test } from "./support/journey";
import { screenshotPixels } from "./support/pictures";
import { Fingers } from "./support/touch";
import { enterFromDevPage } from "./support/voice-room";

// Each attempt buys and wears with a user of its own, who owns the room they then sit in.
const attempts = [
  { buyer: 100460, room: "300460" },
  { buyer: 100461, room: "300461" },
];
// Two thousand coins do not buy the pink frame for good.
const shortOfCoins = 100462;
// Signing in elsewhere ends a user's session, so the parallel preview journey has a user of its own.
const effectViewer = 100468;
// And so has the journey that swipes through the outfits' kinds.
const outfitSwiper = 100469;
// And the one that reads an event reward in English.
const rewardReader = 102713;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
/**
 * Matches the end of the address only, so the host in front of it does not matter. It is joined to
 * other selectors to say whose frame is meant.
 */
const pinkFrame = 'img[src$="/files/dress/frame-1.svg"]';

test("a frame bought in the shop, worn in the outfits, shows on the profile and on the room seat", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  // The first run takes 100460 and the first retry 100461; any later retry stays with the last
  // pair instead of running past the list. The buyer and the room must come from the same entry,
  // as the seat checked at the end is in the buyer's own room.
  const { buyer, room } = attempts[Math.min(testInfo.retry, attempts.length - 1)] ?? attempts[0];
  await openSignedIn(page, "/dressup_shop", buyer);
  await page.getByRole("button", { name: /粉色星环/ }).tap();
  const sheet = page.getByTestId("dress-buy-sheet");
  await expect(sheet.getByRole("button", { name: "7天" })).toHaveAttribute("aria-pressed", "true");
  // The preview frames the buyer's own avatar.
  await expect(sheet.locator(`[data-framed-avatar] ${pinkFrame}`)).toBeVisible();
  await sheet.getByRole("button", { name: "30天" }).tap();
  // Seven days was chosen when the sheet opened, so this price also proves that the choice of 30
  // days was taken up before the purchase.
  await expect(page.getByTestId("dress-sku-price")).toHaveText("900");
  await shot(page, "store-buy-sheet");
  await sheet.getByRole("button", { name: "立即购买" }).tap();

  const success = page.getByRole("dialog", { name: "购买成功" });
  await expect(success).toContainText("粉色星环");
  await shot(page, "store-bought");
  await success.getByRole("button", { name: "去查看" }).tap();

  const cell = page.getByTestId("outfit-4001");
  await expect(page.getByRole("tab", { name: "头像框", selected: true })).toBeVisible();
  await expect(cell).toContainText("到期");
  await cell.getByRole("button", { name: "佩戴" }).tap();
  await expect(page.getByText("佩戴成功")).toBeVisible();
  await expect(cell.getByRole("button", { name: "取消佩戴" })).toBeVisible();
  await shot(page, "store-outfits");

  await page.goBack();
  await page.goBack();
  // A full page load drops what the app held in memory, so the frame must come back from what was
  // saved when it was put on.
  await page.goto("/main/mine");
  await expect(page.locator(`[data-framed-avatar] ${pinkFrame}`).first()).toBeVisible();
  await shot(page, "store-profile-frame");

  await page.goto("/dev/room");
  await enterFromDevPage(page, room);
  await expect(page.getByTestId("seat-1").locator(pinkFrame)).toBeVisible({ timeout: 20_000 });
  await shot(page, "store-seat-frame");
});

test("a purchase the coins do not cover opens the coin recharge", async ({ page }) => {
  await openSignedIn(page, "/dressup_shop", shortOfCoins);
  await page.getByRole("button", { name: /粉色星环/ }).tap();
  await page.getByRole("button", { name: "永久" }).tap();
  await page.getByRole("button", { name: "立即购买" }).tap();
  await expect(page.getByRole("dialog", { name: "金币充值" })).toContainText("金币充值");
  // The recharge takes the buy sheet's place: the sheet has to leave the document, not just lie
  // underneath.
  await expect(page.getByTestId("dress-buy-sheet")).toHaveCount(0);
});

test("an event reward shows that it cannot be bought, with no way to buy", async ({ page }) => {
  await withLanguageChosen(page, "en");
  await openSignedIn(page, "/dressup_shop", rewardReader);
  await page.getByRole("button", { name: /Golden Laurel/ }).tap();
  const sheet = page.getByTestId("dress-buy-sheet");
  await expect(sheet.getByRole("heading", { name: "Description", exact: true })).toBeVisible();
  const description = sheet.getByText("An anniversary event reward", { exact: true });
  const note = sheet.getByText("🎉 Limited-time item, not available for purchase", { exact: true });
  await expect(note).toBeVisible();
  // A count of zero also passes on a sheet that is not drawn yet, so the note is waited for before
  // these two checks.
  await expect(sheet.getByRole("button", { name: "Buy Now" })).toHaveCount(0);
  await expect(sheet.getByRole("button", { name: /days|Permanent/ })).toHaveCount(0);
  // The note stands 30 below the description (design units at this width), once the sheet has settled.
  const gap = async () => {
    // Measures from the description's bottom edge to the note's top: a description at 400 with
    // height 20 and a note at 450 give 30. It is polled because both move while the sheet slides
    // in.
    const [above, below] = await Promise.all([description.boundingBox(), note.boundingBox()]);
    return Math.round((below?.y ?? 0) - ((above?.y ?? 0) + (above?.height ?? 0)));
  };
  await expect.poll(gap).toBe(30);
  await shot(page, "store-event-reward-en");
});

test("a room effect plays over the room picture in its buy sheet", async ({ page }) => {
  await openSignedIn(page, "/dressup_shop", effectViewer);
  await page.getByRole("button", { name: /进场特效/ }).tap();
  await page.getByRole("button", { name: /天使之翼/ }).tap();
  // A second after the sheet opens the item's own effect starts over the room picture.
  const playing = page
    .getByTestId("dress-effect-preview")
    .locator("[data-effect-scene='dress_buy_dialog'] [data-effect-view][data-playing]");
  await expect(playing).toHaveCount(1, { timeout: 15_000 });
  await shot(page, "store-effect-preview");

  // Once through, the effect starts again from its beginning, and its wings are drawn again.
  const video = playing.locator("video");
  // The seek back to the start is over in an instant, so the listener leaves an attribute behind
  // that the check below can wait for.
  await video.evaluate((element: HTMLVideoElement) => {
    element.addEventListener("seeked", () => element.setAttribute("data-started-again", ""), { once: true });
  });
  await expect(video).toHaveAttribute("data-started-again", "", { timeout: 20_000 });
  await video.evaluate(
    (element: HTMLVideoElement) =>
      new Promise<void>((done) => {
        // Looks at each animation frame until two seconds have played, then pauses. Were the video
        // left running, the two pictures would show different frames and their difference would
        // prove nothing.
        const wait = () => {
          if (element.currentTime < 2) requestAnimationFrame(wait);
          else {
            element.pause();
            done();
          }
        };
        wait();
      }),
  );
  expect(await shareDrawnByEffect(page, playing)).toBeGreaterThan(0.05);
  await shot(page, "store-effect-preview-again");
});

/** The share of the view's pixels that its effect changes: a shot with the effect's canvas, one without. */
async function shareDrawnByEffect(page: Page, view: Locator): Promise<number> {
  const canvas = view.locator("canvas").first();
  const drawn = await view.screenshot({ scale: "css" });
  // Hidden by visibility, the canvas keeps its place in the layout, so both pictures have the same
  // size and their pixels line up.
  await canvas.evaluate((element) => {
    element.style.visibility = "hidden";
  });
  const bare = await view.screenshot({ scale: "css" });
  await canvas.evaluate((element) => {
    // Clears the inline style again, so the caller's next screenshot has the effect in it.
    element.style.visibility = "";
  });
  const [withEffect, without] = await Promise.all([drawn, bare].map((shot) => screenshotPixels(page, shot)));
  if (!withEffect || !without) throw new Error("the shots were not decoded");
  let changed = 0;
  // Each pixel takes four values. The first three are compared and the fourth, its opacity, is
  // left out.
  for (let i = 0; i < withEffect.pixels.length; i += 4) {
    const distance = [0, 1, 2].reduce(
      (sum, channel) =>
        sum + Math.abs((withEffect.pixels[i + channel] ?? 0) - (without.pixels[i + channel] ?? 0)),
      0,
    );
    // The three colour differences are added up: 20 + 20 + 8 = 48 still counts as unchanged, 49 as
    // changed, which keeps faint noise out of the share.
    if (distance > 48) changed++;
  }
  // A view of 100 by 100 has 40,000 values, so 10,000 pixels; 600 changed ones give 0.06, just
  // over the 0.05 asked for above.
  return changed / (withEffect.pixels.length / 4);
}

test("the outfits' kinds turn by a sideways swipe, the tab following", async ({ page }) => {
  const fingers = await Fingers.on(page);
  await openSignedIn(page, "/dressup", outfitSwiper);
  const tabs = page.getByRole("tablist").getByRole("tab");
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  // Read from the page, so the journey does not depend on which kind stands second. The same name
  // finds both the tab and its panel.
  const next = ((await tabs.nth(1).textContent()) ?? "").trim();
  await expect(page.getByRole("tabpanel", { name: next })).not.toBeInViewport();
  // The finger goes 280 to the left and only 5 down, so the movement is plainly sideways.
  await fingers.swipe({ x: 320, y: 460 }, { x: 40, y: 465 });
  await expect(page.getByRole("tab", { name: next, exact: true })).toHaveAttribute("aria-selected", "true");
  const shown = page.getByRole("tabpanel", { name: next });
  // A panel stuck partway fails: nine tenths of it must show, and the check retries while it is
  // still sliding.
  await expect(shown).toBeInViewport({ ratio: 0.9 });
  await expect(shown.getByRole("button", { name: "去装扮商城获取" })).toBeVisible();
  await shot(page, "store-outfits-swiped");
});
