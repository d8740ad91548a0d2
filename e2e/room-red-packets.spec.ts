import { expect, test } from "./support/journey";
import { roomCoinsOf as coinsOf, expectRoomCoins } from "./support/room-coins";
import { Fingers } from "./support/touch";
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
  // The title in the app's display face.
  await expect(sheet.getByRole("heading", { name: "发金币红包" })).toHaveCSS("font-family", /^"?MiSans"?,/);
  // The server-wide notice is announced beside its loudspeaker.
  const notice = sheet.getByText("红包金币数>1000将触发全服飘屏通知");
  await expect(notice.locator("img")).toHaveAttribute("src", "/assets/images/ic_red_packet_send_tip.webp");
  await expect(notice.locator("img")).toHaveJSProperty("complete", true);
  expect(await notice.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  // Who may grab is picked from a dark menu pointing up at its row.
  await sheet.getByRole("button", { name: /所有人可抢/ }).tap();
  const menu = sheet.getByRole("menu");
  await expect(menu).toHaveCSS("background-color", "rgb(17, 17, 17)");
  const pointer = menu.locator("[data-menu-arrow]");
  await expect(pointer).toBeVisible();
  const [menuBox, pointerBox] = await Promise.all([menu.boundingBox(), pointer.boundingBox()]);
  const unit = (a.viewportSize()?.width ?? 375) / 375;
  expect(pointerBox?.height).toBeCloseTo(6 * unit, 0);
  expect(pointerBox?.width).toBeCloseTo(12 * unit, 0);
  expect((pointerBox?.y ?? 0) + (pointerBox?.height ?? 0)).toBeCloseTo(menuBox?.y ?? 0, 0);
  const tip = (pointerBox?.x ?? 0) + (pointerBox?.width ?? 0) / 2;
  expect((menuBox?.x ?? 0) + (menuBox?.width ?? 0) - tip).toBeCloseTo(28 * unit, 0);
  await a.screenshot({ path: "test-results/screenshots/room-red-packet-user-types.png" });
  // The menu stays on the screen.
  expect((menuBox?.x ?? 0) + (menuBox?.width ?? 0)).toBeLessThanOrEqual(a.viewportSize()?.width ?? 375);
  // This room's owner keeps no family, so everyone may grab.
  await menu.getByRole("menuitem", { name: "所有人可抢" }).tap();
  await expect(menu).toBeHidden();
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

test("three red packets: the member's pendant counts them, swipes sideways through them and wraps, and still drags upright", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await enterRoomAs(browser, 100494, "300492");
  const b = await enterRoomAs(browser, 100495, "300492");
  for (const count of ["2", "3", "4"]) {
    await a.getByRole("button", { name: "红包", exact: true }).tap();
    const sheet = a.getByTestId("red-packet-send");
    await sheet.getByPlaceholder("2-50个").fill(count);
    await sheet.getByPlaceholder("50金币起").fill("60");
    await sheet.getByRole("radio", { name: /后可抢$/ }).tap();
    await sheet.getByRole("button", { name: "发红包" }).tap();
    await expect(sheet).toBeHidden();
  }

  // The room keeps a failed attempt's packets: a retry finds three more.
  const pendant = b.getByTestId("red-packet-pendant");
  await expect(pendant.getByTestId("red-packet-count")).toHaveText(/^[369]$/);
  const count = Number(await pendant.getByTestId("red-packet-count").textContent());
  const pager = pendant.locator("[data-page]");
  await expect(pager).toHaveAttribute("data-page", "0");
  const fingers = await Fingers.on(b);
  const box = await pendant.boundingBox();
  if (!box) throw new Error("the pendant is not laid out");
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A sideways swipe turns the page and leaves the pendant where it is; past the third comes the first.
  for (let turn = 1; turn <= count; turn++) {
    const page = String(turn % count);
    await fingers.swipe({ x: middle.x + 18, y: middle.y }, { x: middle.x - 18, y: middle.y });
    await expect(pager).toHaveAttribute("data-page", page);
  }
  expect(await pendant.boundingBox()).toEqual(box);
  await fingers.swipe({ x: middle.x - 18, y: middle.y }, { x: middle.x + 18, y: middle.y });
  await expect(pager).toHaveAttribute("data-page", String(count - 1));
  await b.screenshot({ path: "test-results/screenshots/room-red-packet-carousel.png" });

  // An upright drag still moves the pendant, on the page it shows.
  await fingers.swipe(middle, { x: middle.x, y: middle.y + 90 });
  await expect.poll(async () => (await pendant.boundingBox())?.y ?? 0).toBeGreaterThan(box.y + 40);
  await expect(pager).toHaveAttribute("data-page", String(count - 1));
});
