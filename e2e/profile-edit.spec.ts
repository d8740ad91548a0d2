/*
 * Drives the profile edit page through its nickname, avatar, tag and album flows, checking both
 * what the page draws and what the server answers. Each test signs in as a user of its own, so a
 * save in one cannot change what another starts from. Waits for a response or a file chooser are
 * set up before the tap that causes them and awaited after it, because an event that fires before
 * its wait exists is lost. What is saved can outlast an attempt, so the tests that add or replace
 * something first record the present count or picture and assert against it. The last two tests
 * walk language tables, and the first of these measures with drawnValue whether the row text is
 * cut off.
 */
import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, type Locator, test } from "./support/journey";
import { drawnPicture } from "./support/pictures";

// The editing journeys' own users: one renames himself, one keeps an album, one chooses personality tags,
// one changes her avatar.
const renamer = 101302;
const albumKeeper = 101303;
/**
 * Must already have tags chosen for both rows, because the test expects text after each label
 * before it changes anything.
 */
const tagger = 101304;
const avatarChanger = 101305;
/**
 * Its tags are only read: they must stay exactly those listed in tagRows, in the same order.
 */
const tagReader = 101307;
/**
 * Gains a tag of each type on every attempt, so it cannot share a user with the test that expects
 * exact lists.
 */
const tagAdder = 101308;

