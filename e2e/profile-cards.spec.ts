import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { textPieces } from "./support/text-pieces";
import { Fingers } from "./support/touch";

// The profile journeys' users: 小岚 looks at her mine tab and at 阿月's profile.
const viewer = 101300;
const viewed = 101301;

const languages = [
  ["zh", "zh", null, "贵族中心", "ABOUT ME"],
  ["zh_Hant", "zh", "Hant", "貴族中心", "ABOUT ME"],
  ["en", "en", null, "Noble Center", "ABOUT ME"],
] as const;

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

test("the mine tab shows its cards with the waiting reward, and another user's profile its about and gift wall cards", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openSignedIn(page, "/main/mine", viewer);
  const rewards = page.getByTestId("profile-rewards-row");
  await expect(rewards.getByTestId("menu-entry-dot")).toHaveCount(1);
  await expect(page.getByTestId("wallet-gold")).toHaveText(/^\d+$/);
  for (const [language, code, script, noble] of languages) {
    if (language !== "zh") await switchLanguage(page, code, script);
    await expect(page.getByRole("button", { name: noble })).toBeVisible();
    await shoot(page, `profile-cards-mine-${language}`);
  }

  // The level entry opens the levels page inside the app, which shows the user's own levels.
  await rewards.getByRole("button", { name: "My Level" }).tap();
  const levels = page.frameLocator("iframe");
  await expect(levels.getByText("Charm level")).toBeVisible();
  await expect(levels.locator(".row").first()).toContainText("6");
  await page.goBack();

  // Her own profile counts her gift wall against the whole catalogue, as anybody else's does.
  await page.goto(`/profile?user_id=${viewer}`);
  await expect(page.getByRole("button", { name: /^Gift Wall\s*0\/7$/ })).toBeVisible();

  await page.goto(`/profile?user_id=${viewed}`);
  const about = page.getByTestId("profile-about-card");
  await expect(about.getByTestId("about-line")).toHaveText([
    /^About: Foodie\s*Sporty$/,
    /^Looking for: Game together\s*New friends$/,
  ]);
  await expect(page.getByRole("button", { name: /Their Family.*Not in a family/ })).toBeVisible();
  // The days since sign-up follow a picture of a hatching chick, drawn whatever fonts the phone has:
  // the line holds only letters and numbers the app's fonts draw.
  const daysLine = page.getByTestId("profile-days-line");
  const chick = daysLine.locator("img");
  for (const [language, code, script] of languages) {
    await switchLanguage(page, code, script);
    await expect(about).toBeVisible();
    await expect(daysLine).toHaveText(language === "en" ? /^\d+ days\s*ID: \d+$/ : /^\d+天\s*ID: \d+$/);
    // Each of its texts is one sentence of its language with the number in its place, not pieces side by side.
    expect(await textPieces(daysLine)).toBe(1);
    expect(await textPieces(daysLine.getByText(/^ID: \d+$/))).toBe(1);
    await expect(chick).toBeVisible();
    expect(
      await chick.evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0),
    ).toBe(true);
    await shoot(page, `profile-cards-other-${language}`);
  }
  // The family and gift wall cards are 162 by 67 units each, spread to both ends of the row, their
  // title at the top left; the design is 375 units wide, as the screen here.
  const family = page.getByRole("button", { name: /Their Family/ });
  const giftWall = page.getByRole("button", { name: /Gift Wall.*3\/7/ });
  const familyBox = await family.boundingBox();
  const giftBox = await giftWall.boundingBox();
  expect([familyBox?.width, familyBox?.height, giftBox?.width, giftBox?.height]).toEqual([162, 67, 162, 67]);
  expect(familyBox && giftBox && Math.round(375 - (giftBox.x + giftBox.width) - familyBox.x)).toBe(0);
  const title = await family.getByText("Their Family").boundingBox();
  expect(title && familyBox && title.y - familyBox.y).toBeLessThan(67 / 3);
  // 阿月 has received three of the seven gifts (server/seed/gift-catalogue.ts).
  await giftWall.tap();
  await expect(page).toHaveURL(new RegExp(`/gift_wall\\?user-id=${viewed}$`));
});

