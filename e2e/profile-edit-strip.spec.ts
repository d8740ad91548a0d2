import { withLanguageChosen } from "./support/consent";
import { openSignedIn } from "./support/dev-session";
import { expect, test } from "./support/journey";
import { drawnPicture } from "./support/pictures";

// Adds two photos per attempt, so a retry still has room under the album's nine.
const stripUser = 101816;
// Shows the edit page with a name, a bio and an album in each language.
const shownUser = 101817;

test("two photos added from the edit page's strip show in the strip and in the album editor", async ({
  page,
}) => {
  await openSignedIn(page, "/profileedit", stripUser);
  const strip = page.getByTestId("edit-profile-page").getByTestId("album-strip");
  await expect(strip.getByRole("button", { name: "添加照片" })).toBeVisible();
  const thumbs = strip.getByTestId("album-thumb");
  const before = await thumbs.count();
  const chooser = page.waitForEvent("filechooser");
  await strip.getByRole("button", { name: "添加照片" }).tap();
  await (await chooser).setFiles([
    { name: "海边.jpg", mimeType: "image/jpeg", buffer: await drawnPicture(page, 900, 900, "image/jpeg") },
    { name: "猫.png", mimeType: "image/png", buffer: await drawnPicture(page, 640, 640, "image/png") },
  ]);
  // The tile adds in place: the page stays, and the strip follows the reloaded profile.
  await expect(thumbs).toHaveCount(before + 2);
  await expect(page).toHaveURL(/\/profileedit$/);
  await page.screenshot({ path: "test-results/screenshots/profile-edit-strip-zh.png" });
  // The row opens the editor where it has no thumbnail or add tile: its label, at the left.
  await page.getByRole("button", { name: /^相册/ }).tap({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId("album-photo")).toHaveCount(before + 2);
});

// One test for both languages: the same user signed in twice at once would sign the first page out.
test("the edit page in en and zh_Hant", async ({ browser }) => {
  for (const [language, code, script] of [
    ["en", "en", null],
    ["zh_Hant", "zh", "Hant"],
  ] as const) {
    const page = await (await browser.newContext()).newPage();
    await withLanguageChosen(page, code, script);
    await openSignedIn(page, "/profileedit", shownUser);
    const edit = page.getByTestId("edit-profile-page");
    await expect(edit.getByTestId("album-strip").getByTestId("album-thumb")).toHaveCount(3);
    await expect(edit).toContainText(language === "en" ? "Album" : "相簿");
    await page.screenshot({ path: `test-results/screenshots/profile-edit-${language}.png` });
    await page.context().close();
  }
});
