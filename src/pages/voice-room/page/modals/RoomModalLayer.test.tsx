// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { atom, Provider } from "jotai";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchBack } from "#/lib/back-stack";
import { rootStore } from "#/lib/root-store";
import { initialVoiceRoomInfo, Seat } from "#/pages/voice-room/models/room-models";
import { RoomControllerContext } from "#/pages/voice-room/page/room-controller-context";
import { roomPageHandle } from "#/pages/voice-room/page/room-page-host";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { openRoomSheet, roomVisibleModalProvider } from "#/pages/voice-room/state/room-ui-config";
import {
  copyVoiceRoomState,
  newVoiceRoomState,
  voiceRoomStateProvider,
} from "#/pages/voice-room/state/voice-room-state";
import { installRoomContributions } from "#/pages/voice-room/testing/room-contributions";
import { SenderInfo } from "#/services/im/message-extra";
import { pendingRoomActions } from "#/shell/contributions";
import { noModal, visibleModal } from "#/shell/room-contract";
import { RoomModalLayer } from "./RoomModalLayer";

/**
 * The fake controller, the page handle and the modal atom all use this id; a different one in any
 * of them would make the layer watch another room's modal.
 */
const roomId = 300999;
// What the layer and the two drawn sheets read of a controller: the room and its info.
const controller = {
  roomId,
  roomInfo: atom(initialVoiceRoomInfo(roomId)),
  actions: {},
} as unknown as VoiceRoomController;
const room = roomPageHandle(roomId, "", () => {});
/**
 * Seat order 5 gives the sheet the name "5号麦", by which the tests find it.
 */
const seatSheet = visibleModal("micOperation", { seat: Seat.fromJson({ seat_order: 5, is_mute: false }) });

/**
 * Reads the same store that the rendered Provider uses, so it sees what the layer's own closing
 * wrote.
 */
const openModal = () => rootStore.get(roomVisibleModalProvider(roomId));
/**
 * Goes from a sheet's dialog up to the frame around it, which carries the phase and presentation
 * attributes.
 */
const viewOf = (element: HTMLElement) => element.closest("[data-phase]");
/**
 * `act` flushes the render and its effects, so the staged views and the back handler are up to
 * date before the next assertion.
 */
const show = (modal: Parameters<typeof openRoomSheet>[1]) => act(() => openRoomSheet(roomId, modal));

// Registers the sheets by modal kind. Without it the layer would find no entry for a modal and
// close it at once.
beforeAll(() => installRoomContributions());

// Fake timers go in before the render, so that the exit timeouts are started on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  render(
    <Provider store={rootStore}>
      <RoomControllerContext value={controller}>
        <RoomModalLayer room={room} />
      </RoomControllerContext>
    </Provider>,
  );
});

// The root store outlives each test, so the modal is reset while the layer is still mounted to
// follow it. Unmounting then clears any exit timer still running, before the real clock returns.
afterEach(() => {
  show(noModal);
  cleanup();
  vi.useRealTimers();
});