test("a nickname saved on the edit page shows in the header and in the stored login", async ({ page }) => {
  // Every attempt picks a name of its own, so a retry saves a change too.
  const name = `阿木${test.info().retry}号`;
  // Starts on the main page, not on the edit page, so that going back at the end lands on the
  // header that must show the new name.
  await openSignedIn(page, "/main/mine", renamer);
  await page.getByRole("button", { name: /编辑资料/ }).tap();
  const edit = page.getByTestId("edit-profile-page");
  await expect(edit).toBeVisible();
  await edit.getByRole("button", { name: /^昵称/ }).tap();
  const field = page.getByLabel("修改昵称");
  await field.fill(name);
  const saved = page.waitForResponse((response) => response.url().endsWith("/api/user/v1/user/update_info"));
  await page.getByRole("button", { name: "保存" }).tap();
  expect(await (await saved).json()).toMatchObject({ code: 0, data: { nickname: name } });
  // The row's accessible name is its label followed by its value; on the first attempt both
  // "昵称阿木0号" and "昵称 阿木0号" match.
  await expect(edit.getByRole("button", { name: new RegExp(`^昵称\\s*${name}`) })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/profile-edit-zh.png" });
  // The function runs inside the browser and cannot see this test's variables, so the key, here
  // "kv:user_101302:logged_user_key", is passed in as an argument.
  const stored = await page.evaluate(
    (key) => localStorage.getItem(key),
    `kv:user_${renamer}:logged_user_key`,
  );
  expect(stored).toContain(name);
  await page.goBack();
  await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
});

test("an avatar picked, cropped and uploaded on the edit page shows in the header, also after a reload", async ({
  page,
}) => {
  await openSignedIn(page, "/main/mine", avatarChanger);
  const header = page.getByTestId("profile-avatar");
  // The picture must be drawn before the baseline is taken. A baseline of an empty header would
  // differ from any later one, and the check after the upload would pass without a new avatar.
  await expect(header.locator("img, canvas, [role=img]").first()).toBeVisible();
  const before = await header.screenshot();
  await page.getByRole("button", { name: /编辑资料/ }).tap();
  const edit = page.getByTestId("edit-profile-page");
  const avatarRow = edit.getByRole("button", { name: /^头像/ });
  await expect(avatarRow.locator("img, canvas, [role=img]").first()).toBeVisible();
  const rowBefore = await avatarRow.screenshot();
  const chooser = page.waitForEvent("filechooser");
  await avatarRow.tap();
  await (await chooser).setFiles({
    name: "自拍.png",
    mimeType: "image/png",
    buffer: await drawnPicture(page, 800, 600, "image/png"),
  });
  const editor = page.getByRole("img", { name: "裁剪图片" });
  await expect(editor.locator("img")).toHaveJSProperty("complete", true);
  const saved = page.waitForResponse((response) => response.url().endsWith("/api/user/v1/user/update_info"));
  await page.getByRole("button", { name: "完成" }).tap();
  const answer = await (await saved).json();
  expect(answer).toMatchObject({
    code: 0,
    data: { avatar: expect.stringContaining(`/avatar/${avatarChanger}_`) },
  });
  await expect(page.getByText("图片地址无效")).toHaveCount(0);
  // Compares the screenshots byte for byte, and polls because the row may redraw some time after
  // the save is answered.
  await expect.poll(async () => (await avatarRow.screenshot()).equals(rowBefore)).toBe(false);
  await page.screenshot({ path: "test-results/screenshots/profile-edit-avatar-zh.png" });
  await page.goBack();
  // The header draws the new picture, not the one it drew before.
  await expect.poll(async () => (await header.screenshot()).equals(before)).toBe(false);
  const after = await header.screenshot();
  await page.reload();
  await expect(header.locator("img, canvas, [role=img]").first()).toBeVisible();
  // Here the bytes must become equal again: the reloaded page has to draw the same picture as
  // before the reload, once it has loaded.
  await expect.poll(async () => (await header.screenshot()).equals(after)).toBe(true);
});

test("the ninth personality tag is refused with a toast, and eight are saved", async ({ page }) => {
  // The edit page's rows name the tags chosen before.
  await openSignedIn(page, "/profileedit", tagger);
  const edit = page.getByTestId("edit-profile-page");
  // The closing \S demands at least one visible character after the label, so a row without chosen
  // tags fails here.
  await expect(edit.getByRole("button", { name: /^交友目的\s*\S/ })).toBeVisible();
  await expect(edit.getByRole("button", { name: /^个性标签\s*\S/ })).toBeVisible();
  await edit.getByRole("button", { name: /^个性标签/ }).tap();
  const chips = page.getByTestId("tag-page-2").locator("button[aria-pressed]");
  await expect(chips.first()).toBeVisible();
  // Whatever an earlier attempt saved, choose up to eight, then one more.
  const unchosen = page.getByTestId("tag-page-2").locator('button[aria-pressed="false"]');
  // Both locators are resolved anew on each pass, so a tapped chip leaves the unchosen set and the
  // next tap hits another. With five chosen, three taps follow; with eight, none.
  while ((await chips.and(page.locator('[aria-pressed="true"]')).count()) < 8) await unchosen.first().tap();
  await unchosen.first().tap();
  await expect(page.getByText("最多只能选择8个标签")).toBeVisible();
  // The refused tap must leave the selection as it was, neither adding a ninth tag nor dropping
  // one of the eight.
  await expect(page.locator('[data-testid="tag-page-2"] button[aria-pressed="true"]')).toHaveCount(8);
  await page.screenshot({ path: "test-results/screenshots/profile-tags-zh.png" });
  const saved = page.waitForResponse((response) => response.url().endsWith("/api/user/v1/tag/save"));
  await page.getByRole("button", { name: "确定" }).tap();
  const answer = await saved;
  expect(await answer.json()).toMatchObject({ code: 0 });
  // The request body is checked as well, since code 0 alone does not tell which tags were sent.
  // Type 2 goes with the page found as tag-page-2.
  expect(answer.request().postDataJSON()).toMatchObject({ type: 2, tag_tpl_ids: expect.any(Array) });
  expect(answer.request().postDataJSON().tag_tpl_ids).toHaveLength(8);
});

test("a photo added on the album editor is deleted after its confirmation, here and on the server", async ({
  page,
}) => {
  // Counting starts before sign-in so that no early read escapes it. The whole pathname is
  // compared, so a query string makes no difference and the delete call, whose path continues with
  // "/delete", is not counted.
  let albumReads = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/user/v1/user/album") albumReads += 1;
  });
  await openSignedIn(page, "/profileedit", albumKeeper);
  const albumRow = page.getByRole("button", { name: /^相册/ });
  // Taps near the row's top left corner, because the default tap at the centre could land on a
  // thumbnail or the add tile.
  await albumRow.tap({ position: { x: 20, y: 20 } });
  const addCell = page.getByRole("button", { name: "添加照片" });
  await expect(addCell).toBeVisible();
  // The add cell holds the add-photo picture alone; the page writes nothing under the grid.
  await expect(addCell.locator("img")).toHaveAttribute("src", /ic_add_photo/);
  await expect(addCell).toHaveText("");
  await expect(page.getByText(/最多9张/)).toHaveCount(0);
  const photos = page.getByTestId("album-photo");
  const before = await photos.count();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "添加照片" }).tap();
  await (await chooser).setFiles({
    name: "山.png",
    mimeType: "image/png",
    buffer: await drawnPicture(page, 640, 640, "image/png"),
  });
  await expect(photos).toHaveCount(before + 1);
  await page.screenshot({ path: "test-results/screenshots/profile-album-zh.png" });

  const deleted = page.waitForResponse((response) =>
    response.url().endsWith("/api/user/v1/user/album/delete"),
  );
  await photos.last().getByRole("button", { name: "删除" }).tap();
  // The question is red and the button that keeps the photo grey.
  await expect(page.getByText("确认删除该照片？")).toHaveCSS("color", "rgb(244, 67, 54)");
  await expect(page.getByRole("button", { name: "取消" })).toHaveCSS("color", "rgb(138, 143, 156)");
  await page.screenshot({ path: "test-results/screenshots/profile-album-delete-zh.png" });
  await page.getByRole("button", { name: "确定" }).tap();
  expect(await (await deleted).json()).toMatchObject({ code: 0 });
  await expect(photos).toHaveCount(before);

  // The editor loaded the album once: back on the edit page and in again, it shows the list it kept.
  await page
    .getByRole("button", { name: /^(返回|Back)$/ })
    .first()
    .tap();
  await albumRow.tap({ position: { x: 20, y: 20 } });
  await expect(photos).toHaveCount(before);
  // One read has to serve the edit page, both visits to the editor, the add and the delete. The
  // check must stand before the reload, which makes the page fetch its data again.
  expect(albumReads).toBe(1);
  await page.reload();
  await expect(page.getByRole("button", { name: "添加照片" })).toBeVisible();
  // After the reload the list no longer comes from the page's memory, so this count shows that the
  // deletion was kept.
  await expect(photos).toHaveCount(before);
});

