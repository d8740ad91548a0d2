/*
 * Walks through the home shell in a browser: its tabs, bell scene, card deck, recommend list,
 * rooms entered from it and pendant. Most journeys begin with signInAndOpenHome, which signs in
 * one shared demo user at a fixed screen size; the rest sign in at another address or as another
 * user. What the page sends is gathered by listeners or waits set up before the step that causes
 * it, because they see nothing that happened earlier. Forced server answers and held-back requests
 * are likewise arranged before the page that meets them loads. Expected positions are worked out
 * from the 375-wide screen.
 */
import { withHomeBellGuideSeen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { putEntranceGuideAway } from "./support/entrance-guide";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { settled } from "./support/settled";
import { exitRoom } from "./support/voice-room";

// The journeys share homeUser, and a second sign-in of that user would sign the first page out, so
// they must run one after another. In serial mode a failing test also makes the ones after it be
// skipped.
test.describe.configure({ mode: "serial" });

const cardsPath = "/api/user/v1/home/cards/content";

// A demo user of its own: a sign-in as the same user elsewhere signs this page out.
const homeUser = 100002;

/**
 * The size is set before the first load because later checks count on a width of 375: the deck's
 * margins, the pendant's place, the cards' resting top. The guide is put away last, once the
 * address proves that the home tab has opened.
 */
async function signInAndOpenHome(page: Page): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 });
  await openSignedIn(page, "/main/home", homeUser);
  await expect(page).toHaveURL(/\/main\/home$/);
  await putEntranceGuideAway(page);
}

/**
 * Finds a tab by its label in the language now shown, so after a switch to English the caller must
 * pass the English label. The search stays inside the nav and matches the whole name, so the same
 * words elsewhere on the page don't count.
 */
const tab = (page: Page, name: string) => page.locator("nav").getByRole("button", { name, exact: true });

test("the home shell shows the seeded cards; tabs switch and keep their state; the bubble enters its user's room and gives the party tab back", async ({
  page,
}) => {
  await signInAndOpenHome(page);
  const cards = page.getByTestId("home_cards_content");
  await expect(cards.getByText("语音派对")).toBeVisible();
  await expect(page.getByTestId("tab-bubble")).toBeVisible();
  await expect(tab(page, "首页")).toBeVisible();
  // The screenshot and the scroll offset read below both need a page that has stopped moving.
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/home-shell.png" });

  const scroll = page.getByTestId("home-scroll");
  // The home tab doesn't rest at offset 0: the bell scene lies above the cards and is scrolled out
  // of view. The offset is kept here to prove that a visit to another tab leaves it unchanged.
  const restingTop = await scroll.evaluate((element) => element.scrollTop);
  expect(restingTop).toBeGreaterThan(0);

  await tab(page, "消息").click();
  await expect(page.getByTestId("message-tab")).toBeVisible();
  // The home page is hidden, and its scroll offset has to outlive that, as the comparison after
  // the return shows.
  await expect(page.getByTestId("home-tab-page")).toBeHidden();
  await tab(page, "首页").click();
  await expect(page.getByTestId("home-tab-page")).toBeVisible();
  expect(await scroll.evaluate((element) => element.scrollTop)).toBe(restingTop);

  // The bubble's user is in a room: a tap enters it; back minimises the room and shows the shell again.
  await page.getByTestId("tab-bubble").click();
  await expect(page.getByRole("heading", { name: "深夜电台 · 一起聊聊" })).toBeVisible();
  // The room was entered to meet its owner: the owner's seat asks to say hello, for a few seconds.
  await expect(page.getByText(/^和(他|她|TA)打个招呼吧$/)).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/room-say-hello.png" });
  // The greeting goes away by itself, with nothing tapped here; the wait of up to 10 seconds
  // leaves room for the few seconds it stays.
  await expect(page.getByText(/^和(他|她|TA)打个招呼吧$/)).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole("button", { name: "返回" }).click();
  // The bubble must be gone before the party tab is looked for, since the tab comes back in its
  // stead.
  await expect(page.getByTestId("tab-bubble")).toHaveCount(0);
  await tab(page, "派对").click();
  await expect(page.getByTestId("party-tab-page")).toBeVisible();
});

