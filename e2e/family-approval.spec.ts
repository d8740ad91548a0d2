/*
 * Follows a family's membership and settings from the outside in: an application, its approval, a
 * new admin's edits and what a member then sees. The longest journey keeps three users signed in
 * at once, each in a browser context of their own, and its steps depend on one another: the
 * approval needs the application, and the edits need the admin role. The others cover the pending
 * state after a reload, the detail page in three languages, and the first tag of a new family.
 * Journeys that leave lasting changes choose their users by retry.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { type Browser, expect, type Page, test } from "./support/journey";
import { drawnPicture } from "./support/pictures";
import { textPieces } from "./support/text-pieces";

// One family per attempt: an approval and a new admin cannot be undone by a retry.
const attempts = [
  {
    family: 7890,
    name: "审批小组",
    owner: 102080,
    watcher: 102082,
    applicant: 102084,
    applicantName: "申请人甲",
  },
  {
    family: 7891,
    name: "Approval Crew",
    owner: 102081,
    watcher: 102083,
    applicant: 102085,
    applicantName: "申请人乙",
  },
];

/**
 * Each call makes a new context with its own cookies and storage, so several users can be signed
 * in side by side. The caller has to close the context, as only the page is returned.
 */
async function signedInPage(browser: Browser, userId: number, path: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openSignedIn(page, path, userId);
  return page;
}