/**
 * How a row's value text is drawn inside the box that clips it: whether its first glyph shows, and
 * whether a text running past the box's end ends in an ellipsis there.
 */
function drawnValue(value: Locator) {
  // Runs in the browser and compares two rectangles: the text as laid out, and the box that cuts
  // it off.
  return value.evaluate((element) => {
    let clip: Element = element;
    // Climbs to the nearest element, starting with the value itself, whose horizontal overflow is
    // not visible. Without one it ends at the root element.
    while (clip.parentElement && getComputedStyle(clip).overflowX === "visible") clip = clip.parentElement;
    // A range over the contents measures the full run of text, even where it sticks out of the
    // element's own box.
    const range = document.createRange();
    range.selectNodeContents(element);
    const laid = range.getBoundingClientRect();
    const edge = clip.getBoundingClientRect();
    // One pixel of slack absorbs fractional layout. With a box from 100 to 200 and text from 100
    // to 260, the start shows but the end does not, so the result depends on the ellipsis. That
    // counts only when the value element is itself the clipping box, as text-overflow acts on the
    // element that clips.
    return {
      startShows: laid.left >= edge.left - 1,
      endShowsOrEllipsis:
        laid.right <= edge.right + 1 ||
        (clip === element && getComputedStyle(element).textOverflow === "ellipsis"),
    };
  });
}