test("going back after a sign-in on another page never shows the login page; back on the shell leaves the app", async ({
  page,
}) => {
  // The development page opened above the login page; the sign-in happens there.
  await signInAndOpenHome(page);
  // The history at this point is the blank tab, the login page's place, the development page, then
  // home. The first step back shows the development page; the second reaches the login page's
  // place, where a signed-in user must see the home shell.
  await page.goBack();
  await expect(page).toHaveURL(/\/dev\/api$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/home$/);
  await expect(page.getByTestId("home-tab-page")).toBeVisible();
  await expect(page.getByRole("button", { name: "本机号码一键登录" })).toHaveCount(0);
  // The tab opened before the app stands for the desktop.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

// Starts on a location with a query, so the tap has something to undo: /main/moment?type=2 must
// become /main/moment. The pattern ends right after the path, so a query left behind fails the
// check.
test("tapping the tab that shows brings it back to its start location", async ({ page }) => {
  await openSignedIn(page, "/main/moment?type=2", homeUser);
  await expect(page).toHaveURL(/\/main\/moment\?type=2$/);
  await tab(page, "广场").tap();
  await expect(page).toHaveURL(/\/main\/moment$/);
});

/** The IM groups this page asks to join, in order. */
function groupJoins(page: Page): string[] {
  // The array is returned at once and filled later as frames go out, so callers poll it. Only
  // sockets opened after this call are heard; call it before the load whose joins matter.
  const joined: string[] = [];
  page.on("websocket", (socket) =>
    socket.on("framesent", (frame) => {
      // A payload may be a string or a Buffer; String turns both into text, which must be JSON.
      // Frames of other operations, and joins without a group ID, are passed over.
      const sent = JSON.parse(String(frame.payload)) as { op?: string; args?: { groupID?: string } };
      if (sent.op === "joinGroup" && sent.args?.groupID) joined.push(sent.args.groupID);
    }),
  );
  return joined;
}

test("a restored session fetches the user's settings, keeps their start link and joins the app-wide IM groups", async ({
  page,
}) => {
  await signInAndOpenHome(page);
  // Listening starts after the first sign-in has reached home, because it is the joins of the
  // restored session that are to be counted.
  const joined = groupJoins(page);
  // With the stored link removed, finding it again at the end proves that the restored session
  // wrote it, not the first sign-in.
  await page.evaluate(() => localStorage.removeItem("kv:app:loading_page_link"));
  // The wait is set up before the reload and awaited after it; set up later, it could miss an
  // answer that came quickly.
  const settings = page.waitForResponse((response) => response.url().endsWith("/api/user/v1/user/settings"));
  await page.reload();
  expect((await (await settings).json()).code).toBe(0);
  // The whole list is compared, so a different group, a further one or the same one joined twice
  // doesn't match.
  await expect.poll(() => joined).toEqual(["@TGS#global_broadcast"]);
  expect(await page.evaluate(() => localStorage.getItem("kv:app:loading_page_link"))).toContain("/main/home");
});

/** A finger drag on the page, `down` pixels towards the bottom (negative: up), held still before it lifts. */
async function touchDrag(page: Page, down: number): Promise<void> {
  // Touch moves are sent through the DevTools protocol, which works in Chromium only. The finger
  // starts at x 187, about the middle of the 375-wide screen.
  const client = await page.context().newCDPSession(page);
  const x = 187;
  const y = 300;
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // Twenty equal moves about 16 ms apart, roughly one per frame, make a drag and not a jump. For a
  // `down` of 180 the finger moves 9 pixels each time, from y 300 to y 480.
  for (let step = 1; step <= 20; step++) {
    await client.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (down * step) / 20 }],
    });
    await page.waitForTimeout(16);
  }
  // Holding still lets the finger's speed fall to nothing, so the place where it lifts decides the
  // outcome and not a fling.
  await page.waitForTimeout(150);
  // A touchEnd names the points still down, so the list must be empty for the only finger to lift.
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

