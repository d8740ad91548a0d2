import { type Browser, expect, type Page, test } from "@playwright/test";
import { openSignedIn } from "./support/dev-session";

// Users no other journey signs in as; room 300001 is owned by the first, who sits on its first seat.
const speaker = 100007;
const listener = 100009;
const room = "300001";

/** Keeps every peer connection the page makes, so the journey can read their statistics. */
async function watchPeers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const peers: RTCPeerConnection[] = [];
    (window as unknown as { peers: RTCPeerConnection[] }).peers = peers;
    const Native = window.RTCPeerConnection;
    window.RTCPeerConnection = class extends Native {
      constructor(config?: RTCConfiguration) {
        super(config);
        peers.push(this);
      }
    };
  });
}

function inboundAudioBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let bytes = 0;
    for (const peer of (window as unknown as { peers: RTCPeerConnection[] }).peers) {
      if (peer.connectionState === "closed") continue;
      (await peer.getStats()).forEach((report) => {
        if (report.type === "inbound-rtp" && report.kind === "audio") bytes += report.bytesReceived ?? 0;
      });
    }
    return bytes;
  });
}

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

async function enterRoomAs(browser: Browser, userId: number, locale = "zh-CN"): Promise<Page> {
  const context = await browser.newContext({ locale });
  const page = await context.newPage();
  await watchPeers(page);
  await openSignedIn(page, "/dev/room", userId);
  await page.getByLabel(/房间 ID|房間 ID|Room id/).fill(room);
  await page.getByRole("button", { name: /进入房间|進入房間|Enter room/ }).tap();
  return page;
}

test("two users in one room: the listener hears the seated speaker through the SFU and learns when the speaker leaves", async ({
  browser,
}) => {
  const a = await enterRoomAs(browser, speaker);
  await expect(a.getByRole("heading", { name: "深夜电台 · 一起聊聊" })).toBeVisible();
  await expect(a.getByTestId("seat-1")).toContainText("小林");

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
