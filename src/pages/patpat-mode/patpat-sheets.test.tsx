// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import {
  type RoomModalKind,
  type RoomModalOf,
  type RoomModalProps,
  type RoomPageHandle,
  type VisibleModal,
  visibleModal,
} from "#/shell/room-contract";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { applyAsGuest } from "../../../server/rooms/modes/pat-pat/patpat-store";
import { putUserInRoom } from "../../../server/rooms/room-store";
import { PatpatApplyListSheet } from "./PatpatApplyListSheet";
import { PatpatFloorPriceSheet } from "./PatpatFloorPriceSheet";
import { PatpatGuestInviteDialog } from "./PatpatGuestInviteDialog";
import { PatpatWaitingListSheet } from "./PatpatWaitingListSheet";

// The pat-pat demo room; member 100868 is signed in and in it.
const room = 300745;
const member = 100868;
/**
 * Tests acting as the owner sign this user in themselves; the role given to draw only sets the
 * viewerRole prop.
 */
const owner = 100865;
/**
 * posts gives the number of requests to a path, and the expectations below count from zero in each
 * test.
 */
const { backend, posts } = servePageTests(member);

/**
 * Shows one sheet against the test backend with a stand-alone room handle. The type parameter ties
 * the sheet to its modal, so a sheet cannot be drawn with another kind's fields.
 */
function draw<K extends RoomModalKind>(
  Sheet: (props: RoomModalProps<K>) => React.ReactNode,
  modal: RoomModalOf<K>,
  role: "owner" | "manager" | "member" = "member",
) {
  // It is the member who is put in the room, even when a test has signed in the owner.
  putUserInRoom(backend().ctx.db, room, member, backend().ctx.now());
  const shown: VisibleModal[] = [];
  // A count rather than a flag, so a sheet that closes twice shows up as 2.
  let closed = 0;
  const handle: RoomPageHandle = {
    roomId: room,
    imGroupId: `room_${room}`,
    detail: voiceRoomInfoProvider(room),
    // Records the modal instead of opening it, which lets a test check what a sheet asked for
    // next.
    showRoomModal: (next) => void shown.push(next),
    closeRoomModal: () => {},
  };
  // close only counts and does not unmount, so a sheet stays on screen after closing. Tests that
  // draw a second one clear the document first.
  showPage(<Sheet room={handle} modal={modal} viewerRole={role} close={() => closed++} />);
  // closed is a function because a plain number would be fixed at 0 here; shown is the live array
  // and can be returned as it is.
  return { shown, closed: () => closed };
}

/**
 * Reads the rows straight from the backend's database, so a test checks what was stored and not
 * what a sheet displays.
 */
const applications = () =>
  backend().ctx.db.prepare("SELECT * FROM patpat_applies WHERE room_id = ?").all(room) as {
    user_id: number;
    status: number;
    pat_content: string;
  }[];
/**
 * The atom holds just the current toast. Collecting the texts keeps one readable after it has
 * gone, and an empty atom adds nothing.
 */
const toasts: string[] = [];
rootStore.sub(currentToastAtom, () => {
  const text = rootStore.get(currentToastAtom)?.text;
  if (text) toasts.push(text);
});
/**
 * The list runs on through the whole file, so this is the newest text of any test so far. The
 * texts expected below differ from each other.
 */
const toast = () => toasts.at(-1);

afterEach(() => {
  // Only the countdown test fakes timers; restoring them here also covers the case where it fails
  // halfway.
  vi.useRealTimers();
  // Each test starts without applications in this room, which the checks on exact rows and on the
  // first row rely on.
  backend().ctx.db.prepare("DELETE FROM patpat_applies WHERE room_id = ?").run(room);
});

