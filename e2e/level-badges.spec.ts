import { openSignedIn } from "./support/dev-session";
import { expect, type Locator, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";

// A viewer no other journey signs in as, looking at two seeded profiles.
const viewer = 100114;

const languages = [
  { code: "zh", script: null, charm: "魅力等级", wealth: "财富等级" },
  { code: "zh", script: "Hant", charm: "魅力等級", wealth: "財富等級" },
  { code: "en", script: null, charm: "Charm level", wealth: "Wealth level" },
] as const;

// Each tier of ten levels has its picture: 10 is still the first, 25 and 30 the third.
const profiles = [
  { userId: 100002, charm: 25, charmPicture: 3, wealth: 30, wealthPicture: 3 },
  { userId: 100008, charm: 10, charmPicture: 1, wealth: 6, wealthPicture: 1 },
];

/** The badge's tier picture, once it has loaded, and whether its number stays inside it. */
async function drawnBadge(badge: Locator) {
  return badge.evaluate(async (element) => {
    const url = getComputedStyle(element).backgroundImage.match(/url\("?(.*?)"?\)/)?.[1] ?? "";
    const picture = new Image();
    picture.src = url;
    await picture.decode().catch(() => {});
    const box = element.getBoundingClientRect();
    const number = element.firstElementChild?.getBoundingClientRect();
    return {
      picture: url.replace(location.origin, ""),
      loaded: picture.naturalWidth > 0,
      inside:
        number !== undefined &&
        number.left >= box.left &&
        number.right <= box.right &&
        number.top >= box.top &&
        number.bottom <= box.bottom,
    };
  });
}

/** Opens a page of the app from the development page, as the signed-in viewer. */
async function openPath(page: Page, path: string): Promise<void> {
  await page.goto("/dev/api");
  await page.getByLabel(/^(页面路径|頁面路徑|Page path)$/).fill(path);
  await page.getByRole("button", { name: /^(打开|打開|Open)$/ }).click();
}

test("levels above ten show on their tier's picture with the level inside, in three languages", async ({
  page,
}) => {
  await openSignedIn(page, `/profile?user_id=${profiles[0]?.userId}`, viewer);
  for (const language of languages) {
    await switchLanguage(page, language.code, language.script);
    for (const profile of profiles) {
      await openPath(page, `/profile?user_id=${profile.userId}`);
      for (const [label, level, picture, kind] of [
        [language.charm, profile.charm, profile.charmPicture, "charm"],
        [language.wealth, profile.wealth, profile.wealthPicture, "treasure"],
      ] as const) {
        const badge = page.getByRole("img", { name: `${label} ${level}`, exact: true }).first();
        await expect(badge).toBeVisible();
        await expect(badge).toHaveText(String(level));
        expect(await drawnBadge(badge)).toEqual({
          picture: `/assets/images/${kind}_level_${picture}.webp`,
          loaded: true,
          inside: true,
        });
      }
    }
    await page.screenshot({
      path: `test-results/screenshots/level-badges-${language.code}${language.script ?? ""}.png`,
    });
  }
});