describe("the room's modal layer", () => {
  it("slides the new sheet in while the one it replaced plays its exit, gone after 350 ms", () => {
    show(visibleModal("settings"));
    const settings = screen.getByRole("dialog", { name: "房间设置" });
    expect(viewOf(settings)).toMatchObject({ dataset: { phase: "enter", presentation: "bottomPanel" } });

    show(seatSheet);
    expect(viewOf(settings)?.getAttribute("data-phase")).toBe("exit");
    expect(viewOf(screen.getByRole("dialog", { name: "5号麦" }))?.getAttribute("data-phase")).toBe("enter");
    // The replaced view must still be there at 349 ms and gone at 349 + 1 = 350, which pins the
    // exact length of the exit.
    act(() => vi.advanceTimersByTime(349));
    expect(settings.isConnected).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(settings.isConnected).toBe(false);
    expect(screen.getByRole("dialog", { name: "5号麦" })).toBeTruthy();
  });

  it("reaches only the new sheet when the same one opens again while its last opening leaves", () => {
    show(visibleModal("settings"));
    show(noModal);
    show(visibleModal("settings"));
    // `hidden: true` also counts the leaving view, which is `aria-hidden`; the plain query after
    // it skips that one and must find a single sheet.
    expect(screen.getAllByRole("dialog", { name: "房间设置", hidden: true })).toHaveLength(2);
    const [reached, ...others] = screen.getAllByRole("dialog", { name: "房间设置" });
    expect(others).toHaveLength(0);
    expect(viewOf(reached as HTMLElement)?.getAttribute("data-phase")).toBe("enter");
  });

  it("closes the open modal on back, and takes no back with none open", () => {
    show(seatSheet);
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    expect(openModal()).toBe(noModal);
    // The handler is removed once the modal closes, so a second back is left for others to handle.
    expect(dispatchBack()).toBe(false);
  });

  it("closes on a tap beside the sheet", () => {
    show(seatSheet);
    // The frame draws its backdrop before the sheet's body, so the first button of this name is
    // the backdrop even if the sheet has a close button too.
    const [backdrop] = screen.getAllByRole("button", { name: "关闭" });
    fireEvent.click(backdrop as HTMLElement);
    expect(openModal().kind).toBe("none");
  });

  it("closes a modal that nothing draws, so it cannot hold the back gesture unseen", () => {
    // No drawn sheet is registered for this kind here, so the layer's effect closes it within the
    // same `act`.
    show(visibleModal("giftRank"));
    expect(openModal().kind).toBe("none");
    expect(dispatchBack()).toBe(false);
  });

  it("marks a member inviter of a mic invitation with the membership badge the user card shows", () => {
    const inviter = (isMember: boolean) =>
      SenderInfo.fromJson({
        user: { id: 100090, public_id: 1, nickname: "阿澈", avatar: "", gender: 1, age: 28 },
        is_member: isMember,
      });
    const badge = () =>
      screen.getByRole("dialog", { name: "邀请你上麦互动" }).querySelector("[data-member-badge]");
    show(visibleModal("inviteUpMic", { inviteId: 7, inviter: inviter(true) }));
    expect(badge()).not.toBeNull();
    // The first invitation is still playing its exit, but being `aria-hidden` it is skipped by the
    // role query, so `badge` looks only into the new dialog.
    show(visibleModal("inviteUpMic", { inviteId: 8, inviter: inviter(false) }));
    expect(badge()).toBeNull();
  });

  it("shows a game invitation's waiting dialog until the user chooses: waiting closes it, hanging up minimises", async () => {
    // Minimising is checked through the shared room state, so a loaded room with this controller
    // has to be in the store first.
    const open = copyVoiceRoomState({ ...newVoiceRoomState(roomId), controller }, { isLoaded: true });
    rootStore.set(voiceRoomStateProvider, open);
    const waitForInvitee = () => act(() => pendingRoomActions().get("gameInviteWaiting")?.(room, {}));
    const dialog = () => screen.queryByRole("dialog", { name: "已创建好房间，等待对方加入" });

    waitForInvitee();
    // Five seconds pass without a choice to show that the dialog does not close by itself in that
    // time.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "在房等待" }));
    expect(openModal().kind).toBe("none");
    expect(rootStore.get(voiceRoomStateProvider)?.isCollapsed).toBe(false);
    // Lets the first dialog finish its 350 ms exit, so the second opening starts with no leaving
    // view.
    await act(() => vi.advanceTimersByTimeAsync(350));

    waitForInvitee();
    fireEvent.click(screen.getByRole("button", { name: "挂起" }));
    // Advancing by 0 ms moves no clock time but lets pending promises settle, so the result of
    // minimising can be read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(openModal().kind).toBe("none");
    expect(rootStore.get(voiceRoomStateProvider)?.isCollapsed).toBe(true);
    // Clears the shared store again, so the collapsed room does not carry over into a later test.
    rootStore.set(voiceRoomStateProvider, null);
  });
});