test("a sideways swipe turns a profile's album to the previous picture and the next, opening none, and moves between its tabs; a pull reloads a tab", async ({
  page,
}) => {
  await openSignedIn(page, "/profile?user_id=101310", 101309);
  const shown = page.locator("[data-page]:not([aria-hidden])");
  const carousel = shown.getByTestId("profile-carousel");
  await expect(carousel.getByRole("button")).toHaveCount(3);
  // The page has slid in.
  await expect.poll(async () => (await carousel.boundingBox())?.x).toBe(0);
  const box = await carousel.boundingBox();
  if (!box) throw new Error("the album is not laid out");
  // Low in the picture, clear of the top bar's buttons and the thumbnails on the right.
  const [left, right, y] = [box.x + box.width * 0.2, box.x + box.width * 0.8, box.y + box.height * 0.4];
  const fingers = await Fingers.on(page);
  // The album turns by itself every 3 seconds, forwards only: each turn by hand is looked for well within that.
  const soon = { timeout: 1500 };
  const first = Number(await carousel.getAttribute("data-shown"));
  const previous = (first + 2) % 3;
  await fingers.swipe({ x: left, y }, { x: right, y });
  await expect(carousel).toHaveAttribute("data-shown", String(previous), soon);
  // The picture shown lines up with the screen once the swipe is over.
  const picture = carousel.getByRole("button").nth(previous);
  await expect.poll(async () => (await picture.boundingBox())?.x, soon).toBe(box.x);
  await fingers.swipe({ x: right, y }, { x: left, y });
  await expect(carousel).toHaveAttribute("data-shown", String(first), soon);
  const back = carousel.getByRole("button").nth(first);
  await expect.poll(async () => (await back.boundingBox())?.x, soon).toBe(box.x);
  // No swipe opened the gallery.
  await expect(page).toHaveURL(/\/profile\?user_id=101310$/);
  await shoot(page, "profile-album-swiped");
  // From the last picture the album plays on to the first still forwards, onto the first again after the
  // last, never running back across the others.
  await expect(carousel).toHaveAttribute("data-shown", "2", { timeout: 10_000 });
  const track = carousel.locator("> div").first();
  const lefts = await track.evaluate(
    (element) =>
      new Promise<number[]>((done) => {
        const seen: number[] = [];
        const start = performance.now();
        let turned: number | null = null;
        const sample = () => {
          const now = performance.now();
          seen.push(element.getBoundingClientRect().left);
          if (turned === null && element.parentElement?.dataset.shown === "0") turned = now;
          if ((turned !== null && now - turned > 1200) || now - start > 6000) done(seen);
          else requestAnimationFrame(sample);
        };
        sample();
      }),
  );
  expect(Math.min(...lefts)).toBeLessThan((lefts[0] ?? 0) - box.width / 2);
  await expect.poll(async () => (await carousel.getByRole("button").first().boundingBox())?.x).toBe(box.x);

  // Below the header, a sideways swipe moves from the moments to the relationships and back.
  const moments = shown.getByRole("tab", { name: "瞬间动态" });
  const relationships = shown.getByRole("tab", { name: "亲密关系" });
  const empty = shown.getByText("TA还没有发布过动态");
  await expect(empty).toBeInViewport();
  const emptyBox = await empty.boundingBox();
  if (!emptyBox) throw new Error("the moments tab is not laid out");
  const tabY = emptyBox.y + emptyBox.height / 2;
  await fingers.swipe({ x: right, y: tabY }, { x: left, y: tabY });
  await expect(relationships).toHaveAttribute("aria-selected", "true");
  const relationshipsPage = shown.getByRole("tabpanel", { name: "亲密关系" });
  await expect.poll(async () => (await relationshipsPage.boundingBox())?.x).toBe(0);
  await expect(shown.getByTestId("profile-relationships")).toBeInViewport();
  await shoot(page, "profile-tabs-swiped");
  await fingers.swipe({ x: left, y: tabY }, { x: right, y: tabY });
  await expect(moments).toHaveAttribute("aria-selected", "true");
  await expect(empty).toBeInViewport();

  // Pulled down with a finger at the top of the page, the moments tab loads its list again.
  let asked = 0;
  page.on("request", (request) => {
    if (request.url().includes("/api/moment/v1/mixed/list")) asked++;
  });
  await fingers.down({ x: left, y: tabY });
  await fingers.move([{ x: left, y: tabY }], [{ x: left, y: tabY + 220 }], 12);
  await expect(shown.getByTestId("refresh-indicator")).toBeVisible();
  await fingers.up();
  await expect.poll(() => asked).toBe(1);
});
