/*
 * Drives the one-field edit page through its address: the title, the current value, the edit type
 * and, in one journey, a length limit arrive as query parameters. The journeys press save on a
 * changed, an unchanged and an emptied text. The first is posted and closes the page, the second
 * closes it without a request, and the third is refused and leaves it open. Two journeys also
 * watch the network, because the closed page alone doesn't tell a sent update from a skipped one.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// One demo user of this file's own, so its journeys run one after another.
test.describe.configure({ mode: "serial" });
const editor = 100008;

test("the edit page saves a new nickname against the backend and closes", async ({ page }) => {
  const location = `/common/edit?title=${encodeURIComponent("修改昵称")}&value=${encodeURIComponent("橘子")}&edit-type=1`;
  await openSignedIn(page, location, editor);
  const field = page.getByLabel("修改昵称");
  await expect(field).toHaveValue("橘子");
  await field.fill("橘子同学");
  await page.screenshot({ path: "test-results/screenshots/edit-content.png" });

  // The wait starts before the tap, since it sees only responses that arrive after it is set up; a
  // quick answer would otherwise be missed.
  const saved = page.waitForResponse((response) => response.url().endsWith("/api/user/v1/user/update_info"));
  await page.getByRole("button", { name: "保存" }).click();
  const response = await saved;
  expect(await response.json()).toMatchObject({ code: 0 });
  // An exact match: a body that carried any further profile field would fail here.
  expect(response.request().postDataJSON()).toEqual({ nickname: "橘子同学" });
  // The page closes and hands the text back to the page that opened it, which shows the new name.
  await expect(page).toHaveURL(/\/dev\/api$/);
  await expect(page.getByTestId("session")).toContainText("橘子同学");
});

test("a saved text longer than the limit is shown whole, and saving it unchanged sends nothing", async ({
  page,
}) => {
  const intro = "我喜欢在深夜听老歌，也喜欢周末去海边散步看日落和星星";
  // Spreading counts code points, so the text is 26 long against a limit of 20, which gives the
  // counter's 26/20 below.
  expect([...intro]).toHaveLength(26);
  const location = `/common/edit?title=${encodeURIComponent("个人简介")}&value=${encodeURIComponent(intro)}&max-length=20&edit-type=2`;
  const updates: string[] = [];
  page.on("request", (request) => {
    // A request without a body is still recorded, as an empty entry, so the empty list at the end
    // means no request at all.
    if (request.url().endsWith("/api/user/v1/user/update_info")) updates.push(request.postData() ?? "");
  });
  await openSignedIn(page, location, editor);
  const field = page.getByLabel("个人简介");
  await expect(field).toHaveValue(intro);
  await expect(page.getByTestId("edit-counter")).toHaveText("26/20");
  // The limit holds back typing, not what was saved.
  await field.press("End");
  await field.pressSequentially("好");
  await expect(field).toHaveValue(intro);

  await page.getByRole("button", { name: "保存" }).tap();
  await expect(page).toHaveURL(/\/dev\/api$/);
  expect(updates).toEqual([]);
});

test("an emptied text is refused with a toast that keeps its short English sentence on one line", async ({
  page,
}) => {
  await withLanguageChosen(page, "en");
  await openSignedIn(
    page,
    `/common/edit?title=Nickname&value=${encodeURIComponent("橘子")}&edit-type=1`,
    editor,
  );
  await page.getByLabel("Nickname").fill("");
  await page.getByRole("button", { name: "Save" }).tap();
  const toast = page.getByRole("status").filter({ hasText: "Content cannot be empty" });
  await expect(toast).toBeVisible();
  // One line box for the whole sentence, the toast centred under it.
  const shape = await toast.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // A line can yield several rectangles; those with the same rounded top collapse into one entry
    // of the set.
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    const box = element.getBoundingClientRect();
    return { lines, centre: Math.round(box.left + box.width / 2) };
  });
  // Rounding takes a middle of 187.5, half of a 375 px width, up to 188.
  expect(shape).toEqual({ lines: 1, centre: 188 });
  await page.screenshot({ path: "test-results/screenshots/edit-content-empty-toast-en.png" });
  await expect(page).toHaveURL(/\/common\/edit/);
});
