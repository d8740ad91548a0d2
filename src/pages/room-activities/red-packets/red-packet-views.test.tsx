// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import { enteredVoiceRoomIdAtom } from "#/services/voice-room-presence";
import { installFeatureHooks, resetFeatureHooksForTest } from "#/shell/feature-hooks";
import { type RoomPageHandle, visibleModal } from "#/shell/room-contract";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { DialogHost } from "#/views/dialog/dialog-host";
import { balanceOf, balanceTypes } from "../../../../server/coins/ledger";
import { sendRedPacket } from "../../../../server/room-activities/red-packet-store";
import { putUserInRoom } from "../../../../server/rooms/room-store";
import { RoomRedPacketSendSheet } from "./RoomRedPacketSendSheet";
import { handleRoomRedPacketAction } from "./red-packet-actions";
import { redPacketPaths } from "./red-packet-api";
import { redPacketPendantHiddenIdsProvider } from "./red-packet-state";

// The room of family 7001's owner (100001); 100003 is of the family and is the one signed in.
const room = 300005;
const sender = 100001;
const viewer = 100003;
const { backend, posts } = servePageTests(viewer);
/**
 * Looked up at each use instead of once at load, so it follows whichever backend `backend()`
 * returns at that moment.
 */
const db = () => backend().ctx.db;

/**
 * The two modal functions do nothing because these tests watch closing through the `close` prop
 * passed beside the handle.
 */
const handle: RoomPageHandle = {
  roomId: room,
  imGroupId: `room_${room}`,
  detail: voiceRoomInfoProvider(room),
  showRoomModal: () => {},
  closeRoomModal: () => {},
};

/**
 * Puts a packet straight into the server's store, skipping the send sheet: 100 coins in 2 shares,
 * open to everyone. `startIn` is in seconds and also decides the start type. With 0 the packet
 * opens at once as type 0; with 125 it is type 1 and opens at now + 125. The expiry counts from
 * now, not from the opening, so it is 86,400 seconds ahead in both cases.
 */
function packetFrom(senderId: number, startIn = 0): string {
  const now = backend().ctx.now();
  const packet = sendRedPacket(db(), {
    senderId,
    roomId: room,
    amount: 100,
    count: 2,
    content: "新年快乐",
    userType: 0,
    startType: startIn > 0 ? 1 : 0,
    familyId: null,
    now,
    startTs: now + startIn,
    expireTs: now + 24 * 60 * 60,
  });
  // Throwing here stops the test at the cause; otherwise a missing packet would only surface later
  // as a confusing failure in the dialog.
  if (!packet) throw new Error("the sender has too few coins");
  return packet.id;
}

// Both users are put in the room before every test, and the room is set as the entered one. The
// last test undoes both for the viewer and installs hooks, so this setup has to run each time for
// the tests not to depend on their order.
beforeEach(() => {
  const now = backend().ctx.now();
  for (const user of [sender, viewer]) putUserInRoom(db(), room, user, now);
  rootStore.set(enteredVoiceRoomIdAtom, room);
  resetFeatureHooksForTest();
});

describe("the send sheet", () => {
  it("sends what was typed, once for a double tap, and closes", async () => {
    const before = balanceOf(db(), viewer, balanceTypes.coins);
    let closed = 0;
    showPage(
      <RoomRedPacketSendSheet
        room={handle}
        modal={visibleModal("sendRedPacket")}
        viewerRole="member"
        close={() => closed++}
      />,
    );
    // Both fields get text that is not a bare number. The stored row below must hold 3 and 1000,
    // so the unit and the thousands comma have to be dropped on the way.
    fireEvent.change(screen.getByPlaceholderText("2-50个"), { target: { value: "3个" } });
    fireEvent.change(screen.getByPlaceholderText("50金币起"), { target: { value: "1,000" } });
    fireEvent.change(screen.getByRole("textbox", { name: "恭喜发财，大吉大利" }), {
      target: { value: "好运" },
    });
    const sendButton = screen.getByRole("button", { name: "发红包" });
    // Two taps with no wait between them, so the second lands while the first send is still under
    // way. The single post and the single charge below both depend on it being ignored.
    fireEvent.click(sendButton);
    fireEvent.click(sendButton);
    await waitFor(() => expect(closed).toBe(1));
    expect(posts(redPacketPaths.send)).toBe(1);
    // The typed amount is the whole packet's total, not the price of a share: 1,000 coins leave
    // the balance, not 3 × 1,000.
    expect(balanceOf(db(), viewer, balanceTypes.coins)).toBe(before - 1000);
    expect(rootStore.get(currentToastAtom)?.text).toBe("红包发送成功");
    expect(
      db().prepare("SELECT count, amount, content FROM room_red_packets WHERE sender_id = ?").get(viewer),
    ).toEqual({ count: 3, amount: 1000, content: "好运" });
  });

  it("keeps everything as typed when the server refuses", async () => {
    let closed = 0;
    showPage(
      <RoomRedPacketSendSheet
        room={handle}
        modal={visibleModal("sendRedPacket")}
        viewerRole="member"
        close={() => closed++}
      />,
    );
    // A count of 1 is below the minimum of 2, while 100 coins clears the minimum of 50, so the
    // toast can only be about the count.
    fireEvent.change(screen.getByPlaceholderText("2-50个"), { target: { value: "1" } });
    fireEvent.change(screen.getByPlaceholderText("50金币起"), { target: { value: "100" } });
    fireEvent.click(screen.getByRole("button", { name: "发红包" }));
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("红包个数需在2-50个之间"));
    // Checked after the toast has appeared, when the refusal has been handled and a wrong close
    // would already have been counted.
    expect(closed).toBe(0);
    expect((screen.getByPlaceholderText("2-50个") as HTMLInputElement).value).toBe("1");
  });
});

