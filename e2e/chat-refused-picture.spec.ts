/*
 * Sends a drawn PNG from a user to someone who has blocked them, then resends it once from the
 * failed message. The failed buttons and the picture messages are counted after each refusal, so a
 * resend that added a second message would give 2 instead of 1.
 */
import { signedInImPage } from "./support/dev-im-session";
import { expect, test } from "./support/journey";
import { drawnPicture } from "./support/pictures";

// 小柚 (100171) has blocked Remy (100170); no other journey signs in as either.
const remy = 100170;
const yuzu = 100171;

test("a picture the server refuses stays in the chat as failed; its resend, refused again, adds no second one", async ({
  browser,
}) => {
  const page = await signedInImPage(browser, remy, "/dev/chats", "en");
  await page.goto(`/chat?channel-id=${yuzu}&channel-type=1&entry-type=10012`);
  const list = page.getByTestId("message-list");
  await expect(list).toBeVisible();

  // The wait starts before the tap because the chooser event fires once, and a wait begun
  // afterwards could miss it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Picture", exact: true }).tap();
  const picture = await drawnPicture(page, 320, 240, "image/png");
  await (await chooser).setFiles({ name: "sky.png", mimeType: "image/png", buffer: picture });
  const failed = list.getByRole("button", { name: "Failed to send" });
  await expect(failed).toHaveCount(1);
  await expect(list.getByTestId("image-message")).toHaveCount(1);
  await page.screenshot({ path: "test-results/screenshots/chat-refused-picture-en.png" });

  await failed.tap();
  await page.getByRole("button", { name: "Confirm", exact: true }).tap();
  // The refusal notice is awaited first: both counts below already held before the resend, so they
  // would pass at once.
  await expect(
    page.getByRole("status").filter({ hasText: "You cannot message this user now" }).last(),
  ).toBeVisible();
  await expect(failed).toHaveCount(1);
  await expect(list.getByTestId("image-message")).toHaveCount(1);
});
