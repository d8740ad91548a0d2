import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { type Browser, expect, type Page, test } from "./support/journey";

test.describe.configure({ mode: "serial" });

// Users of their own: a sign-in as the same user elsewhere signs these pages out.
const owen = 100052;
const xiaohe = 100053;
const broadcastGroup = "@TGS#global_broadcast";

const announcement = "今晚八点，派对房见";
const texts = { zh: announcement, "zh-Hant": "今晚八點，派對房見", en: "Party room at 8 tonight" };

/** The layout the server sends: a gift picture and the announcement on a dark pill. */
const content = {
  type: "row",
  spacing: 6,
  padding: { left: 12, top: 8, right: 14, bottom: 8 },
  background: { color: "#CC222222", border_radius: 18 },
  items: [
    { type: "image", item: { url: "/files/rich/gift.svg", width: 22, height: 22 } },
    { type: "text", item: { content: announcement, color: "#FFFFFFFF", size: "14", bold: true } },
  ],
};

/** Posts into the app-wide group, from the system account, to these users only (so other journeys see nothing). */
function broadcast(page: Page, users: number[], type: number) {
  return page.request.post("/dev/im/system_message", {
    data: {
      type: "global_float_screen",
      data: { type, content },
      i18n: { [announcement]: texts },
      to_group: broadcastGroup,
      online_only: true,
      only_to: users,
    },
  });
}

async function openHome(browser: Browser, userId: number, language?: "zh_Hant" | "en"): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  if (language)
    await withLanguageChosen(page, language === "en" ? "en" : "zh", language === "en" ? null : "Hant");
  await openSignedIn(page, "/main/home", userId);
  await expect(page).toHaveURL(/\/main\/home$/);
  // The app joins the group once IM is logged in and its settings arrived: a sub-type that never floats
  // reaches the user's app, and shows nothing, from then on.
  await expect
    .poll(
      async () => ((await (await broadcast(page, [userId], 3)).json()) as { msg_id: string | null }).msg_id,
    )
    .not.toBeNull();
  return page;
}

/** Where the banner's centre stands across the screen, or none while it is not on screen. */
async function bannerCentre(page: Page): Promise<number | null> {
  const box = await page.locator("[data-float-screen-banner]").boundingBox();
  return box ? box.x + box.width / 2 : null;
}

test("a float-screen broadcast slides across the top of both users' pages, rests in the middle and leaves", async ({
  browser,
}) => {
  const a = await openHome(browser, owen);
  const b = await openHome(browser, xiaohe, "en");
  const sentAt = Date.now();
  await broadcast(a, [owen, xiaohe], 2);

  for (const [page, words] of [
    [a, texts.zh],
    [b, texts.en],
  ] as const) {
    await expect(page.locator("[data-float-screen-banner]")).toContainText(words);
  }
  // It came in from the right (read from its entrance, which a busy machine may have finished already); at rest, in the middle.
  const entranceStart = await a.locator("[data-float-screen-banner]").evaluate((box) => {
    const [entrance] = box.getAnimations();
    const from = (entrance?.effect as KeyframeEffect | undefined)?.getKeyframes()[0]?.transform;
    return Number(/translateX\((-?[\d.]+)px\)/.exec(String(from))?.[1]);
  });
  expect(entranceStart).toBeGreaterThan(0);
  await expect.poll(() => bannerCentre(a), { timeout: 2000 }).toBeCloseTo(187.5, 0);
  await expect.poll(() => bannerCentre(b), { timeout: 2000 }).toBeCloseTo(187.5, 0);
  await a.screenshot({ path: "test-results/screenshots/float-screen-banner-zh.png" });
  await b.screenshot({ path: "test-results/screenshots/float-screen-banner-en.png" });
  const box = await a.locator("[data-float-screen-banner]").boundingBox();
  // 100 of the 812 design units from the top (at least 700 px high).
  expect(box?.y).toBeCloseTo(100, 0);

  // After 500 ms in, 4 s at rest and 300 ms out it is gone; not before it has rested.
  await a.waitForTimeout(Math.max(0, sentAt + 3500 - Date.now()));
  expect(await bannerCentre(a)).toBeCloseTo(187.5, 0);
  await expect(a.locator("[data-float-screen-banner]")).toHaveCount(0, { timeout: 3000 });
  await expect(b.locator("[data-float-screen-banner]")).toHaveCount(0, { timeout: 3000 });
  await a.context().close();
  await b.context().close();
});

test("the banner speaks the user's language: Traditional Chinese", async ({ browser }) => {
  const page = await openHome(browser, xiaohe, "zh_Hant");
  await broadcast(page, [xiaohe], 1);
  await expect(page.locator("[data-float-screen-banner]")).toContainText(texts["zh-Hant"]);
  await expect.poll(() => bannerCentre(page), { timeout: 2000 }).toBeCloseTo(187.5, 0);
  await page.screenshot({ path: "test-results/screenshots/float-screen-banner-zh_Hant.png" });
  await page.context().close();
});