describe("opening a red packet", () => {
  // The action is called directly, with no page drawn, so the dialog host has to be mounted first.
  // It uses `rootStore`, the same store the tests read toasts and hidden ids from.
  function drawDialogs() {
    render(
      <Provider store={rootStore}>
        <DialogHost />
      </Provider>,
    );
  }

  it("grabs an open packet, shows what it gave and hides its pendant", async () => {
    drawDialogs();
    // The room's pendant watches the hidden ids while the room shows.
    const stopWatching = rootStore.sub(redPacketPendantHiddenIdsProvider(room), () => {});
    const id = packetFrom(sender);
    const before = balanceOf(db(), viewer, balanceTypes.coins);
    await act(() => handleRoomRedPacketAction(id));
    expect(await screen.findByText("新年快乐")).toBeTruthy();
    // The countdown badge stays in the document and is only made invisible for a packet that is
    // already open, so the test checks its style and not its absence.
    expect(screen.getByTestId("red-packet-opens-in").style.visibility).toBe("hidden");
    fireEvent.click(screen.getByRole("button", { name: "开" }));
    const result = await screen.findByTestId("red-packet-result");
    // The share's size is not assumed. It is measured from the balance once the result shows, then
    // compared with the text; only being above 0 is required.
    const got = balanceOf(db(), viewer, balanceTypes.coins) - before;
    expect(got).toBeGreaterThan(0);
    expect(result.textContent).toContain(`恭喜！抢到${got}金币`);
    // The subscription above must still be active here. The room's set is dropped when nothing
    // watches it, and reading it then would give a new, empty one.
    expect(rootStore.get(redPacketPendantHiddenIdsProvider(room)).has(id)).toBe(true);
    stopWatching();
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    // The first result has to be gone before the packet is opened again, or the search below could
    // find the old dialog and pass without testing anything.
    await waitFor(() => expect(screen.queryByTestId("red-packet-result")).toBeNull());
    // Opened again, the packet shows what the user got without a grab.
    await act(() => handleRoomRedPacketAction(id));
    expect((await screen.findByTestId("red-packet-result")).textContent).toContain(String(got));
  });

  it("counts down to a later opening and keeps the dialog when the server says it is not open", async () => {
    drawDialogs();
    const id = packetFrom(sender, 125);
    await act(() => handleRoomRedPacketAction(id));
    const badge = await screen.findByTestId("red-packet-opens-in");
    // 125 seconds is 02:05, and the pattern also accepts 02:04 because a second may pass before
    // the badge is drawn.
    expect(badge.textContent).toMatch(/^02:0[45]后开抢$/);
    fireEvent.click(screen.getByRole("button", { name: "开" }));
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("红包还未开抢"));
    expect(screen.getByTestId("red-packet-grab")).toBeTruthy();
  });

  it("opens from the link's hook outside a room, hiding nothing", async () => {
    drawDialogs();
    rootStore.set(enteredVoiceRoomIdAtom, null);
    const { roomActivitiesFeature } = await import("#/pages/room-activities/feature");
    // Installed after the reset in `beforeEach`, so the call below goes through the feature's own
    // hook and not the directly imported action.
    installFeatureHooks(roomActivitiesFeature.hooks ?? {});
    const id = packetFrom(sender);
    // The viewer leaves on the server too, not just in the app's state. The dialog can still open,
    // but the grab is answered with the message that the user is no longer in the room.
    db().prepare("DELETE FROM voice_room_members WHERE user_id = ?").run(viewer);
    const { featureHooks } = await import("#/shell/feature-hooks");
    // The hook answers true at once, without waiting for the packet to load, so the dialog has to
    // be awaited separately.
    expect(featureHooks().handleRoomRedPacketAction(id)).toBe(true);
    expect(await screen.findByTestId("red-packet-grab")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "开" }));
    await waitFor(() => expect(rootStore.get(currentToastAtom)?.text).toBe("你已不在该房间"));
    expect(rootStore.get(redPacketPendantHiddenIdsProvider(room)).size).toBe(0);
  });
});