describe("the on-stage notice", () => {
  const notice = (applyId: number | null) =>
    draw(PatpatGuestInviteDialog, visibleModal("guestNotifySheet", { countdownSeconds: 12, applyId }));

  it("counts 12 s down to 1 s and closes itself a second later, sending nothing", () => {
    // Only the interval functions are faked, so other timers and promises keep running for real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { closed } = notice(5);
    expect(screen.getByRole("button", { name: "立刻上场（12s）" })).toBeDefined();
    // Eleven ticks take the label from 12 to 1; the twelfth, one second later, closes the notice.
    act(() => vi.advanceTimersByTime(11_000));
    expect(screen.getByRole("button", { name: "立刻上场（1s）" })).toBeDefined();
    expect(closed()).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(closed()).toBe(1);
    // The notice is still mounted, since close only counts, so five more seconds would reveal an
    // interval that kept on closing.
    act(() => vi.advanceTimersByTime(5000));
    expect(closed()).toBe(1);
    expect(posts("/api/audioroom/v1/patpat/guest/invite/agree")).toBe(0);
  });

  it("stays open with the server's toast when accepting fails, and declining closes it whatever the answer", async () => {
    // The test creates no application with this id, so the server has nothing to accept.
    const { closed } = notice(987654);
    fireEvent.click(screen.getByRole("button", { name: /立刻上场/ }));
    await waitFor(() => expect(toast()).toBe("上场邀请已失效"));
    expect(closed()).toBe(0);
    // Declining names the same unknown application, yet the notice closes: unlike accepting, it
    // does not depend on success.
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await waitFor(() => expect(closed()).toBe(1));
    expect(posts("/api/audioroom/v1/patpat/guest/invite/refuse")).toBe(1);
  });

  it("closes without a request when the invitation names no application", async () => {
    const { closed } = notice(null);
    fireEvent.click(screen.getByRole("button", { name: /立刻上场/ }));
    await waitFor(() => expect(closed()).toBe(1));
    expect(posts("/api/audioroom/v1/patpat/guest/invite/agree")).toBe(0);
  });
});