test("a touch drag on the bell scene snaps to an end, every time", async ({ page }) => {
  await signInAndOpenHome(page);
  const scroll = page.getByTestId("home-scroll");
  const offset = () => scroll.evaluate((element) => Math.round(element.scrollTop));
  await expect.poll(offset).toBeGreaterThan(0);
  // At rest the scene is closed, so the resting offset is its full height: this value means closed
  // and 0 means open. Each row below starts from the end the row before it reached, so their order
  // matters.
  const bellExtent = await offset();

  // 15 % springs back closed, 45 % opens fully, and from open 45 % closes again.
  for (const [drag, end] of [
    [0.15, bellExtent],
    [0.45, 0],
    [-0.45, bellExtent],
    [0.15, bellExtent],
  ] as const) {
    // Dragging down lowers the offset. With an extent of 400, for example, 0.45 moves the finger
    // 180 pixels down, to about offset 220, and the scene must then run on to 0; -0.45 from there
    // must take it back to 400.
    await touchDrag(page, Math.round(drag * bellExtent));
    await expect.poll(offset, { timeout: 10_000 }).toBe(end);
  }
});

test("in English the tab labels sit clear of their icons and the card deck is centred", async ({ page }) => {
  await signInAndOpenHome(page);
  await switchLanguage(page, "en", null);
  await expect(tab(page, "Explore")).toBeVisible();
  await settled(page); // the shell's entrance reveal scales the page
  // Measures how far the drawn icon reaches below the label's top, with the icon's bottom padding
  // taken off. An icon ending at 40 with 4 of padding and a label starting at 38 give 36 - 38 =
  // -2, a gap of 2. "missing" isn't a number, so the comparison below fails on it.
  const overlaps = await page.evaluate(() =>
    [...document.querySelectorAll("nav button[aria-current]")].map((cell) => {
      const label = cell.querySelector("span:last-child")?.getBoundingClientRect();
      const icon = cell.querySelector("img");
      if (!label || !icon) return "missing";
      const drawnBottom =
        icon.getBoundingClientRect().bottom - Number.parseFloat(getComputedStyle(icon).paddingBottom);
      return drawnBottom - label.top;
    }),
  );
  // Exactly one tab carries aria-current, so one measurement is expected; none would mean that
  // nothing was checked.
  expect(overlaps).toHaveLength(1);
  expect(overlaps[0]).toBeLessThanOrEqual(0);

  const deck = await page
    .getByTestId("home_cards_content")
    .locator('[data-rich="column"]')
    .first()
    .boundingBox();
  expect(deck).not.toBeNull();
  // Compares the left margin with the right one. A deck at x 12 that is 351 wide leaves 375 - 12 -
  // 351 = 12 on the right, a difference of 0; less than 2 pixels is let through for rounding.
  if (deck) expect(Math.abs(deck.x - (375 - deck.x - deck.width))).toBeLessThan(2);
  // The online recommend list's header names its section whole, on one line.
  const section = page.getByText("Online Recommendation", { exact: true });
  await expect(section).toBeVisible();
  // An inline element has one client rectangle for each line it covers, so a wrapped title would
  // give two or more.
  expect(await section.evaluate((title) => title.getClientRects().length)).toBe(1);
  await page.screenshot({ path: "test-results/screenshots/home-shell-en.png" });
  // The journeys that follow find their controls by Chinese labels.
  await switchLanguage(page, "zh", null);
});

