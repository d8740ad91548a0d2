/*
 * Journeys in voice rooms: one user hearing another through the SFU, a room locked by a PIN, and a
 * room minimised to a floating item and restored. Each user enters on a page from enterRoomAs, and
 * later moves go through the room's controls or the development page. The first journey checks the
 * media connections as well as the seats. The last counts requests to enter, which tells a room
 * that kept running from one joined anew.
 */
import { expect, type Locator, type Page, test } from "./support/journey";
import { inboundAudioBytes } from "./support/peers";
import { enterFromDevPage, enterRoomAs, exitRoom } from "./support/voice-room";

// Users no other journey signs in as; room 300001 is owned by the first, who sits on its first seat.
const speaker = 100014;
const listener = 100015;
/**
 * Kept as text because the signalling's room name is built from it, here ar_300001.
 */
const room = "300001";

/** Whether every section the page receives audio on carries nobody now. */
function receivesNobody(page: Page): Promise<boolean> {
  // The direction is what the page asked for, and currentDirection is what the last negotiation
  // settled on: a section that asked to receive turns inactive once nobody sends on it. One not
  // yet negotiated has null there and counts as not inactive. With no such section at all the
  // answer is true, so it tells something only after audio has been seen to arrive.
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

test("two users in one room: the listener hears the seated speaker through the SFU and learns when the speaker leaves", async ({
  browser,
}) => {
  // The speaker goes in first, so the seat is already taken when the listener arrives.
  const a = await enterRoomAs(browser, speaker, room);
  await expect(a.getByRole("heading", { name: "深夜电台 · 一起聊聊" })).toBeVisible();
  await expect(a.getByTestId("seat-1")).toContainText("阿远");

  const b = await enterRoomAs(browser, listener, room);
  await expect(b.getByRole("heading", { name: "深夜电台 · 一起聊聊" })).toBeVisible();
  // The speaker's voice reaches the listener: the seat lights up from the measured level, and bytes arrive.
  await expect(b.getByTestId("seat-1")).toHaveAttribute("data-speaking", "true", { timeout: 15_000 });
  await expect(b.getByTestId("seat-1")).toContainText("说话中");
  // The count grows while audio flows, so it is polled: 400 bytes keeps waiting and 1500 passes.
  // It backs up the lit seat with data that really came in.
  await expect.poll(() => inboundAudioBytes(b)).toBeGreaterThan(1000);
  await b.screenshot({ path: "test-results/screenshots/voice-room-listener.png" });

  await exitRoom(a);
  await expect(a.getByRole("heading", { name: "深夜电台 · 一起聊聊" })).toBeHidden();
  // The leave reaches the listener through a new negotiation, which takes a moment, hence the
  // polling.
  await expect.poll(() => receivesNobody(b), { timeout: 10_000 }).toBe(true);
  await expect(b.getByTestId("seat-1")).toHaveAttribute("data-speaking", "false");

  // A forged token gets nothing from the signalling.
  const refusal = await b.evaluate(
    (roomId) =>
      new Promise<number>((resolve) => {
        // Only the leading http is replaced, so an https origin becomes wss and an http one ws.
        const socket = new WebSocket(`${location.origin.replace(/^http/, "ws")}/ws/rtc`);
        socket.onopen = () =>
          socket.send(
            JSON.stringify({ t: "join", roomId: `ar_${roomId}`, userId: "100001", token: "forged-token" }),
          );
        // The close code is the answer; a socket left open would keep this waiting until the test
        // times out.
        socket.onclose = (event) => resolve(event.code);
      }),
    room,
  );
  // Codes from 4000 to 4999 are left to applications, so this one was sent by the server on
  // purpose and is not the browser's own report of a broken connection.
  expect(refusal).toBe(4001);
});

test("a locked room asks for its PIN, clears a wrong one and opens with the right one (Traditional Chinese)", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, 100012, "300004", "zh-TW");
  const card = page.getByRole("form", { name: "該房間需要輸入密碼，請輸入密碼：" });
  await expect(card).toBeVisible();
  const pin = card.getByLabel("密碼");
  // Letters are not taken, and a fifth digit is refused.
  await pin.pressSequentially("1a1b115");
  // Without its letters the typed text is 11115; the first four digits stay and the 5 is refused.
  await expect(pin).toHaveValue("1111");
  await page.screenshot({ path: "test-results/screenshots/voice-room-password-zh_Hant.png" });
  await card.getByRole("button", { name: "確定", exact: true }).tap();
  await expect(page.getByText("房間密碼錯誤")).toBeVisible();
  // A wrong PIN empties the field, so the digits typed next start from nothing.
  await expect(pin).toHaveValue("");
  await pin.pressSequentially("246");
  await card.getByRole("button", { name: "確定", exact: true }).tap();
  await expect(page.getByText("請輸入完整密碼")).toBeVisible();
  // An incomplete PIN is not cleared, unlike a wrong one: the three digits are still there and
  // this one makes four.
  await pin.pressSequentially("8");
  await card.getByRole("button", { name: "確定", exact: true }).tap();
  await expect(page.getByRole("heading", { name: "私密茶话会" })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/voice-room-zh_Hant.png" });
});

