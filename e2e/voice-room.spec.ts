import { type Browser, expect, type Page, test } from "@playwright/test";
import { openSignedIn } from "./support/dev-session";
import { inboundAudioBytes, watchPeers } from "./support/peers";

// Users no other journey signs in as; room 300001 is owned by the first, who sits on its first seat.
const speaker = 100014;
const listener = 100015;
const room = "300001";

/** Whether every section the page receives audio on carries nobody now. */
function receivesNobody(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as { peers: RTCPeerConnection[] }).peers
      .filter((peer) => peer.connectionState !== "closed")
      .flatMap((peer) => peer.getTransceivers())
      .filter(
        (transceiver) => transceiver.receiver.track.kind === "audio" && transceiver.direction === "recvonly",
      )
      .every((transceiver) => transceiver.currentDirection === "inactive"),
  );
}

/** The app follows a Chinese phone's script; English is picked by hand (and kept in the app's store). */
async function pickEnglish(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem("kv:app:app_language_code", JSON.stringify({ t: "s", v: "en" })),
  );
}

async function enterRoomAs(browser: Browser, userId: number, roomId = room, locale = "zh-CN"): Promise<Page> {
  const context = await browser.newContext({ locale });
  const page = await context.newPage();
  await watchPeers(page);
  if (locale.startsWith("en")) await pickEnglish(page);
  await openSignedIn(page, "/dev/room", userId);
  await enterFromDevPage(page, roomId);
  return page;
}

async function enterFromDevPage(page: Page, roomId: string): Promise<void> {
  await page.getByLabel(/房间 ID|房間 ID|Room id/).fill(roomId);
  await page.getByRole("button", { name: /进入房间|進入房間|Enter room/ }).tap();
}

test("two users in one room: the listener hears the seated speaker through the SFU and learns when the speaker leaves", async ({
  browser,
}) => {
  const a = await enterRoomAs(browser, speaker);
  await expect(a.getByRole("heading", { name: "深夜电台 · 一起聊聊" })).toBeVisible();
  await expect(a.getByTestId("seat-1")).toContainText("阿远");

  const b = await enterRoomAs(browser, listener);
  await expect(b.getByRole("heading", { name: "深夜电台 · 一起聊聊" })).toBeVisible();
  // The speaker's voice reaches the listener: the seat lights up from the measured level, and bytes arrive.
  await expect(b.getByTestId("seat-1")).toHaveAttribute("data-speaking", "true", { timeout: 15_000 });
  await expect(b.getByTestId("seat-1")).toContainText("说话中");
  await expect.poll(() => inboundAudioBytes(b)).toBeGreaterThan(1000);
  await b.screenshot({ path: "test-results/screenshots/voice-room-listener.png" });

  await a.getByRole("button", { name: "离开房间" }).tap();
  await expect(a.getByRole("heading", { name: "深夜电台 · 一起聊聊" })).toBeHidden();
  await expect.poll(() => receivesNobody(b), { timeout: 10_000 }).toBe(true);
  await expect(b.getByTestId("seat-1")).toHaveAttribute("data-speaking", "false");

  // A forged token gets nothing from the signalling.
  const refusal = await b.evaluate(
    (roomId) =>
      new Promise<number>((resolve) => {
        const socket = new WebSocket(`${location.origin.replace(/^http/, "ws")}/ws/rtc`);
        socket.onopen = () =>
          socket.send(
            JSON.stringify({ t: "join", roomId: `ar_${roomId}`, userId: "100001", token: "forged-token" }),
          );
        socket.onclose = (event) => resolve(event.code);
      }),
    room,
  );
  expect(refusal).toBe(4001);
});

test("a locked room asks for its password and keeps asking after a wrong one (Traditional Chinese)", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, 100012, "300004", "zh-TW");
  await expect(page.getByRole("heading", { name: "該房間已上鎖" })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/voice-room-password-zh_Hant.png" });
  const password = page.getByLabel("房間密碼");
  await password.fill("1111");
  await page.getByRole("button", { name: "進入", exact: true }).tap();
  await expect(page.getByText("房間密碼錯誤")).toBeVisible();
  await expect(password).toHaveValue("1111");
  await password.fill("2468");
  await page.getByRole("button", { name: "進入", exact: true }).tap();
  await expect(page.getByRole("heading", { name: "私密茶话会" })).toBeVisible();
  await expect(page.getByText("離開房間")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/voice-room-zh_Hant.png" });
});

test("closing the room page minimises the room; entering it again shows it at once (English)", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, 100013, "300003", "en");
  await expect(page.getByRole("heading", { name: "Lo-fi & Chill Lounge" })).toBeVisible();
  await expect(page.getByTestId("seat-2")).toContainText("Leo");
  await expect(page.getByTestId("seat-2")).toContainText("Muted");
  await page.screenshot({ path: "test-results/screenshots/voice-room-en.png" });
  let entries = 0;
  page.on("request", (request) => {
    if (request.url().includes("/audioroom/room/enter")) entries += 1;
  });
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByRole("heading", { name: "Enter a voice room" })).toBeVisible();
  await enterFromDevPage(page, "300003");
  await expect(page.getByRole("heading", { name: "Lo-fi & Chill Lounge" })).toBeVisible();
  expect(entries).toBe(0);
  await page.getByRole("button", { name: "Leave room" }).tap();
  await expect(page.getByRole("heading", { name: "Enter a voice room" })).toBeVisible();
});