/**
 * The edit field is the button's label on the main page; each pair in rows is a row label and its
 * whole joined value. The Chinese lists join with "、", the English one with a comma and a space.
 */
const tagRows = [
  {
    name: "zh",
    code: "zh",
    script: null,
    edit: "编辑资料",
    rows: [
      ["交友目的", "找聊友、听歌唱歌"],
      ["个性标签", "温柔、幽默、夜猫子"],
    ],
  },
  {
    name: "zh_Hant",
    code: "zh",
    script: "Hant",
    edit: "編輯資料",
    rows: [
      ["交友目的", "找聊友、聽歌唱歌"],
      ["個性標籤", "溫柔、幽默、夜貓子"],
    ],
  },
  {
    name: "en",
    code: "en",
    script: null,
    edit: "Edit Profile",
    rows: [
      ["Friendship purpose", "Chat buddies, Music & singing"],
      ["Personality tags", "Gentle, Funny, Night owl"],
    ],
  },
] as const;

test("the edit page lists the chosen tags from their start, joined as each language lists things", async ({
  page,
}) => {
  await openSignedIn(page, "/main/mine", tagReader);
  for (const { name, code, script, edit, rows } of tagRows) {
    await withLanguageChosen(page, code, script);
    // The page is loaded again after each language choice, so the sign-in above serves all the
    // passes.
    await page.goto("/main/mine");
    await page.getByRole("button", { name: new RegExp(edit) }).tap();
    const editPage = page.getByTestId("edit-profile-page");
    for (const [label, names] of rows) {
      // An ellipsis is only painted and leaves the DOM text whole, so the exact match holds even
      // for a value that is cut on screen.
      const value = editPage.getByRole("button", { name: new RegExp(`^${label}`) }).getByText(names, {
        exact: true,
      });
      await expect(value).toBeVisible();
      // The second argument names the failing case, for instance "个性标签 in zh".
      expect(await drawnValue(value), `${label} in ${name}`).toEqual({
        startShows: true,
        endShowsOrEllipsis: true,
      });
    }
    await page.screenshot({ path: `test-results/screenshots/profile-edit-tags-${name}.png` });
  }
});

/**
 * Each language exercises a different tag type, so the two passes save to different rows of the
 * same user.
 */
const tagPages = [
  { language: "zh", row: "个性标签", pageType: 2, separator: "、" },
  { language: "en", row: "Friendship purpose", pageType: 1, separator: ", " },
] as const;

test("a tag added and confirmed shows in its row of the edit page without a reload", async ({ page }) => {
  await openSignedIn(page, "/profileedit", tagAdder);
  for (const { language, row, pageType, separator } of tagPages) {
    await withLanguageChosen(page, language);
    await page.goto("/profileedit");
    const edit = page.getByTestId("edit-profile-page");
    await edit.getByRole("button", { name: new RegExp(`^${row}`) }).tap();
    const tagPage = page.getByTestId(`tag-page-${pageType}`);
    const unchosen = tagPage.locator('button[aria-pressed="false"]');
    await expect(unchosen.first()).toBeVisible();
    await unchosen.first().tap();
    // Read after the tap, so the new tag is included. The names come in page order, which the row
    // is expected to follow: "Gentle" and "Funny" give "Gentle, Funny".
    const chosen = await tagPage.locator('button[aria-pressed="true"]').allTextContents();
    const saved = page.waitForResponse((response) => response.url().endsWith("/api/user/v1/tag/save"));
    await tagPage.getByRole("button", { name: language === "zh" ? "确定" : "Confirm" }).tap();
    expect(await (await saved).json()).toMatchObject({ code: 0 });
    await expect(edit).toBeVisible();
    // Nothing navigates or reloads between the save and this check, so the row has to pick up the
    // new tag within the running page.
    await expect(edit.getByRole("button", { name: new RegExp(`^${row}`) })).toContainText(
      chosen.map((name) => name.trim()).join(separator),
    );
    await page.screenshot({ path: `test-results/screenshots/profile-edit-tag-added-${language}.png` });
  }
});