test("closing the room page minimises the room to the floating item; a tap or entering it again shows it at once, the item's close leaves (English)", async ({
  browser,
}) => {
  const page = await enterRoomAs(browser, 100013, "300003", "en");
  await expect(page.getByRole("heading", { name: "Lo-fi & Chill Lounge" })).toBeVisible();
  await expect(page.getByTestId("seat-2")).toContainText("Leo");
  await expect(page.getByTestId("seat-2")).toContainText("Muted");
  await page.screenshot({ path: "test-results/screenshots/voice-room-en.png" });
  // The room keeps running in the background: entering it, its service asked the browser for the
  // notification permission (a browser under test refuses; the room runs all the same).
  await expect.poll(() => page.evaluate(() => Notification.permission)).toBe("denied");
  // Counting starts after the first entry, so the number holds later entries alone.
  let entries = 0;
  page.on("request", (request) => {
    if (request.url().includes("/audioroom/room/enter")) entries += 1;
  });
  const floating = page.getByTestId("voice-room-floating");
  await page.getByRole("button", { name: "Back", exact: true }).tap();
  await expect(page.getByRole("heading", { name: "Enter a voice room" })).toBeVisible();
  await expect(floating).toContainText("Lo-fi & Chill Lounge");
  // The item slides in from the side and ends wholly on screen.
  await expect(floating.getByRole("button", { name: "Close" })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: "test-results/screenshots/voice-room-floating-en.png" });

  // Over a chat the item covers neither the input row nor the emoji grid, however far it is dragged down.
  await page.goBack();
  await page.getByLabel(/Page path/).fill("/chat?channel-id=100012&channel-type=1&entry-type=10012");
  await page.getByRole("button", { name: "Open", exact: true }).click();
  await expect(page.getByTestId("chat-input-bar")).toBeVisible();
  await page.getByRole("button", { name: "Emoji", exact: true }).tap();
  await expect(page.getByTestId("emoji-panel")).toBeVisible();
  const box = async (locator: Locator) =>
    (await locator.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const pill = await box(floating);
  await page.mouse.move(pill.x + pill.width / 2, pill.y + pill.height / 2);
  await page.mouse.down();
  // The pointer goes down in eight moves, as a hand would drag, and aims far below the item's
  // resting place so that any limit on its travel comes into play.
  await page.mouse.move(pill.x + pill.width / 2, 800, { steps: 8 });
  await page.mouse.up();
  const dragged = await box(floating);
  // The item's lower edge may touch a control's top but not pass it: at y 400 and 60 high it ends
  // at 460, which suits a bar starting at 470.
  for (const control of [page.getByTestId("chat-input-bar"), page.getByTestId("emoji-panel")])
    expect(dragged.y + dragged.height).toBeLessThanOrEqual((await box(control)).y);
  await page.screenshot({ path: "test-results/screenshots/voice-room-floating-chat-en.png" });
  await page.goBack();
  await page.getByLabel(/Page path/).fill("/dev/room");
  await page.getByRole("button", { name: "Open", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Enter a voice room" })).toBeVisible();

  // A mouse click restores it as a tap does.
  await floating.getByRole("button", { name: "Back to the room" }).click();
  await expect(page.getByRole("heading", { name: "Lo-fi & Chill Lounge" })).toBeVisible();
  await expect(floating).toBeHidden();
  await page.getByRole("button", { name: "Back", exact: true }).tap();
  await enterFromDevPage(page, "300003");
  await expect(page.getByRole("heading", { name: "Lo-fi & Chill Lounge" })).toBeVisible();
  // Neither the click on the item nor entering the same room from the development page sent a
  // request to enter, so both showed the room that was still running.
  expect(entries).toBe(0);

  await page.getByRole("button", { name: "Back", exact: true }).tap();
  // Waiting begins before the tap so that a fast reply is not missed.
  const exited = page.waitForResponse((answer) => answer.url().includes("/audioroom/room/exit"));
  await floating.getByRole("button", { name: "Close" }).tap();
  expect((await exited).ok()).toBe(true);
  await expect(floating).toBeHidden();
  await enterFromDevPage(page, "300003");
  await expect(page.getByRole("heading", { name: "Lo-fi & Chill Lounge" })).toBeVisible();
  // After a real exit the same way in does send a request, which also shows that the zero above
  // was not a counter that never moves.
  expect(entries).toBe(1);
  // Leaves by the room's own settings, the other way out beside the floating item's close, so the
  // room is not left running at the end.
  await page.getByRole("button", { name: "Room settings" }).tap();
  await page.getByRole("button", { name: "Exit Room" }).tap();
  await expect(page.getByRole("heading", { name: "Enter a voice room" })).toBeVisible();
});
