import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";

// One family per attempt, since naming an admin or removing a member cannot be undone by a retry.
const attempts = [
  {
    family: 7870,
    owner: 101870,
    candidate: 101872,
    candidateName: "候选甲",
    listed: "列表成员甲",
    searched: 8801876,
    searchedName: "搜索成员甲",
  },
  {
    family: 7871,
    owner: 101871,
    candidate: 101873,
    candidateName: "候选乙",
    listed: "列表成员乙",
    searched: 8801877,
    searchedName: "搜索成员乙",
  },
];

test("the owner names an admin and removes members from the list and from the search", async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const attempt = attempts[testInfo.retry] ?? attempts[1];
  const context = await browser.newContext();
  const page = await context.newPage();
  await openSignedIn(page, `/group_detail/${attempt.family}`, attempt.owner);
  await page.getByTestId("group-detail-settings").tap();
  const settings = page.getByTestId("group-settings-page");

  await settings.getByTestId("settings-admins").tap();
  await expect(page.getByText("最多设置3名管理员")).toBeVisible();
  await page.getByTestId("add-admin").tap();
  // The admins' page stays below this one: a row of the candidates is one with the add button.
  const addButton = page.getByRole("button", { name: "添加管理员" });
  const candidateRow = page.locator(`[data-user-row="${attempt.candidate}"]`, { has: addButton });
  // A candidate's row is no button of its own; its small dark button is 74 by 26.
  await expect(candidateRow).not.toHaveRole("button");
  const addBox = await candidateRow.getByRole("button", { name: "添加管理员" }).boundingBox();
  expect([Math.round(addBox?.width ?? 0), Math.round(addBox?.height ?? 0)]).toEqual([74, 26]);
  await candidateRow.getByRole("button", { name: "添加管理员" }).tap();
  await expect(page.getByText("添加成功")).toBeVisible();
  await expect(candidateRow).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/family-add-admin-zh.png" });
  await page.goBack();
  const removeAdmin = page.getByRole("button", { name: "取消管理员" });
  await expect(page.locator(`[data-user-row="${attempt.candidate}"]`, { has: removeAdmin })).toBeVisible();

  // The new admin sees an admin's settings in a browser of their own.
  const adminContext = await browser.newContext();
  const adminPage = await adminContext.newPage();
  await openSignedIn(adminPage, "/group/settings", attempt.candidate);
  await expect(adminPage.getByTestId("group-settings-page").locator("[data-settings-row]")).toHaveCount(5);
  await adminContext.close();

  await page.goBack();
  await settings.getByTestId("settings-kick").tap();
  await expect(page.getByText("成员管理")).toBeVisible();
  // The owner is not listed on their own removal page.
  await expect(page.locator(`[data-user-row="${attempt.owner}"]`)).toHaveCount(0);
  const listedRow = page.locator("[data-user-row]", { hasText: attempt.listed });
  await listedRow.getByRole("button", { name: "踢出家族" }).tap();
  await expect(listedRow).toHaveCount(0);

  await page.getByTestId("kick-member-search").tap();
  const search = page.locator('[data-page-name="search"]');
  const field = search.getByRole("searchbox");
  await expect(field).toHaveAttribute("placeholder", "请输入成员ID");
  await field.fill(String(attempt.searched));
  await field.press("Enter");
  await search
    .locator("[data-user-row]", { hasText: attempt.searchedName })
    .getByRole("button", { name: "踢出家族" })
    .tap();
  await expect(page.getByText("踢出成功")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/family-member-search-zh.png" });
  await search.getByRole("button", { name: "取消" }).tap();
  await expect(page.getByText("成员管理")).toBeVisible();
  await expect(page.locator("[data-user-row]", { hasText: attempt.searchedName })).toHaveCount(0);
  await context.close();
});

test("anyone sees a family's members in a grid of four, with the online count in the title", async ({
  browser,
}) => {
  for (const [language, script, name, title] of [
    ["zh", null, "zh", "家族成员"],
    ["zh", "Hant", "zh-hant", "家族成員"],
    ["en", null, "en", "Group Members"],
  ] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await withLanguageChosen(page, language, script);
    await openSignedIn(page, "/group/member_list/7010", 101400);
    await expect(page.getByText(new RegExp(`^${title} \\(\\d+/\\d+\\)$`))).toBeVisible();
    await expect(page.locator("[data-member-tile]").first()).toBeVisible();
    // A tile's picture tells an AI member and a member in a voice party by their marks.
    for (const mark of ["ai", "party"])
      await expect(page.locator(`[data-member-tile] [data-status-avatar='${mark}']`).first()).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/family-member-grid-${name}.png` });
    await context.close();
  }
});
