/*
 * Sends a message between two signed-in pages, then signs the receiver in once more and checks
 * that the older page is told it was signed out and offers the sign-in again.
 */
import { signedInImPage } from "./support/dev-im-session";
import { expect, test } from "./support/journey";

const signedInPage = (browser: Parameters<typeof signedInImPage>[0], userId: number) =>
  signedInImPage(browser, userId, "/dev/im");

test("a text from A reaches B with A's nickname from the server, and a third sign-in of B signs the second out", async ({
  browser,
}) => {
  // Users no other journey signs in as: a second sign-in anywhere would sign these pages out.
  const a = await signedInPage(browser, 100003);
  // B is signed in before A sends, so the text arrives on an open page.
  const b = await signedInPage(browser, 100004);

  await a.getByLabel("对方用户 ID").fill("100004");
  await a.getByLabel("消息内容").fill("晚上好，一起听歌吗？");
  await a.getByRole("button", { name: "发送" }).click();
  await expect(a.getByTestId("im-lines")).toContainText("晚上好，一起听歌吗？");
  await expect(b.getByTestId("im-lines")).toContainText("Mia: 晚上好，一起听歌吗？");
  await b.screenshot({ path: "test-results/screenshots/dev-im-received.png" });

  // The same user as b: this sign-in must push b out and stay signed in itself.
  const third = await signedInPage(browser, 100004);
  await expect(b.getByRole("alert")).toHaveText("已在其他设备登录，本机已退出");
  await expect(b.getByRole("button", { name: "登录为 100004" })).toBeVisible();
  await expect(third.getByRole("status")).toContainText("(100004)");
  await b.screenshot({ path: "test-results/screenshots/dev-im-kicked.png" });
});