test("the online recommend list follows the cards, its header stays pinned at the top, its next page comes as the end nears, and 换一换 brings other users", async ({
  page,
}) => {
  // Collects addresses in the order they are asked for, from before the sign-in, so the first
  // entry is the list's first page: cursor 0, twenty users.
  const loads: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/user/v1/user/recommend/list")) loads.push(request.url());
  });
  await signInAndOpenHome(page);
  const list = page.getByTestId("home-meet-list");
  await expect(list.getByText("星河")).toBeVisible();
  expect(loads[0]).toContain("last_id=0");
  expect(loads[0]).toContain("page_size=20");

  const scroll = page.getByTestId("home-scroll");
  const chatPills = list.getByRole("button", { name: "私聊" });
  await expect.poll(() => chatPills.count()).toBeGreaterThan(0);
  // The browser caps the offset at the largest possible one, so passing the full height scrolls to
  // the end of what is loaded and brings on the next page.
  await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const header = page.getByRole("button", { name: "换一换" });
  await expect.poll(async () => Math.round((await header.boundingBox())?.y ?? -1)).toBeLessThan(120);
  // Near the end of the first twenty the next page is asked for, after the last user shown.
  await expect.poll(() => loads.length).toBeGreaterThanOrEqual(2);
  // A cursor that starts with a digit from 1 to 9 can't be 0, so this request carries on from a
  // user and doesn't begin the list again.
  expect(loads[1]).toMatch(/last_id=[1-9]\d*/);
  await page.screenshot({ path: "test-results/screenshots/home-recommend-list.png" });
  // The count before the tap is also the index of the next request, so loads[asked] below is the
  // first one sent after it.
  const asked = loads.length;
  await header.tap();
  await expect.poll(() => loads.length).toBeGreaterThan(asked);
  // 换一换 brings the users after the ones shown, not the same set again.
  expect(loads[asked]).toMatch(/last_id=[1-9]\d*/);
  // This user was on the first page, so their absence shows that the list was replaced and not
  // added to.
  await expect(list.getByText("星河")).toHaveCount(0);
});

test("a recommended user's card opens a chat with them from its pill", async ({ page }) => {
  await signInAndOpenHome(page);
  const list = page.getByTestId("home-meet-list");
  const card = list.locator("[data-meet-user]").filter({ hasText: "星河" }).first();
  await card.getByRole("button", { name: "私聊" }).tap();
  await expect(page).toHaveURL(/\/chat\?.*channel-id=\d+/);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("星河");
});

test("the random room is asked for under the loading overlay", async ({ page }) => {
  // Set before the sign-in and for this user only. The overlay shows while the room is being asked
  // for, so the test needs an answer slow enough for it to be seen.
  await page.request.post("/dev/scenario", {
    data: { path: "/api/audioroom/v1/audioroom/random", name: "slow", userId: homeUser },
  });
  await signInAndOpenHome(page);
  await page.getByTestId("home_cards_content").getByText("语音派对").tap();
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
});

test("the 语音派对 card enters a random open room; leaving comes back home", async ({ page }) => {
  await signInAndOpenHome(page);
  await page.getByTestId("home_cards_content").getByText("语音派对").tap();
  // Any open demo room: not the locked 300004.
  await expect(page).toHaveURL(/\/voice_room\/main\/(?!300004$)30\d{4}$/);
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/home-random-room.png" });
  await exitRoom(page);
  await expect(page).toHaveURL(/\/main\/home$/);
});

test("a room entered the moment the home tab shows stays on screen, by touch and by mouse, after a sign-in and after a reload", async ({
  page,
}) => {
  // A user of this journey's own, apart from homeUser.
  const user = 102230;
  // The bell guide is dealt with before the sign-in, because no step that puts it away may come
  // between the home tab showing and the press on the card.
  await withHomeBellGuideSeen(page, user);
  await openSignedIn(page, "/main/home", user);
  for (const [start, press] of [
    ["the sign-in", "tap"],
    ["a reload", "click"],
    ["a reload", "tap"],
  ] as const) {
    // The first round uses the page as the sign-in left it; the other two start from a restored
    // session.
    if (start === "a reload") await page.reload();
    const card = page.getByTestId("home_cards_content").getByText("语音派对");
    await expect(card).toBeVisible();
    // The tap lands as soon as the shell's entrance has played (while it plays the page is drawn scaled,
    // and the driver would scroll the tab to find the card where no finger could).
    await page.waitForFunction(
      () => document.querySelector('[data-page="main_tab"]')?.getAnimations().length === 0,
    );
    // `press` names the locator method to call: tap sends touch events and click sends mouse
    // events, which the page may handle along different paths.
    await card[press]();
    // Passed to the checks as their message, so a failure says which of the three rounds broke.
    const step = `${press} after ${start}`;
    await expect(page, step).toHaveURL(/\/voice_room\/main\/30\d{4}$/);
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    await expect(page.getByTestId("public-screen")).toBeVisible();
    // The room has drawn itself and is still the page on top: not minimised, the bell beneath it closed.
    await expect(page, step).toHaveURL(/\/voice_room\/main\/30\d{4}$/);
    await expect(page.getByTestId("voice-room-floating"), step).toHaveCount(0);
    await expect(page.getByTestId("home-tab-page"), step).toHaveAttribute("data-progress", "0.000");
    await exitRoom(page);
    // Back on home with the bell closed, the next round starts from the same state as this one
    // did.
    await expect(page).toHaveURL(/\/main\/home$/);
    await expect(page.getByTestId("home-tab-page")).toHaveAttribute("data-progress", "0.000");
  }
});