test("an outsider applies from the detail page; the owner approves and names them admin; their edits reach a member", async ({
  browser,
}, testInfo) => {
  // Three browsers on a loaded machine: each step waits for what it checks, this only bounds the whole.
  test.setTimeout(240_000);
  // Retry 0 takes the first family and retry 1 the second; a higher retry falls back to the
  // second.
  const attempt = attempts[testInfo.retry] ?? attempts[1];

  // The owner waits on the family page, where the applications banner shows.
  const owner = await signedInPage(browser, attempt.owner, "/main/group");
  await owner.getByTestId("group-sub-tab-1").tap();
  await owner.getByTestId("family-floating-button").tap();
  await expect(owner.getByTestId("family-page")).toBeVisible();
  // The journey needs a family without open applications: one left over would make the banner
  // below count two instead of one.
  await expect(owner.getByTestId("family-applications")).toHaveCount(0);

  // Someone in no family applies from the family's detail page.
  const applicant = await signedInPage(browser, attempt.applicant, `/group_detail/${attempt.family}`);
  await expect(applicant.getByTestId("group-detail-card")).toContainText("家族成员");
  // Outsiders get no way into the settings; the same button is what the owner uses further down.
  await expect(applicant.getByTestId("group-detail-settings")).toHaveCount(0);
  // The family's id under its name is one sentence with the number in its place.
  const familyId = applicant.getByText(/^ID:\d+$/);
  await expect(familyId).toBeVisible();
  expect(await textPieces(familyId)).toBe(1);
  await applicant.getByTestId("group-detail-action").tap();
  await expect(applicant.getByText("已发送申请")).toBeVisible();

  // The banner counts the application at once; the owner answers it from the list.
  const banner = owner.getByTestId("family-applications");
  // The owner's page isn't reloaded here, so the count has to reach it while it stays open.
  await expect(banner).toContainText("1条加入家族申请消息待处理");
  // The application also floats its alert over the banner; its button leads to the same list.
  await owner.getByRole("button", { name: "去处理" }).tap();
  const row = owner
    .getByTestId("apply-list-page")
    .locator("[data-user-row]", { hasText: attempt.applicantName });
  await row.getByRole("button", { name: "同意" }).tap();
  // An answered application leaves the list, and as it was the only one, the banner is gone too
  // when the owner goes back.
  await expect(row).toHaveCount(0);
  await owner.goBack();
  await expect(owner.getByTestId("family-page")).toBeVisible();
  await expect(banner).toHaveCount(0);

  // The owner names the new member an admin from the settings.
  await owner.getByTestId("family-page-detail").tap();
  await owner.getByTestId("group-detail-settings").tap();
  await owner.getByTestId("group-settings-page").getByTestId("settings-admins").tap();
  await owner.getByTestId("add-admin").tap();
  const addButton = owner.getByRole("button", { name: "添加管理员" });
  // The row is found by user id together with the button it holds. Rows in the list of admins
  // carry the same attribute, so the button tells a candidate from an admin.
  const candidate = owner.locator(`[data-user-row="${attempt.applicant}"]`, { has: addButton });
  await candidate.getByRole("button", { name: "添加管理员" }).tap();
  await expect(owner.getByText("添加成功")).toBeVisible();
  await expect(candidate).toHaveCount(0);
  // Back on the list of admins, the same user's row now offers removal instead.
  await owner.goBack();
  const removeAdmin = owner.getByRole("button", { name: "取消管理员" });
  await expect(owner.locator(`[data-user-row="${attempt.applicant}"]`, { has: removeAdmin })).toBeVisible();

  // The new admin edits the description and the tags, and has no picture or name rows.
  await applicant.goto("/group/settings");
  const settings = applicant.getByTestId("group-settings-page");
  // The five rows are what an admin gets; the two checks that follow name the rows that are left
  // out.
  await expect(settings.locator("[data-settings-row]")).toHaveCount(5);
  await expect(settings.getByTestId("settings-avatar")).toHaveCount(0);
  await expect(settings.getByTestId("settings-name")).toHaveCount(0);
  // The retry number makes the text differ between attempts, so a description saved earlier can't
  // satisfy the checks.
  const description = `管理员写的介绍 ${testInfo.retry}`;
  await settings.getByTestId("settings-description").tap();
  await applicant.locator("[data-edit-field]").fill(description);
  await applicant.getByRole("button", { name: "保存" }).tap();
  await expect(settings.getByTestId("settings-description")).toContainText(description);
  await settings.getByTestId("settings-tags").tap();
  const dialog = applicant.getByTestId("group-tag-dialog");
  const pool = dialog.getByTestId("group-tags-pool");
  // Three tags fill the selection. The fourth, tapped next, is refused with a message and must not
  // appear in the saved row.
  for (const tag of ["深夜", "唱歌", "桌游"]) await pool.getByRole("button", { name: tag }).tap();
  await pool.getByRole("button", { name: "聊天" }).tap();
  await expect(applicant.getByText("最多选择3个标签")).toBeVisible();
  await applicant.screenshot({ path: "test-results/screenshots/family-tag-dialog-zh.png" });
  await dialog.getByTestId("group-tags-confirm").tap();
  await expect(applicant.getByText("保存成功")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The tags were tapped as 深夜, 唱歌, 桌游 but are shown with 唱歌 first, so the order of tapping isn't
  // kept. The member's page below has the same order, without separators.
  await expect(settings.getByTestId("settings-tags")).toContainText("唱歌、深夜、桌游");

  // A member of the family sees the new description and tags on its detail page.
  const watcher = await signedInPage(browser, attempt.watcher, `/group_detail/${attempt.family}`);
  // Waits for the loading mark to go, so that the card is read with its loaded content.
  await expect(watcher.getByTestId("group-detail-loading")).toHaveCount(0);
  await expect(watcher.getByTestId("group-detail-card")).toContainText(description);
  await expect(watcher.getByTestId("group-detail-tags")).toContainText("唱歌深夜桌游");
  await expect(watcher.getByTestId("group-detail-invite")).toBeVisible();
  await watcher.screenshot({ path: "test-results/screenshots/family-detail-member-zh.png" });
  await watcher.getByTestId("group-detail-invite").tap();
  await expect(watcher.getByText("邀请加入家族")).toBeVisible();
  // Contexts made by hand stay open until they are closed, and each of these pages has its own.
  for (const page of [owner, applicant, watcher]) await page.context().close();
});

test("an application sent from a family's detail page still reads pending after a reload", async ({
  page,
}, testInfo) => {
  // The retry number is capped at 1, so the first run uses 102093 and every retry 102094. A user
  // whose application was already sent would start at Pending and fail the first check.
  const applicant = [102093, 102094][Math.min(testInfo.retry, 1)] ?? 102094;
  await withLanguageChosen(page, "en");
  await openSignedIn(page, "/group_detail/7893", applicant);
  const action = page.getByTestId("group-detail-action");
  await expect(action).toHaveText("Apply to Join");
  await action.tap();
  await expect(page.getByText("Application sent")).toBeVisible();
  // Here the button changes on the page that sent the application, which doesn't yet show that the
  // server kept it.
  await expect(action).toHaveText("Pending");
  // A reload (or a link) asks the server, which holds the application.
  await page.reload();
  await expect(page.getByTestId("group-detail-card")).toContainText("Members");
  await expect(action).toHaveText("Pending");
  await expect(action).toBeDisabled();
  await expect(page.getByTestId("group-detail-loading")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/family-detail-pending-en.png" });
});

test("a family's detail page and its tag dialog in three languages", async ({ browser }) => {
  test.setTimeout(120_000);
  // Each row holds the language, its script or null, the name used in the screenshot files, and
  // the three texts expected on screen.
  for (const [language, script, name, members, tags, cancel] of [
    ["zh", null, "zh", "家族成员", "家族标签设置", "取消"],
    ["zh", "Hant", "zh-Hant", "家族成員", "家族標籤設置", "取消"],
    ["en", null, "en", "Members", "Tag Settings", "Cancel"],
  ] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await withLanguageChosen(page, language, script);
    // Its owner, who sees the tools, the invitation and the way into the chat.
    await openSignedIn(page, "/group_detail/7892", 102087);
    await expect(page.getByTestId("group-detail-loading")).toHaveCount(0);
    await expect(page.getByTestId("group-detail-card")).toContainText(members);
    await expect(page.getByTestId("group-detail-invite")).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/family-detail-owner-${name}.png` });
    await page.getByTestId("group-detail-settings").tap();
    await page.getByTestId("group-settings-page").getByTestId("settings-tags").tap();
    const dialog = page.getByTestId("group-tag-dialog");
    await expect(dialog).toContainText(tags);
    // The family already has three tags, each drawn as a button in the current selection.
    await expect(dialog.getByTestId("group-tags-current").getByRole("button")).toHaveCount(3);
    await page.screenshot({ path: `test-results/screenshots/family-tag-dialog-${name}.png` });
    // Cancelled rather than confirmed, so the next language finds the family with the same tags.
    await dialog.getByRole("button", { name: cancel }).tap();
    await expect(dialog).toHaveCount(0);
    await context.close();
  }
});

test("a new family's card in its chat opens the tag dialog, and the chosen tag is saved", async ({
  page,
}, testInfo) => {
  // Founding a family takes the user out of the state this journey starts from, so a retry needs
  // another user.
  const creator = [102090, 102091][testInfo.retry] ?? 102091;
  await openSignedIn(page, "/main/group", creator);
  await page.getByTestId("group-sub-tab-1").tap();
  await page.getByTestId("family-floating-button").tap();
  const sheet = page.getByTestId("create-group-sheet");
  // Set up before the tap that opens the chooser, and awaited only after it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("create-group-avatar").tap();
  await (await chooser).setFiles({
    name: "family.png",
    mimeType: "image/png",
    buffer: await drawnPicture(page, 400, 400, "image/png"),
  });
  await sheet.locator("input").fill(`新标签家族${testInfo.retry}`);
  await page.getByTestId("create-group-button").tap();
  await expect(page.getByTestId("family-page")).toBeVisible();
  await page.getByRole("button", { name: "选择家族标签>" }).tap();
  const dialog = page.getByTestId("group-tag-dialog");
  // With no tag chosen yet, the selection shows a prompt in place of buttons.
  await expect(dialog.getByTestId("group-tags-current")).toHaveText("请选择标签");
  await dialog.getByTestId("group-tags-pool").getByRole("button", { name: "桌游" }).tap();
  await dialog.getByTestId("group-tags-confirm").tap();
  await expect(page.getByText("保存成功")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The family's card says so at once.
  await page.getByTestId("family-page-detail").tap();
  // The detail page is reached from the family page without a reload, so the saved tag has to show
  // there without one.
  await expect(page.getByTestId("group-detail-tags")).toContainText("桌游");
});
