// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import { loadRoomTasks, voiceRoomTaskProvider } from "#/services/room-tasks/room-tasks";
import { type RoomPageHandle, visibleModal } from "#/shell/room-contract";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { balanceOf, balanceTypes } from "../../../../server/coins/ledger";
import { putUserInRoom } from "../../../../server/rooms/room-store";
import { RoomTaskSheet } from "./RoomTaskSheet";

// Room 300007 rewards three minutes of stay; 100020 is in it.
const room = 300007;
const user = 100020;
const { backend, posts } = servePageTests(user);

const handle: RoomPageHandle = {
  roomId: room,
  imGroupId: `room_${room}`,
  detail: voiceRoomInfoProvider(room),
  showRoomModal: () => {},
  closeRoomModal: () => {},
};

describe("the room task sheet", () => {
  it("shows a running stay task as pending, then a finished one's claim, paid once and checked", async () => {
    // The stay must begin before the tasks are read, or there would be no running task to show as
    // pending.
    putUserInRoom(backend().ctx.db, room, user, backend().ctx.now());
    // The sheet only reads the tasks from the store and never loads them, so they are loaded
    // before it is drawn.
    await act(() => loadRoomTasks());
    showPage(
      <RoomTaskSheet room={handle} modal={visibleModal("roomTasks")} viewerRole="member" close={() => {}} />,
    );
    expect(screen.getByText("待达成")).toBeTruthy();
    expect(screen.getByText("房间停留任务")).toBeTruthy();

    // Three minutes are 180 seconds, so 181 takes the stay just past its goal without any real
    // waiting.
    backend().shiftClock(181);
    // Moving the server's clock changes nothing on screen by itself; this second read brings the
    // finished state to the sheet that is already open.
    await act(() => loadRoomTasks());
    const before = balanceOf(backend().ctx.db, user, balanceTypes.coins);
    const claim = screen.getByRole("button", { name: "领取" });
    // The second click comes before the first claim is answered. One post and a gain of exactly 10
    // coins below show that it neither sent nor paid again.
    fireEvent.click(claim);
    fireEvent.click(claim);
    const claimed = await screen.findByRole("img", { name: "已领取" });
    // The claimed mark is the reversed check picture, as both duration cards carry the timer picture.
    expect(claimed.querySelector("img")?.getAttribute("src")).toContain("assets/svg/ic_checked_reverse.svg");
    expect(
      screen
        .getAllByTestId("task-card-timer")
        .map((timer) => timer.querySelector("img")?.getAttribute("src") ?? ""),
    ).toEqual([
      expect.stringContaining("assets/svg/room/ic_timer_history.svg"),
      expect.stringContaining("assets/svg/room/ic_timer_history.svg"),
    ]);
    expect(posts("/api/audioroom/v1/task/receive_bonus")).toBe(1);
    expect(balanceOf(backend().ctx.db, user, balanceTypes.coins)).toBe(before + 10);
    // The check mark has to come from the shared task state, not just from the button, so that
    // other readers of the tasks see the claim too.
    await waitFor(() => expect(rootStore.get(voiceRoomTaskProvider)?.tasks[0]?.haveReceiveBonus).toBe(true));
  });

  it("shows no tasks and zero durations when there are none", async () => {
    // Null stands for tasks that were never read: the sheet falls back to an empty list and to no
    // counters, which shows as 0 seconds.
    rootStore.set(voiceRoomTaskProvider, null);
    showPage(
      <RoomTaskSheet room={handle} modal={visibleModal("roomTasks")} viewerRole="member" close={() => {}} />,
    );
    expect(screen.getByText("暂无任务")).toBeTruthy();
    expect(screen.getByTestId("task-stay-duration").textContent).toBe("0秒");
  });
});
