import { openSignedIn } from "./support/dev-session";
import { holdAnswers } from "./support/held-answers";
import { expect, test } from "./support/journey";

// These journeys' users alone (server/seed/demo-shell-users.ts).
const starter = 102460;
const earlyStarter = 102515;

/** IM's code, as the build names it: its hub and its SDK, fetched once the first screen is drawn. */
const imCode = /\/assets\/im-(hub|sdk)-[\w-]+\.js$/;
const homeCardsPath = "/api/user/v1/home/cards/content";
const recommendListPath = "/api/user/v1/user/recommend/list";

test("a signed-in start fetches IM's code only once the home tab has drawn its first data", async ({
  page,
}) => {
  await openSignedIn(page, "/main/home", starter);
  await expect(page.getByTestId("home_cards_content")).toBeVisible();

  // The next start is a cold one with the session stored; its home cards are held until released.
  const releaseCards = await holdAnswers(page, homeCardsPath);
  await page.goto("/");
  // What this start has fetched of IM's code, from its own document's resource timing.
  const imFetched = () =>
    page.evaluate(
      (pattern) =>
        performance
          .getEntriesByType("resource")
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => new RegExp(pattern).test(path)),
      imCode.source,
    );

  // The tab is drawn around the held cards, and its recommended users came in their own answer.
  await expect(page.getByTestId("home_cards_loading")).toBeVisible();
  await expect(
    page.getByTestId("home-meet-list").getByRole("button", { name: "私聊" }).first(),
  ).toBeVisible();
  expect(await imFetched()).toEqual([]);

  releaseCards();
  await expect(page.getByTestId("home_cards_content")).toBeVisible();
  await expect.poll(async () => (await imFetched()).length).toBeGreaterThan(0);
});

test("a signed-in start asks for the home tab's first data before the tab's code is there, and only then", async ({
  page,
}) => {
  await openSignedIn(page, "/main/home", earlyStarter);
  await expect(page.getByTestId("home_cards_content")).toBeVisible();

  // The next start is a cold one with the session stored; the home tab's code is held until released.
  const releaseTabCode = await holdAnswers(page, "**/assets/HomeTabPage-*.js");
  const asked: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path === homeCardsPath || path === recommendListPath) asked.push(path);
  });
  await page.goto("/");

  // Both first requests leave while the tab cannot have asked for anything itself.
  await expect.poll(() => [...asked].sort()).toEqual([homeCardsPath, recommendListPath]);
  releaseTabCode();
  await expect(page.getByTestId("home_cards_content")).toBeVisible();
  await expect(
    page.getByTestId("home-meet-list").getByRole("button", { name: "私聊" }).first(),
  ).toBeVisible();
  // IM's code follows the tab's mount and its first loads: by then the tab has taken the answers asked
  // ahead, and asked for neither again.
  await expect
    .poll(() =>
      page.evaluate(
        (pattern) =>
          performance.getEntriesByType("resource").some((entry) => new RegExp(pattern).test(entry.name)),
        imCode.source,
      ),
    )
    .toBe(true);
  expect([...asked].sort()).toEqual([homeCardsPath, recommendListPath]);
});
