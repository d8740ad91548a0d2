import { openSignedIn } from "./support/dev-session";
import { holdAnswers } from "./support/held-answers";
import { expect, type Page, test } from "./support/journey";

// These journeys' users alone (server/seed/demo-shell-users.ts).
const starter = 102460;
const earlyStarter = 102515;
const restingStarter = 102560;
const videoStarter = 102570;
const lateUsersStarter = 102575;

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

/**
 * Notes, in the page, what the home tab does to its own page and scroll before the first frame after they
 * are put in: each layout reading, scroll write or computed style read (each made the browser lay out or
 * style the new page there and then) and each style its scroll was drawn with and then left (a second draw of the tab).
 */
function noteHomeTabFirstCommit(): void {
  const ids = ["home-tab-page", "home-scroll"];
  const seen = { beforeFrame: [] as string[], scrollStylesLeft: [] as string[], framed: false };
  Object.assign(window, { homeTabFirstCommit: seen });
  const homeElement = (element: unknown) =>
    element instanceof HTMLElement && ids.includes(element.dataset.testid ?? "");
  // Only what the app's own code does counts: the test's tools read the page too (a trace's snapshot of
  // the document reads every scroll offset), from scripts of no address.
  const byTheApp = () => (new Error().stack ?? "").includes(location.origin);
  const watch = (proto: object, name: string) => {
    const own = Object.getOwnPropertyDescriptor(proto, name) as PropertyDescriptor;
    const note = (element: unknown, how: string) => {
      if (!seen.framed && homeElement(element) && byTheApp()) seen.beforeFrame.push(`${how} ${name}`);
    };
    Object.defineProperty(proto, name, {
      ...own,
      ...(own.get && {
        get(this: unknown) {
          note(this, "read");
          return own.get?.call(this);
        },
      }),
      ...(own.set && {
        set(this: unknown, value: unknown) {
          note(this, "wrote");
          own.set?.call(this, value);
        },
      }),
      ...(typeof own.value === "function" && {
        value(this: unknown, ...args: unknown[]) {
          note(this, "called");
          return own.value.apply(this, args);
        },
      }),
    });
  };
  for (const name of ["offsetWidth", "offsetHeight"]) watch(HTMLElement.prototype, name);
  for (const name of ["clientWidth", "clientHeight", "getBoundingClientRect", "scrollTop", "scrollHeight"])
    watch(Element.prototype, name);
  // A style read while the new page is in restyles all of it there and then.
  const styleOf = window.getComputedStyle.bind(window);
  window.getComputedStyle = (element, pseudo) => {
    if (!seen.framed && document.querySelector('[data-testid="home-tab-page"]') && byTheApp())
      seen.beforeFrame.push("read a computed style");
    return styleOf(element, pseudo);
  };
  new MutationObserver((records) => {
    for (const record of records)
      if (homeElement(record.target) && record.oldValue !== null) seen.scrollStylesLeft.push(record.oldValue);
  }).observe(document, { subtree: true, attributeFilter: ["style"], attributeOldValue: true });
  const everyFrame = () => {
    if (document.querySelector('[data-testid="home-tab-page"]')) seen.framed = true;
    else requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

for (const { user, waitsFor } of [
  { user: restingStarter, waitsFor: "" },
  // Its recommended users' spinner starts in the first commit.
  { user: lateUsersStarter, waitsFor: ", with its recommended users still on their way" },
])
  test(`a signed-in start draws the home tab at rest in its first commit, reading none of its layout before the frame${waitsFor}`, async ({
    page,
  }) => {
    await openSignedIn(page, "/main/home", user);
    await expect(page.getByTestId("home_cards_content")).toBeVisible();

    const releaseUsers = waitsFor ? await holdAnswers(page, `**${recommendListPath}*`) : () => {};
    await page.addInitScript(noteHomeTabFirstCommit);
    await page.goto("/");
    await expect(page.getByTestId("home_cards_content")).toBeVisible();
    await expect(page.getByTestId("home-tab-page")).toHaveAttribute("data-progress", "0.000");
    const seen = await page.evaluate(
      () =>
        (window as unknown as { homeTabFirstCommit: { beforeFrame: string[]; scrollStylesLeft: string[] } })
          .homeTabFirstCommit,
    );
    expect(seen.beforeFrame).toEqual([]);
    // Hidden at first, the scroll was drawn again once the tab had measured itself.
    expect(seen.scrollStylesLeft.filter((style) => style.includes("opacity: 0"))).toEqual([]);
    // It rests with the cards at its top, where the first frame placed it: measured once the shell's
    // entrance has played, as the page is drawn scaled while it plays.
    await page.waitForFunction(
      () => document.querySelector('[data-page="main_tab"]')?.getAnimations().length === 0,
    );
    const top = await page
      .getByTestId("home_cards_content")
      .evaluate(
        (cards) =>
          cards.getBoundingClientRect().top -
          (cards.closest('[data-testid="home-scroll"]')?.getBoundingClientRect().top ?? 0),
      );
    expect(Math.round(top)).toBe(96);
    releaseUsers();
  });

/**
 * Notes, in the page, what the home tab held in the first frame that laid out its cards: its bell video, and
 * how many pictures besides the cards' own.
 */
function noteTabAtCardsFrame(): void {
  const everyFrame = () => {
    const cards = document.querySelector('[data-testid="home_cards_content"]');
    const tab = document.querySelector('[data-testid="home-tab-page"]');
    if (cards && tab && cards.getClientRects().length > 0)
      Object.assign(window, {
        tabAtCardsFrame: {
          video: tab.querySelector("video") !== null,
          otherPictures: [...tab.querySelectorAll("img")].filter((picture) => !cards.contains(picture))
            .length,
        },
      });
    else requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

/** What `noteTabAtCardsFrame` noted. */
const tabAtCardsFrame = (page: Page) =>
  page.evaluate(
    () => (window as { tabAtCardsFrame?: { video: boolean; otherPictures: number } }).tabAtCardsFrame,
  );

test("a signed-in start puts the hidden bell video and the tab's other pictures in only after the frame that draws the home cards", async ({
  page,
}) => {
  await openSignedIn(page, "/main/home", videoStarter);
  await expect(page.getByTestId("home_cards_content")).toBeVisible();

  await page.addInitScript(noteTabAtCardsFrame);
  await page.goto("/");
  await expect(page.getByTestId("home-tab-page").locator("video")).toHaveCount(1);
  // The recommended users and the bell's entrance guide come right after that frame.
  await expect(
    page.getByTestId("home-meet-list").getByRole("button", { name: "私聊" }).first(),
  ).toBeVisible();
  await expect(page.getByTestId("entrance-guide")).toBeVisible();
  expect(await tabAtCardsFrame(page)).toEqual({ video: false, otherPictures: 0 });
});