test("the bell video shows only a moment after its first frame", async ({ page }) => {
  // The tree's videos are held back, so the first frame comes only when the test says.
  await page.route("**/assets/videos/video_bell_tree_*.mp4", (route) => route.abort());
  await signInAndOpenHome(page);
  const video = page.locator("video");
  await expect(video).toHaveAttribute("data-ready", "false");
  // The aborted requests never produce a first frame, so the event is sent by hand and the moment
  // it happens is known exactly.
  await video.evaluate((element) => element.dispatchEvent(new Event("loadeddata")));
  // The video must still be hidden 300 ms after the event and shown within 2 seconds more, which
  // bounds the delay from both sides.
  await page.waitForTimeout(300);
  await expect(video).toHaveAttribute("data-ready", "false");
  await expect(video).toHaveAttribute("data-ready", "true", { timeout: 2000 });
});

test("the home page keeps its cards clear of the phone's status bar", async ({ page }) => {
  const client = await page.context().newCDPSession(page);
  // Set before the page opens, so that its first layout already has the insets.
  await client.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 44, bottom: 34 } });
  await signInAndOpenHome(page);
  const cards = page.getByTestId("home_cards_content");
  await expect(cards).toBeVisible();
  const scroll = page.getByTestId("home-scroll");
  // The top is measured from the scroller's own edge, not the window's. The scroller is passed as
  // an element handle because a locator can't be handed to code that runs in the page.
  const top = await cards.evaluate(
    (element, scroller) =>
      element.getBoundingClientRect().top - (scroller as Element).getBoundingClientRect().top,
    await scroll.elementHandle(),
  );
  // Resting, the cards start below the status bar and 96 units.
  expect(Math.round(top)).toBe(44 + 96);
});

test("the home tab rests the same way on every visit, whatever its entrance animation was doing when it was measured", async ({
  page,
}) => {
  await signInAndOpenHome(page);
  const refresh = page.getByRole("button", { name: "换一换" });
  /** The cards' top and the list header's gap below them, as laid out now. */
  const place = () =>
    page.evaluate(() => {
      const top = document.querySelector("[data-testid='home-scroll']")?.getBoundingClientRect().top ?? 0;
      const deck = document.querySelector("[data-testid='home_cards_content']")?.getBoundingClientRect();
      // Locators don't exist inside the page, so the header is found by its text. An element not
      // found counts as 0 and doesn't throw, which lets the poll below try again while the page is
      // still being drawn.
      const header = [...document.querySelectorAll("button")].find((b) => b.textContent?.includes("换一换"));
      return {
        cardsTop: Math.round((deck?.top ?? 0) - top),
        headerGap: Math.round((header?.getBoundingClientRect().top ?? 0) - (deck?.bottom ?? 0)),
      };
    });
  /** The layout once the page stands still at rest: on a 375-wide screen the cards sit 96 units below the top. */
  const restingLayout = async () => {
    await expect(refresh).toBeVisible();
    // Without a status bar inset the cards rest at 96, where the test with a 44 inset expects 140.
    // The layout is measured again after this, so the header gap is read at rest too.
    await expect.poll(async () => (await place()).cardsTop).toBe(96);
    return place();
  };
  const first = await restingLayout();
  for (let visit = 0; visit < 3; visit++) {
    await page.reload();
    // Compares both numbers with the first visit; the header gap has no fixed value here and only
    // has to stay the same.
    expect(await restingLayout()).toEqual(first);
  }
  await page.screenshot({ path: "test-results/screenshots/home-resting.png" });
});

