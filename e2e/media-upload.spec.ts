/*
 * Drives the album page and the crop page through real file choosers and checks what the backend
 * stored. Each journey signs in straight on the page under test; the first two feed in files held
 * in memory, then read the stored pictures back through servedPicture. Waits for a chooser or an
 * answer are set up before the tap that causes them, since an event that fires earlier would be
 * missed.
 */
import { openSignedIn } from "./support/dev-session";
import { expect, type Page, test } from "./support/journey";
import { drawnPicture } from "./support/pictures";

// Users no other journey signs in as: a second sign-in anywhere would sign these pages out.
const albumOwner = 100127;
const cropper = 100128;

/** The pixel size and type of a picture the backend serves. */
function servedPicture(page: Page, url: string) {
  // The callback runs inside the page, so the address must be passed as an argument rather than
  // captured. Decoding the body gives the true pixel size, and bytes that are no image reject here
  // and fail the test.
  return page.evaluate(async (address) => {
    const response = await fetch(address);
    const bitmap = await createImageBitmap(await response.blob());
    return { type: response.headers.get("content-type"), width: bitmap.width, height: bitmap.height };
  }, url);
}

test("two pictures picked on the album's add tile are uploaded and shown from the backend", async ({
  page,
}) => {
  await openSignedIn(page, "/profile/album_edit", albumOwner);
  const addTile = page.getByRole("button", { name: "添加照片" });
  await expect(addTile).toBeVisible();
  // The album may already hold photos, so later checks count from this number. It is read only
  // after the add tile shows, because count() does not wait.
  const before = await page.getByTestId("album-photo").count();

  // A file that is no picture is skipped; with nothing left, the upload fails.
  const videoChooser = page.waitForEvent("filechooser");
  await addTile.tap();
  await (await videoChooser).setFiles({
    name: "clip.mp4",
    mimeType: "video/mp4",
    buffer: Buffer.from("not a picture"),
  });
  await expect(page.getByText("上传失败")).toBeVisible();
  // The overlay has to be gone before the tile is tapped again below.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

  const files = [
    { name: "海边.jpg", mimeType: "image/jpeg", buffer: await drawnPicture(page, 1200, 900, "image/jpeg") },
    { name: "cat.png", mimeType: "image/png", buffer: await drawnPicture(page, 640, 960, "image/png") },
  ];

  const chooser = page.waitForEvent("filechooser");
  // The match is on the end of the address, so a query string after it would not be recognised.
  const added = page.waitForResponse((response) => response.url().endsWith("/api/user/v1/user/album/add"));
  await addTile.tap();
  await (await chooser).setFiles(files);
  const answer = await (await added).json();
  expect(answer.code).toBe(0);
  // The new photos follow those the album held, in pick order.
  const urls: string[] = answer.data.items
    .map((sample: { item: { url: string } }) => sample.item.url)
    .slice(before);
  // With three photos held before, the answer lists five and slice(3) leaves the two new ones.
  expect(urls).toHaveLength(2);

  const photos = page.getByTestId("album-photo").locator("img");
  await expect(photos).toHaveCount(before + 2);
  // all() takes the matches of the moment without waiting, so the count above must have settled
  // first.
  for (const photo of await photos.all()) await expect(photo).toHaveJSProperty("complete", true);
  // Both are compressed JPEGs in pick order, at their own size.
  expect(await servedPicture(page, urls[0] as string)).toEqual({
    type: "image/jpeg",
    width: 1200,
    height: 900,
  });
  // This one was picked as a PNG, so the type shows a conversion, and its differing size shows the
  // order was kept.
  expect(await servedPicture(page, urls[1] as string)).toEqual({
    type: "image/jpeg",
    width: 640,
    height: 960,
  });
  await page.screenshot({ path: "test-results/screenshots/album-edit.png" });

  // A reload reads the album back from the backend.
  await page.reload();
  await expect(page.getByTestId("album-photo")).toHaveCount(before + 2);
});

test("a picked picture is cropped square, uploaded and shown back", async ({ page }) => {
  await openSignedIn(page, "/dev/media", cropper);
  const picture = await drawnPicture(page, 1000, 600, "image/png");
  const pick = page.getByRole("button", { name: "选择图片、裁剪并上传" });
  const editor = page.getByRole("img", { name: "裁剪图片" });

  // Cancelling the crop page hands nothing back, so nothing is uploaded.
  let chooser = page.waitForEvent("filechooser");
  await pick.tap();
  await (await chooser).setFiles({ name: "风景.png", mimeType: "image/png", buffer: picture });
  await expect(editor).toBeVisible();
  await page.getByRole("button", { name: "取消" }).tap();
  await expect(pick).toBeVisible();
  // An absence passes at once, so it is checked only after the pick button is back.
  await expect(page.getByTestId("uploaded")).toHaveCount(0);

  chooser = page.waitForEvent("filechooser");
  await pick.tap();
  await (await chooser).setFiles({ name: "风景.png", mimeType: "image/png", buffer: picture });
  await expect(editor).toBeVisible();
  await expect(editor.locator("img")).toHaveJSProperty("complete", true);
  // Pan the picture to the left under the frame.
  const box = (await editor.boundingBox())!;
  // The drag starts at the middle of the frame and goes 80 pixels left in five steps, so the page
  // sees a movement and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.screenshot({ path: "test-results/screenshots/image-crop.png" });

  await page.getByRole("button", { name: "完成" }).tap();
  const uploaded = page.getByTestId("uploaded");
  await expect(uploaded).toBeVisible();
  const url = (await uploaded.locator("code").textContent()) as string;
  // The stored name starts with the id of the signed-in user, here avatar/100128_.
  expect(url).toContain(`/files/voice-room-media/avatar/${cropper}_`);
  const served = await servedPicture(page, url);
  expect(served.type).toBe("image/jpeg");
  expect(served.width).toBe(served.height);
  // The largest square in a picture of 1000 by 600 has sides of 600, so the crop keeps the full
  // height and is not scaled down.
  expect(served.width).toBe(600);
  await expect(uploaded.getByRole("img", { name: url })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/avatar-uploaded.png" });
});

test("the crop page opens no picture the app does not hold", async ({ page }) => {
  // Encoding keeps the slashes of the path inside the one query value.
  await openSignedIn(page, `/common/image_crop?uri=${encodeURIComponent("/etc/passwd")}`, 100001);
  await expect(page.getByText("这张图片无法打开")).toBeVisible();
  // The button can still be tapped with no picture open, and must then report a failure.
  await page.getByRole("button", { name: "完成" }).tap();
  await expect(page.getByText("保存失败")).toBeVisible();
});
