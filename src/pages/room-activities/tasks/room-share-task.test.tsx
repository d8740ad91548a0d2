// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import { type RoomPageHandle, visibleModal } from "#/shell/room-contract";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { putUserInRoom } from "../../../../server/rooms/room-store";
import { RoomShareTaskDialog } from "./RoomShareTaskDialog";

// Room 301202; 101205 belongs to family 7120, 101203 to none.
const room = 301202;
const familyMember = 101205;
const { posts, backend } = servePageTests(familyMember);
const sharePath = "/api/audioroom/v1/audioroom/share";

const handle: RoomPageHandle = {
  roomId: room,
  imGroupId: `room_${room}`,
  detail: voiceRoomInfoProvider(room),
  showRoomModal: () => {},
  closeRoomModal: () => {},
};

/**
 * Draws the dialog and counts its closes. The count is handed back as a function because a plain
 * number would be copied at 0 and miss every later click.
 */
function showDialog(): { closed: () => number } {
  let closed = 0;
  showPage(
    <RoomShareTaskDialog
      room={handle}
      modal={visibleModal("shareFamily")}
      viewerRole="member"
      close={() => closed++}
    />,
  );
  return { closed: () => closed };
}

const toast = () => rootStore.get(currentToastAtom)?.text ?? null;

describe("the invitation to share the room to the family hall", () => {
  it("closes, then shares the room into the user's family chat", async () => {
    // The member has to be in the room on the server before sharing it.
    putUserInRoom(backend().ctx.db, room, familyMember, backend().ctx.now());
    const dialog = showDialog();
    fireEvent.click(screen.getByRole("button", { name: "分享至家族大厅" }));
    // Checked straight after the click with no wait, which pins the order: the dialog closes
    // before the share's answer can arrive.
    expect(dialog.closed()).toBe(1);
    await waitFor(() => expect(toast()).toBe("分享成功"));
    expect(posts(sharePath)).toBe(1);
  });

  it("tells a user in no family why nothing was shared", async () => {
    // Replaces the signed-in family member before the dialog is drawn, so the share runs for a
    // user without a family.
    await signInTestUser(101203);
    showDialog();
    fireEvent.click(screen.getByRole("button", { name: "分享至家族大厅" }));
    await waitFor(() => expect(toast()).toBe("加入家族后才能分享到家族大厅"));
    // The user is told without a share request being made; the toast is awaited first, so the
    // attempt has already ended.
    expect(posts(sharePath)).toBe(0);
  });

  it("shares nothing when closed", () => {
    const dialog = showDialog();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(dialog.closed()).toBe(1);
    // The close button calls only `close`, so it must count one close and leave the share path
    // untouched.
    expect(posts(sharePath)).toBe(0);
  });
});