test("when the network comes back, the user's family is fetched again", async ({ page, context }) => {
  const familyLoads: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/hobbygroup/v1/hobbygroup/my")) familyLoads.push(request.url());
  });
  await signInAndOpenHome(page);
  await expect.poll(() => familyLoads.length).toBeGreaterThan(0);
  // Home may fetch the family more than once while it opens, so the later count is taken relative
  // to this one.
  const before = familyLoads.length;
  await context.setOffline(true);
  // Waiting for the notice makes sure the app has noticed the loss before the network returns;
  // otherwise the two changes could pass as none.
  await expect(page.getByText("当前无网络连接，请检查网络哦~")).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText("网络已恢复，快去冲浪吧！")).toBeVisible();
  // Exactly one further fetch is expected, so the return of the network must not set off several.
  await expect.poll(() => familyLoads.length).toBe(before + 1);
});

test("a tap on a card follows its redirect to the page it names, and back leads home", async ({ page }) => {
  await signInAndOpenHome(page);
  await page.getByTestId("home_cards_content").getByText("玩法说明书").tap();
  await expect(page).toHaveURL(/\/user_manual$/);
  // Either view of the manual will do, but not both at once: a locator that matches two elements
  // fails this check.
  await expect(page.getByTestId("manual-card").or(page.getByTestId("manual-home"))).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/home-card-redirect.png" });
  await page.goBack();
  await expect(page).toHaveURL(/\/main\/home$/);
});

test("a failed cards request shows the retry panel, and retry loads the cards", async ({ page }) => {
  // Only this journey's user gets the failure; journeys beside it load the cards too.
  await page.request.post("/dev/scenario", { data: { path: cardsPath, name: "http-500", userId: homeUser } });
  await signInAndOpenHome(page);
  const retry = page.getByTestId("home_cards_error");
  await expect(retry.getByText("加载失败，点击重试")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/home-cards-error.png" });
  // Nothing here takes the forced failure away, so it must be used up by the first request for the
  // retry to succeed.
  await retry.click();
  await expect(page.getByTestId("home_cards_content").getByText("语音派对")).toBeVisible();
});

test("the home tab shows the server pendant, reports it seen and tapped, and a tap opens its page", async ({
  page,
}) => {
  const pendantTracks: { track_action_type: number }[] = [];
  page.on("request", (request) => {
    // A pendant reports to the public endpoint, also for a signed-in user.
    if (!request.url().endsWith("/api/systemsetting/v1/track/public")) return;
    const body = request.postDataJSON();
    // The same endpoint takes other reports too; only those of the pendant's type are kept, in the
    // order they are sent.
    if (body.track_type === 300) pendantTracks.push(body);
  });
  await signInAndOpenHome(page);
  const pendant = page.getByRole("button", { name: "每日任务" });
  await expect(pendant).toBeVisible();
  const box = await pendant.boundingBox();
  // Bottom right, above the tab bar.
  expect(box?.x).toBeGreaterThan(375 / 2);
  await expect.poll(() => pendantTracks.map((body) => body.track_action_type)).toEqual([2]);
  await settled(page);
  await page.screenshot({ path: "test-results/screenshots/home-pendant.png" });

  // Its close control: a white cross 16 high with 2 of spacing in a 40 % black box rounded by 9.
  const close = page.getByRole("button", { name: "关闭挂件" });
  // The box is the cross plus its spacing on both sides: 16 + 2 + 2 = 20. A part that isn't drawn
  // counts as 0 and fails the comparison.
  const closeBox = await close.boundingBox();
  const crossBox = await close.locator("svg").boundingBox();
  expect([closeBox?.width, closeBox?.height, crossBox?.height].map((n) => Math.round(n ?? 0))).toEqual([
    20, 20, 16,
  ]);
  expect(
    await close.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.backgroundColor, style.borderTopRightRadius, style.color];
    }),
  ).toEqual(["rgba(0, 0, 0, 0.4)", "9px", "rgb(255, 255, 255)"]);

  await pendant.tap();
  await expect(page).toHaveURL(/\/task_benefits$/);
  // The earlier 2 was the report of being seen; the tap adds a 1 after it, and being seen isn't
  // reported again.
  expect(pendantTracks.map((body) => body.track_action_type)).toEqual([2, 1]);
});

