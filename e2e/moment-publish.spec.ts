import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { switchLanguage } from "./support/language";
import { expectMentionDrawn } from "./support/mention-runs";
import { drawnPicture } from "./support/pictures";

// Publisher journeys, each with its own demo users (server/seed/demo-moment-publish-users.ts).
const poster = 101900;
const posterFriend = "发布者好友";
const aiWriter = 101904;
/** Looks at the publisher in the other two languages (a user of its own: a second sign-in ends the first). */
const languageReader = 101905;
/** Posts while an upload fails and another is under way. */
const retryPoster = 102400;
/** Post their first moment from the mine tab (one per attempt). */
const firstPosters = [101912, 101914];

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screenshots/${name}.png` });
const publishPage = (page: Page) => page.getByTestId("moment-publish-page");

/** An object's key in the moments' folder, from its write or read address. */
const storedKeyOf = (url: string) => url.slice(url.indexOf("/moment/") + "/moment/".length);

/** The keys of the moment pictures the page stores, in the order the storage answers them. */
function storedKeys(page: Page): string[] {
  const keys: string[] = [];
  page.on("response", (response) => {
    const request = response.request();
    if (request.method() === "PUT" && request.url().includes("/oss/") && response.ok())
      keys.push(storedKeyOf(request.url()));
  });
  return keys;
}

const postedKeys = (body: { media_list: { url: string }[] }) =>
  body.media_list.map((media) => storedKeyOf(media.url));

/** How the public read path answers for each stored key. */
const readStatus = (page: Page, keys: readonly string[]) =>
  Promise.all(
    keys.map(async (key) => (await page.request.get(`/files/voice-room-media/moment/${key}`)).status()),
  );

async function pickPictures(page: Page, count: number) {
  const files = await Promise.all(
    Array.from({ length: count }, async (_, index) => ({
      name: `photo-${index}.png`,
      mimeType: "image/png",
      buffer: await drawnPicture(page, 640 + index * 40, 480, "image/png"),
    })),
  );
  const chooser = page.waitForEvent("filechooser");
  await publishPage(page).getByTestId("publish-add").tap();
  await (await chooser).setFiles(files);
  await expect(publishPage(page).getByTestId("publish-media-tile")).toHaveCount(count);
}

/**
 * Counts the page's reads of the browser's cookie store. The backend asks
 * for no XSRF cookie, and an HTTP client that reads one first holds every
 * request back for a round trip to the browser.
 */
async function countCookieStoreReads(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(`{
    globalThis.__cookieStoreReads = 0;
    const store = globalThis.cookieStore;
    const get = store?.get.bind(store);
    if (get)
      store.get = (...args) => {
        globalThis.__cookieStoreReads++;
        return get(...args);
      };
  }`);
  return () => page.evaluate("globalThis.__cookieStoreReads");
}

test("the square's publish button leads to the publisher; two photos, a text, a mention and a topic post a moment that heads Latest", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const cookieStoreReads = await countCookieStoreReads(page);
  await openSignedIn(page, "/main/moment", poster);
  await page.getByTestId("moment-feed-recommend").getByTestId("moment-publish-button").tap();
  await page.getByTestId("publish-chooser").getByRole("button", { name: "发布动态" }).tap();
  const publisher = publishPage(page);
  await expect(publisher.getByTestId("publish-post")).toBeDisabled();

  // Picked photos go up while the user still writes; one taken out again is never posted nor readable.
  const uploaded = storedKeys(page);
  await pickPictures(page, 3);
  await expect.poll(() => uploaded.length).toBe(3);
  // Tiles of 96 stand 12 apart, each with a 16 round remove mark in its corner.
  const tiles = publisher.getByTestId("publish-media-tile");
  await tiles.evaluateAll((list) =>
    Promise.all(list.flatMap((tile) => tile.getAnimations()).map((a) => a.finished)),
  );
  const [left, right] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
  expect([left?.width, right && left ? Math.round(right.x - left.x - left.width) : null]).toEqual([96, 12]);
  const mark = await tiles.nth(0).getByRole("button", { name: "移除" }).boundingBox();
  expect([mark?.width, mark?.height]).toEqual([16, 16]);
  await publisher.getByTestId("publish-media-tile").nth(2).getByRole("button", { name: "移除" }).tap();
  await expect(publisher.getByTestId("publish-media-tile")).toHaveCount(2);
  // Photos alone cannot be posted; a text makes the button live.
  await expect(publisher.getByTestId("publish-post")).toBeDisabled();
  const words = `海边的傍晚 ${Date.now()} `;
  await publisher.getByTestId("publish-text").fill(words);

  await publisher.getByRole("button", { name: "@Ta" }).tap();
  const picker = page.locator('[data-page="SelectUserRoute"]:not([aria-hidden])');
  await picker
    .getByRole("tabpanel", { name: "互相关注" })
    .locator("[data-user-row]")
    .filter({ hasText: posterFriend })
    .getByRole("button", { name: "选择" })
    .tap();
  await expect(publisher.getByTestId("publish-text")).toHaveValue(`${words}@${posterFriend} `);
  await expectMentionDrawn(publisher.getByTestId("publish-text"), `@${posterFriend}`, null);

  await publisher.getByTestId("publish-topics").getByRole("button", { name: "旅行的意义" }).tap();
  await expect(publisher.getByTestId("publish-topic-tag")).toHaveText(/旅行的意义/);
  await shot(page, "moment-publish-zh");

  const created = page.waitForRequest((request) => request.url().endsWith("/api/moment/v1/create"));
  await publisher.getByTestId("publish-post").tap();
  const body = (await created).postDataJSON();
  // Each photo's size as measured when it was picked.
  expect(
    body.media_list.map((media: { width: number; height: number }) => [media.width, media.height]),
  ).toEqual([
    [640, 480],
    [680, 480],
  ]);
  expect(body.topic_ids).toEqual([6]);
  expect(body.at_user_ids).toEqual([poster + 1]);
  await expect(page.getByText("发布成功")).toBeVisible();
  await expect(publisher).toHaveCount(0);
  // Nothing went up at the tap: the post named two of the three uploads.
  const posted = postedKeys(body);
  expect(uploaded).toHaveLength(3);
  const removed = uploaded.filter((key) => !posted.includes(key));
  expect(removed).toHaveLength(1);
  expect(await readStatus(page, posted)).toEqual([200, 200]);
  expect(await readStatus(page, removed)).toEqual([404]);
  // Neither the uploads nor the post waited on the cookie store.
  expect(await cookieStoreReads()).toBe(0);

  const square = page.getByTestId("moment-square");
  await square.getByRole("tab", { name: "最新" }).tap();
  // It heads the list: only the other publisher journeys of this run may have posted since.
  const rows = square.getByTestId("moment-feed-latest").getByTestId("moment-row");
  const first = rows.filter({ hasText: words.trim() });
  await expect(first).toBeVisible();
  const position = await rows.evaluateAll(
    (list, text) => list.findIndex((row) => row.textContent?.includes(text)),
    words.trim(),
  );
  expect(position).toBeLessThan(3);
  await expect(first).toContainText(`@${posterFriend}`);
  await expect(first.getByTestId("moment-media-tile")).toHaveCount(2);
  await shot(page, "moment-published-latest");
});

test("a post tapped while one picture is still going up and another failed to sends both and shows them", async ({
  page,
}) => {
  await openSignedIn(page, "/main/moment", retryPoster);
  // The first picture's upload fails; the second's answer waits until the tap.
  let tapped: () => void = () => {};
  const tap = new Promise<void>((resolve) => {
    tapped = resolve;
  });
  const writes: string[] = [];
  await page.route("**/oss/voice-room-media/moment/**", async (route) => {
    const key = storedKeyOf(route.request().url());
    writes.push(key);
    if (writes.length === 1) return route.abort("connectionreset");
    if (writes.length === 2) await tap;
    return route.continue();
  });
  await page.getByTestId("moment-feed-recommend").getByTestId("moment-publish-button").tap();
  await page.getByTestId("publish-chooser").getByRole("button", { name: "发布动态" }).tap();
  const publisher = publishPage(page);
  await pickPictures(page, 2);
  await expect.poll(() => writes.length).toBe(2);
  const words = `重传的两张照片 ${Date.now()}`;
  await publisher.getByTestId("publish-text").fill(words);
  const created = page.waitForRequest((request) => request.url().endsWith("/api/moment/v1/create"));
  await publisher.getByTestId("publish-post").tap();
  tapped();
  const body = (await created).postDataJSON();
  // The failed picture went up again at the tap, under a name of its own.
  expect(writes).toHaveLength(3);
  const posted = postedKeys(body);
  expect([...posted].sort()).toEqual([writes[1], writes[2]].sort());
  await expect(page.getByText("发布成功")).toBeVisible();
  await expect(publisher).toHaveCount(0);
  expect(await readStatus(page, posted)).toEqual([200, 200]);

  const square = page.getByTestId("moment-square");
  await square.getByRole("tab", { name: "最新" }).tap();
  const mine = square.getByTestId("moment-feed-latest").getByTestId("moment-row").filter({ hasText: words });
  await expect(mine.getByTestId("moment-media-tile")).toHaveCount(2);
});

test("a first moment posted from the square shows in the mine tab's list, which was open before", async ({
  page,
}, testInfo) => {
  await openSignedIn(page, "/main/mine", firstPosters[testInfo.retry] ?? 101914);
  await expect(page.getByText(/你还没有发布过动态/)).toBeVisible();
  const tabs = page.locator("nav button");
  await tabs.nth(2).tap();
  await page.getByTestId("moment-feed-recommend").getByTestId("moment-publish-button").tap();
  await page.getByTestId("publish-chooser").getByRole("button", { name: "发布动态" }).tap();
  const publisher = publishPage(page);
  await pickPictures(page, 1);
  const words = `第一条动态 ${Date.now()}`;
  await publisher.getByTestId("publish-text").fill(words);
  await publisher.getByTestId("publish-post").tap();
  await expect(page.getByText("发布成功")).toBeVisible();
  await expect(publisher).toHaveCount(0);
  await tabs.last().tap();
  await expect(page.getByTestId("profile-moments")).toContainText(words);
  await shot(page, "moment-published-mine-tab");
});

test("AI copywriting: two tries more give three texts from one upload; the taken text posts with its record and the place", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 31.2, longitude: 121.5 });
  const aiRequests: unknown[] = [];
  const uploads: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/api/moment/v1/ai/text")) aiRequests.push(request.postDataJSON());
    if (request.method() === "PUT" && request.url().includes("/oss/")) uploads.push(request.url());
  });
  await openSignedIn(page, "/moment_publish", aiWriter);
  const publisher = publishPage(page);
  // The permission was granted before, so the place fills in by itself.
  await expect(publisher.getByTestId("publish-location")).toHaveText("中国 上海市");

  await publisher.getByTestId("publish-ai").tap();
  await expect(page.getByText("请先上传至少1张图片")).toBeVisible();
  await pickPictures(page, 2);
  await publisher.getByTestId("publish-ai").tap();
  const entry = page.getByTestId("ai-copy-entry");
  await expect(entry).toContainText("2/9");
  await shot(page, "moment-ai-entry");
  await expect(entry.getByRole("button", { name: "✨一键帮写" })).toBeInViewport({ ratio: 1 });
  await entry.getByRole("button", { name: "✨一键帮写" }).tap();

  const result = page.getByTestId("ai-copy-result");
  const texts: string[] = [];
  for (let attempt = 1; attempt <= 3; attempt++) {
    await expect(result).toBeVisible({ timeout: 20_000 });
    texts.push((await result.getByTestId("ai-copy-text").textContent()) ?? "");
    // The sheet has slid all the way in.
    await expect(result.getByRole("button", { name: "填入发布" })).toBeInViewport({ ratio: 1 });
    if (attempt === 1) await shot(page, "moment-ai-result");
    if (attempt < 3) {
      await result.getByRole("button", { name: "换一换" }).tap();
      await expect(result).toHaveCount(0);
    }
  }
  expect(aiRequests.map((body) => (body as { generate_count: number }).generate_count)).toEqual([1, 2, 3]);
  expect(new Set(texts).size).toBe(3);
  const uploadsForAi = uploads.length;
  expect(uploadsForAi).toBeGreaterThanOrEqual(2);

  await result.getByRole("button", { name: "填入发布" }).tap();
  await expect(publisher.getByTestId("publish-text")).toHaveValue(texts[2] ?? "");
  const created = page.waitForRequest((request) => request.url().endsWith("/api/moment/v1/create"));
  await publisher.getByTestId("publish-post").tap();
  const body = (await created).postDataJSON();
  expect(body.ai_text_record_id).toEqual(expect.any(Number));
  expect(body.location).toBe("中国 上海市");
  expect(body.country).toBe("中国");
  expect(body.media_list).toEqual((aiRequests[2] as { media_list: unknown[] }).media_list);
  // The post reuses the photos the AI step uploaded.
  expect(uploads.length).toBe(uploadsForAi);
  await expect(page.getByText("发布成功")).toBeVisible();
});

test("the publisher in Traditional Chinese and English", async ({ page }) => {
  await openSignedIn(page, "/moment_publish", languageReader);
  for (const [code, script, post, name] of [
    ["zh", "Hant", "發布瞬間", "moment-publish-zh-hant"],
    ["en", null, "Post Moment", "moment-publish-en"],
  ] as const) {
    await switchLanguage(page, code, script);
    await expect(publishPage(page).getByTestId("publish-post")).toHaveText(post);
    await expect(publishPage(page).getByTestId("publish-topics").getByRole("button").first()).toBeVisible();
    await shot(page, name);
  }
});