describe("the terms sheet", () => {
  // The modal's room can differ from the handle's, which is always the demo room; the last test
  // here uses that.
  const sheet = (role: "owner" | "member", roomId = room) =>
    draw(PatpatFloorPriceSheet, visibleModal("floorPriceSetting", { roomId }), role);

  it("applies with the first preset chosen, toasts and closes; a second tap while it runs sends nothing", async () => {
    const { closed } = sheet("member");
    const submit = await screen.findByRole("button", { name: "提交设置" });
    // A click on a disabled button does nothing, so the taps have to wait until it is enabled.
    await waitFor(() => expect((submit as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(submit);
    // Fired in the same turn as the first tap, before its request can have been answered.
    fireEvent.click(submit);
    await waitFor(() => expect(closed()).toBe(1));
    expect(toast()).toBe("申请成功，等待审核");
    // Status 1 is the value guestApplyStatusOf reads as applied.
    expect(applications()).toMatchObject([{ user_id: member, status: 1, pat_content: "CP" }]);
    expect(posts("/api/audioroom/v1/patpat/guest/apply")).toBe(1);
  });

  it("sends a custom content trimmed, and keeps the button off while it is blank", async () => {
    sheet("member");
    const submit = (await screen.findByRole("button", { name: "提交设置" })) as HTMLButtonElement;
    fireEvent.click(await screen.findByRole("button", { name: "自定义" }));
    const field = await screen.findByRole("textbox", { name: "自定义" });
    // Three spaces trim to nothing, so this counts as blank although the field is not empty.
    fireEvent.change(field, { target: { value: "   " } });
    expect(submit.disabled).toBe(true);
    fireEvent.change(field, { target: { value: " 饭搭子 " } });
    expect(submit.disabled).toBe(false);
    fireEvent.click(submit);
    // The stored row shows the result of the trimming; the field itself still had a space on
    // either side.
    await waitFor(() => expect(applications()[0]?.pat_content).toBe("饭搭子"));
  });

  it("sets the round's terms for the owner, and applies instead for the sheet of another room", async () => {
    await signInTestUser(owner);
    sheet("owner");
    const setIt = (await screen.findByRole("button", { name: "提交设置" })) as HTMLButtonElement;
    await waitFor(() => expect(setIt.disabled).toBe(false));
    fireEvent.click(setIt);
    await waitFor(() => expect(posts("/api/audioroom/v1/patpat/info/set")).toBe(1));
    await waitFor(() => expect(toast()).toBe("设置底价成功"));
    // Takes the first sheet out of the document, as findByRole fails when two buttons share the
    // name.
    document.body.innerHTML = "";
    // The handle stays at 300745 while the modal names 300746, so the owner's role is not enough
    // to set terms and the sheet applies as a guest.
    sheet("owner", 300746);
    const submit = (await screen.findByRole("button", { name: "提交设置" })) as HTMLButtonElement;
    await waitFor(() => expect(submit.disabled).toBe(false));
    fireEvent.click(submit);
    await waitFor(() => expect(posts("/api/audioroom/v1/patpat/guest/apply")).toBe(1));
    // Still 1 from the first half: the second submit did not set any terms.
    expect(posts("/api/audioroom/v1/patpat/info/set")).toBe(1);
  });
});

describe("the guest apply sheet", () => {
  it("shows the user's application from the server and turns back to apply at once after a withdrawal", async () => {
    // The application is made through the terms sheet, so the waiting list has a real one to
    // answer with.
    draw(PatpatFloorPriceSheet, visibleModal("floorPriceSetting", { roomId: room }));
    const submit = (await screen.findByRole("button", { name: "提交设置" })) as HTMLButtonElement;
    await waitFor(() => expect(submit.disabled).toBe(false));
    fireEvent.click(submit);
    await waitFor(() => expect(applications()).toHaveLength(1));
    document.body.innerHTML = "";
    // The modal says "waiting" while the server holds a fresh application, so the "applied"
    // expected below can only come from the server.
    draw(
      PatpatWaitingListSheet,
      visibleModal("guestApplySheet", { initialStatus: "waiting", currentQueueIndex: 0 }),
    );
    const card = await screen.findByTestId("patpat-my-apply");
    await waitFor(() => expect(card.dataset.status).toBe("applied"));
    fireEvent.click(screen.getByRole("button", { name: "撤回申请" }));
    await waitFor(() => expect(screen.getByTestId("patpat-my-apply").dataset.status).toBe("notApplied"));
    // No waiting is needed: the card turns back only after the cancel request has succeeded, and
    // by then the row is gone.
    expect(applications()).toEqual([]);
  });

  it("closes itself and opens the terms sheet for an apply", async () => {
    const { shown, closed } = draw(
      PatpatWaitingListSheet,
      visibleModal("guestApplySheet", { initialStatus: "notApplied", currentQueueIndex: 0 }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "立即申请" }));
    // The sheet closes first and asks for the terms sheet in the next animation frame, hence the
    // wait; the close has been counted by then.
    await waitFor(() => expect(shown).toEqual([visibleModal("floorPriceSetting", { roomId: room })]));
    expect(closed()).toBe(1);
  });
});

describe("the owner's lists", () => {
  it("answers one row at a time: a tap on another row while one runs sends nothing", async () => {
    const { db, now } = backend().ctx;
    // Two applicants give the list two rows, which is the 2 in the tab's label.
    for (const [userId, patContent] of [
      [100867, "CP"],
      [member, "Buddy"],
    ] as const)
      applyAsGuest(db, room, userId, { floorPrice: 520, patContent, relationDuration: 7 }, now());
    await signInTestUser(owner);
    draw(PatpatApplyListSheet, visibleModal("guestMessageSheet"), "owner");
    fireEvent.click(await screen.findByRole("tab", { name: "申请消息(2)" }));
    // Both buttons are taken before the first tap, because the list shrinks once an answer
    // arrives.
    const [first, second] = screen.getAllByRole("button", { name: "同意" }) as HTMLButtonElement[];
    fireEvent.click(first as HTMLButtonElement);
    // The disabled button shows that the first request is running, so the next tap falls within
    // it.
    await waitFor(() => expect(first?.disabled).toBe(true));
    fireEvent.click(second as HTMLButtonElement);
    // One row left means the first answer has been handled; the count after it then shows that the
    // second tap sent nothing.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "同意" })).toHaveLength(1));
    expect(posts("/api/audioroom/v1/patpat/guest/apply/agree")).toBe(1);
  });
});
