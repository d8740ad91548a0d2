import { signedInImPage } from "./support/dev-im-session";
import { expect, type Locator, type Page, test } from "./support/journey";
import { openMessageMenu } from "./support/message-menu";
import { drawnPicture, shownPictureSize } from "./support/pictures";
import { Fingers } from "./support/touch";

// Users no other journey signs in as: a second sign-in anywhere would sign these pages out. A first attempt
// leaves the pair's chat answered, so a retry takes the twin pair.
const pairs = [
  { nora: 100140, zhe: 100141 },
  { nora: 100142, zhe: 100143 },
];

const field = (page: Page) => page.getByLabel("输入聊天内容");
const pictureOf = (page: Page) => page.getByTestId("message-list").getByTestId("image-message").last();
const textRow = (page: Page, text: string) =>
  page.getByTestId("message-list").locator("[data-row]", { hasText: text }).last();

/** Opens the message's menu and taps `item` in it. */
async function pickFromMenu(page: Page, target: Locator, item: string): Promise<void> {
  const menu = await openMessageMenu(page, target);
  await (await Fingers.on(page)).tap(menu.getByRole("menuitem").filter({ hasText: item }));
}

test("answering a stranger takes the chat out of the folder at once; deleting the last message keeps the chat listed", async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const { nora, zhe } = pairs[Math.min(testInfo.retry, pairs.length - 1)];
  // Zhe writes first, with a picture: for Nora, Zhe is a stranger until she answers.
  const b = await signedInImPage(browser, zhe, "/dev/chats");
  await b.goto(`/chat?channel-id=${nora}&channel-type=1&entry-type=10012`);
  const chooser = b.waitForEvent("filechooser");
  await b.getByRole("button", { name: "图片", exact: true }).tap();
  await (await chooser).setFiles({
    name: "wide.png",
    mimeType: "image/png",
    buffer: await drawnPicture(b, 480, 240, "image/png"),
  });
  await expect.poll(() => shownPictureSize(pictureOf(b))).not.toBeNull();

  const a = await signedInImPage(browser, nora, "/dev/chats");
  await a.goto("/main/message");
  await a.getByTestId("aggregated-entry").tap();
  await a.getByTestId("aggregated-list").locator(`[data-conversation="c2c_${zhe}"]`).tap();
  const picture = pictureOf(a);
  await expect.poll(() => shownPictureSize(picture)).not.toBeNull();
  // The picture keeps its own shape at the receiver: twice as wide as high.
  const shape = await picture.boundingBox();
  expect(shape && Math.round(shape.width / shape.height)).toBe(2);

  // A quoted answer: under her own message the quote still reads "name:" and then the picture.
  await pickFromMenu(a, picture, "引用");
  await field(a).fill("好看");
  await field(a).press("Enter");
  await expect(field(a)).toHaveValue("");
  const quote = textRow(a, "好看").getByTestId("quote-bar");
  const name = await quote.getByText("阿哲:").boundingBox();
  const bar = await quote.boundingBox();
  expect(name && bar && name.x < bar.x + bar.width / 4).toBe(true);
  // Her narrower bubble and the quote under it both end on her avatar's side.
  const bubble = await textRow(a, "好看").locator("[data-chat-bubble]").boundingBox();
  expect(bubble && bar && bubble.width < bar.width).toBe(true);
  expect(bubble && bar && Math.round(bar.x + bar.width - (bubble.x + bubble.width))).toBe(0);
  await a.screenshot({ path: "test-results/screenshots/chat-answers-quote.png" });

  // Back on the tab, without a restart: the chat is no longer a stranger's.
  await a.goBack();
  await a.goBack();
  await expect(a.getByTestId("aggregated-list")).toHaveCount(0);
  const conversation = a.locator(`[data-conversation="c2c_${zhe}"]`);
  await expect(conversation.getByTestId("conversation-preview")).toHaveText("好看");

  // Deleting her answer on this phone leaves the picture as the chat's last message.
  await conversation.tap();
  await pickFromMenu(a, textRow(a, "好看"), "删除");
  await a.getByRole("button", { name: "确定", exact: true }).tap();
  await expect(textRow(a, "好看")).toHaveCount(0);
  await a.goBack();
  await expect(conversation.getByTestId("conversation-preview")).toHaveText("[图片]");
  await a.screenshot({ path: "test-results/screenshots/chat-answers-tab.png" });
  await a.context().close();
  await b.context().close();
});
