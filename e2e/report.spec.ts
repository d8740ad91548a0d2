/*
 * Fills in a user report as a signed-in user would, with a category, a text and two pictures drawn
 * on the spot, then checks both ends: the JSON body the page sends and the form's state after the
 * backend accepts it.
 */
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";
import { drawnPicture } from "./support/pictures";

test("a report with two pictures reaches the backend with its category and media list", async ({ page }) => {
  await openSignedIn(page, "/report?report-type=_type_person", 100033, { target_user_id: 100005 });
  // The categories come ordered by number; the first is chosen.
  const chips = page.locator("button[aria-pressed]");
  await expect(chips).toHaveText(["骚扰谩骂", "欺诈骗钱", "色情低俗", "侵犯隐私", "违法违规", "其他"]);
  await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "欺诈骗钱" }).tap();
  await page.getByLabel("填写举报详情内容 (选填)").fill("自称客服，要我转账");

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "添加图片" }).tap();
  await (await chooser).setFiles([
    { name: "聊天截图.png", mimeType: "image/png", buffer: await drawnPicture(page, 720, 1280, "image/png") },
    { name: "转账.jpg", mimeType: "image/jpeg", buffer: await drawnPicture(page, 1080, 1080, "image/jpeg") },
  ]);
  await expect(page.getByTestId("report-picture")).toHaveCount(2);
  // Thumbnails of 85 design units: at 375 wide, 85 px square.
  for (const thumb of await page.getByTestId("report-picture").all()) {
    const box = await thumb.boundingBox();
    // A thumbnail without a box counts as 0 and fails here instead of throwing.
    expect(Math.round(box?.width ?? 0)).toBe(85);
    expect(Math.round(box?.height ?? 0)).toBe(85);
  }
  await page.screenshot({ path: "test-results/screenshots/report-form.png" });

  // Both waits are set up before the submit tap, so neither a quick request nor its answer slips
  // by.
  const sent = page.waitForRequest((request) => request.url().endsWith("/api/feedback/v1/complaint/user"));
  const answered = page.waitForResponse((response) =>
    response.url().endsWith("/api/feedback/v1/complaint/user"),
  );
  await page.getByRole("button", { name: "提交" }).tap();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ target_user_id: 100005, complaint_type: 2, content: "自称客服，要我转账" });
  // Order matters: the number before the extension is the picture's position from 0, and each
  // keeps its own type, giving _0.png then _1.jpg.
  expect(body.media_list).toEqual([
    expect.stringMatching(/\/complaint\/\d+_\d+_0\.png$/),
    expect.stringMatching(/\/complaint\/\d+_\d+_1\.jpg$/),
  ]);
  expect((await (await answered).json()).code).toBe(0);
  await expect(page.getByText("举报成功")).toBeVisible();
  await expect(page.getByTestId("report-picture")).toHaveCount(0);
});
