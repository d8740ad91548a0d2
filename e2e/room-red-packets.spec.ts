import { expect, test } from "./support/journey";
import { roomCoinsOf as coinsOf, expectRoomCoins } from "./support/room-coins";
import { enterRoomAs } from "./support/voice-room";

// The red packet journey's own rooms and users, a pair for each attempt: the owner sends, a member grabs.
const attempts = [
  { room: 300490, sender: 100490, grabber: 100491 },
  { room: 300491, sender: 100492, grabber: 100493 },
];

test("a red packet: the owner sends one that opens later, a member's pendant counts down, the member grabs it once it opens", async ({
  browser,
}, testInfo) => {
  // Two browsers, a room entered in each and a packet that waits 12 seconds on the server.
  test.setTimeout(120_000);
  const { room, sender, grabber } = attempts[testInfo.retry % attempts.length] ?? attempts[0];
  const a = await enterRoomAs(browser, sender, String(room));
  const b = await enterRoomAs(browser, grabber, String(room));
  const senderCoins = await coinsOf(a);
  const grabberCoins = await coinsOf(b);

  await a.getByRole("button", { name: "红包", exact: true }).tap();
  const sheet = a.getByTestId("red-packet-send");
  await expect(sheet.getByText("发金币红包")).toBeVisible();
  await sheet.getByPlaceholder("2-50个").fill("2");
  await sheet.getByPlaceholder("50金币起").fill("200");
  await sheet.getByRole("textbox", { name: "恭喜发财，大吉大利" }).fill("新年好");
  await sheet.getByRole("radio", { name: "12秒后可抢" }).tap();
  await expect(sheet.getByRole("radio", { name: "12秒后可抢" })).toHaveAttribute("aria-checked", "true");
  await a.screenshot({ path: "test-results/screenshots/room-red-packet-send.png" });
  await sheet.getByRole("button", { name: "发红包" }).tap();
  await expect(a.getByText("红包发送成功")).toBeVisible();
  await expect(sheet).toBeHidden();

  // The member's pendant counts down from the server's time; opened early, the dialog counts down too.
  const pendant = b.getByRole("button", { name: "房间红包" });
  await expect(pendant).toBeVisible();
  await expect(pendant).toHaveText(/^00:(0\d|1[0-2])$/);
  await b.screenshot({ path: "test-results/screenshots/room-red-packet-pendant.png" });
  await pendant.tap();
  const grab = b.getByTestId("red-packet-grab");
  await expect(grab.getByText("红包姐姐的红包").or(grab.getByText("發紅包的阿明的红包"))).toBeVisible();
  await expect(grab.getByText("新年好")).toBeVisible();
  const opensIn = grab.getByTestId("red-packet-opens-in");
  await expect(opensIn).toHaveText(/^00:\d\d后开抢$/);
  await b.screenshot({ path: "test-results/screenshots/room-red-packet-grab.png" });
  await expect(opensIn).toBeHidden({ timeout: 30_000 });
  await grab.getByRole("button", { name: "开" }).tap();

  const result = b.getByTestId("red-packet-result");
  await expect(result).toContainText(/恭喜！抢到\d+金币/);
  const got = Number((await result.textContent())?.match(/抢到(\d+)金币/)?.[1]);
  expect(got).toBeGreaterThanOrEqual(1);
  await b.screenshot({ path: "test-results/screenshots/room-red-packet-result.png" });
  await result.getByRole("button", { name: "确定" }).tap();
  await expect(result).toBeHidden();
  // Grabbed, the packet leaves the member's pendant; both balances follow.
  await expect(pendant).toBeHidden();
  await expectRoomCoins(b, grabberCoins + got);
  await expectRoomCoins(a, senderCoins - 200);
});