test("the home pendant follows a mouse drag to the other side and stops below the phone's status bar", async ({
  page,
}) => {
  const client = await page.context().newCDPSession(page);
  await client.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 44, bottom: 34 } });
  await signInAndOpenHome(page);
  const pendant = page.getByRole("button", { name: "每日任务" });
  await expect(pendant).toBeVisible();
  // At rest on the right once its entrance slide is done.
  await expect.poll(async () => Math.round((await pendant.boundingBox())?.x ?? 0)).toBe(375 - 10 - 12 - 90);
  // Read only after the slide has ended at x 263, since the mouse must come down on the pendant's
  // resting place.
  const box = await pendant.boundingBox();
  if (!box) throw new Error("the pendant has no box");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Many small moves let the page follow the drag. The pointer ends at y 2, inside the 44 of the
  // status bar, so a final top of 44 shows that the pendant was held back.
  await page.mouse.move(60, 2, { steps: 20 });
  await page.mouse.up();
  // Snapped to the left side, held below the status bar.
  await expect
    .poll(async () => {
      const at = await pendant.boundingBox();
      // Without a box this gives null, which doesn't match, so the poll goes on.
      return at && [Math.round(at.x), Math.round(at.y)];
    })
    .toEqual([10 + 12, 44]);
  await page.screenshot({ path: "test-results/screenshots/home-pendant-dragged.png" });
});

const profilePath = "/api/user/v1/user/profile";
// A demo user of its own (waiting rewards, three unread visitors), so no other journey signs it out.
const rewardedUser = 100007;
// Another one without rewards or visitors.
const quietUser = 100009;

test("the home shell shows the signed-in user's rewards dot and visitors; a reload keeps them, a sign-out clears them", async ({
  page,
}) => {
  await openSignedIn(page, "/main/message", rewardedUser);
  await expect(page.getByTestId("mine-dot")).toBeVisible();
  await expect(page.getByTestId("message-badge")).toHaveText("3");
  await tab(page, "我的").tap();
  await expect(page).toHaveURL(/\/main\/mine$/);
  await expect(page.getByTestId("mine-dot")).toBeVisible();

  // No profile answer reaches this page after the reload: what shows is the stored profile.
  await page.route(`**${profilePath}`, () => {});
  // The route's empty handler neither answers nor aborts, so the profile request stays pending and
  // the dot and badge can't come from the server.
  await page.reload();
  await expect(page.getByTestId("mine-dot")).toBeVisible();
  await expect(page.getByTestId("message-badge")).toHaveText("3");
  // Requests must get through again, because the second sign-in below waits for a real profile
  // answer.
  await page.unroute(`**${profilePath}`);

  for (const [code, script, name] of [
    ["zh", null, "zh"],
    ["zh", "Hant", "zh_Hant"],
    ["en", null, "en"],
  ] as const) {
    await switchLanguage(page, code, script);
    await expect(page.getByTestId("mine-dot")).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/screenshots/current-user-${name}.png` });
  }
  await switchLanguage(page, "zh", null);

  await page.goto("/dev/api");
  await page.getByRole("button", { name: "退出登录" }).click();
  await expect(page.getByLabel("user")).toBeVisible();
  await page.getByLabel("user").selectOption(String(quietUser));
  // Set up before the click that causes the request. Its answer is awaited before the mine tab is
  // opened, so the checks there look at the new user's profile.
  const profileAnswered = page.waitForResponse((response) => response.url().endsWith(profilePath));
  await page.getByRole("button", { name: "以演示用户登录" }).click();
  await expect(page.getByTestId("session")).toContainText("Sora");
  await profileAnswered;
  await page.getByLabel("页面路径").fill("/main/mine");
  await page.getByRole("button", { name: "打开", exact: true }).click();
  await expect(page).toHaveURL(/\/main\/mine$/);
  // An absent dot or badge proves nothing on a page that hasn't been drawn, so the tab must show
  // first.
  await expect(tab(page, "我的")).toBeVisible();
  await expect(page.getByTestId("mine-dot")).toHaveCount(0);
  await expect(page.getByTestId("message-badge")).toHaveCount(0);
});
