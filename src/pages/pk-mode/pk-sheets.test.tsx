// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import type {
  RoomModalKind,
  RoomModalOf,
  RoomModalProps,
  RoomPageHandle,
  VisibleModal,
} from "#/shell/room-contract";
import { visibleModal } from "#/shell/room-contract";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { PkCheersSheet } from "./PkCheersSheet";
import { PkResultDialog } from "./PkResultDialog";
import { PkSettingsSheet } from "./PkSettingsSheet";

// The PK room, its owner signed in; 100214 listens and 100212 sits on the red side.
const room = 300210;
const owner = 100210;
const { backend, posts } = servePageTests(owner);

/**
 * A stand-alone room for one sheet: whatever the sheet asks the room to show lands in `shown`
 * instead of being drawn, so a test can assert on the request itself.
 */
function roomHandle() {
  const shown: VisibleModal[] = [];
  const handle: RoomPageHandle = {
    roomId: room,
    imGroupId: `room_${room}`,
    detail: voiceRoomInfoProvider(room),
    showRoomModal: (modal) => void shown.push(modal),
    // Does nothing, because the drawn sheets are closed through their own `close` prop, which
    // `draw` counts.
    closeRoomModal: () => {},
  };
  return { handle, shown };
}

/**
 * `K` ties the sheet to its modal, so a sheet can't be drawn with another kind's arguments.
 */
function draw<K extends RoomModalKind>(
  Sheet: (props: RoomModalProps<K>) => React.ReactNode,
  modal: RoomModalOf<K>,
) {
  const { handle, shown } = roomHandle();
  let closed = 0;
  showPage(<Sheet room={handle} modal={modal} viewerRole="owner" close={() => closed++} />);
  // `closed` is handed out as a function because a plain number would be copied here, still 0, and
  // miss later closes.
  return { shown, closed: () => closed };
}

/**
 * Reads the room's stored mode straight from the database, so a start is judged by what the
 * backend kept and not by what the sheet displays.
 */
const pkState = () =>
  JSON.parse(
    (
      backend().ctx.db.prepare("SELECT mode_info FROM voice_rooms WHERE id = ?").get(room) as {
        mode_info: string;
      }
    ).mode_info,
  ) as { status: number; title: string; duration_seconds: number };

describe("the PK settings sheet", () => {
  it("starts with 5 minutes, keeps 15 characters, takes a penalty of spaces, and closes before it starts the PK", async () => {
    const { closed } = draw(PkSettingsSheet, visibleModal("pkSettingsSheet"));
    expect(screen.getByRole("radio", { name: "5分钟" }).getAttribute("aria-checked")).toBe("true");
    const start = screen.getByRole("button", { name: "开始PK" }) as HTMLButtonElement;
    expect(start.disabled).toBe(true);
    const field = screen.getByPlaceholderText("最多输入15个...") as HTMLInputElement;
    // Sixteen characters go in and the field must keep the first fifteen, dropping the last 六.
    fireEvent.change(field, { target: { value: "一二三四五六七八九十一二三四五六" } });
    expect(field.value).toBe("一二三四五六七八九十一二三四五");
    // One space is enough to enable the start button, so the penalty must not be trimmed before
    // the emptiness check or on its way to the server.
    fireEvent.change(field, { target: { value: " " } });
    expect(start.disabled).toBe(false);
    fireEvent.click(screen.getByRole("radio", { name: "15分钟" }));
    fireEvent.click(start);
    // Checked right after the click with no waiting: the sheet has to close in the same turn,
    // without holding on for the request's answer.
    expect(closed()).toBe(1);
    // 15 minutes arrive as 15 * 60 = 900 seconds. The write happens after the click returns, hence
    // the polling.
    await waitFor(() => expect(pkState()).toMatchObject({ status: 2, title: " ", duration_seconds: 900 }));
    expect(posts("/api/audioroom/v1/pk/operate")).toBe(1);
    // Back to a PK not started for the next test.
    await backend().app.inject({ method: "POST", url: "/dev/rooms/pk_end", payload: { room_id: room } });
  });
});

describe("a side's cheer board", () => {
  it("asks for the side it shows: red, then blue; an empty board says so", async () => {
    draw(PkCheersSheet, visibleModal("localPkSupportBoard", { side: 2 }));
    // Until the board's own title arrives the sheet is named after its side.
    expect(screen.getByRole("dialog", { name: "红方助威" })).toBeDefined();
    // This longer name is the board's own title from the server; the dialog name checked above is
    // the local text used before the answer.
    await screen.findByText("红方助威榜");
    expect(await screen.findByText("暂无助威")).toBeDefined();
    draw(PkCheersSheet, visibleModal("localPkSupportBoard", { side: 1 }));
    expect(await screen.findByText("蓝方助威榜")).toBeDefined();
  });

  it("ranks the supporters, the first three ringed, and opens a supporter's card", async () => {
    const db = backend().ctx.db;
    // Clears earlier support rows so that the five inserted below are the whole board.
    db.prepare("DELETE FROM voice_room_pk_support WHERE room_id = ?").run(room);
    const support = db.prepare(
      "INSERT INTO voice_room_pk_support (room_id, side, user_id, score) VALUES (?, 2, ?, ?)",
    );
    // Scores fall from 500 to 496 in list order, so the expected ranking is the order written
    // here, with 100211 first.
    [100211, 100212, 100213, 100214, 100001].forEach(
      (userId, index) => void support.run(room, userId, 500 - index),
    );
    const { shown } = draw(PkCheersSheet, visibleModal("localPkSupportBoard", { side: 2 }));
    const rows = await screen.findAllByRole("listitem");
    expect(rows).toHaveLength(5);
    // Matches part of the class name, since a CSS module may wrap the written name in a prefix or
    // suffix; renaming that class in the stylesheet breaks this check.
    const ringed = rows.map((row) => (row.querySelector("button")?.className ?? "").includes("Ringed"));
    expect(ringed).toEqual([true, true, true, false, false]);
    // The first three ranks have a colour of their own; from the fourth on they share one grey.
    expect(rows.map((row) => row.style.getPropertyValue("--rank"))).toEqual([
      "#FF42A0",
      "#4391FF",
      "#FFCF40",
      "#A3A9B5",
      "#A3A9B5",
    ]);
    fireEvent.click(rows[0]?.querySelector("button") as HTMLButtonElement);
    // The card is requested by user id with no seat, even though supporters such as 100212 may be
    // sitting in the room.
    expect(shown[0]).toMatchObject({ kind: "userInfo", uid: 100211, seat: null });
    db.prepare("DELETE FROM voice_room_pk_support WHERE room_id = ?").run(room);
  });
});

describe("a PK's result", () => {
  // The nickname is built from the id, so `top(1, 1314)` can be found on the page as "u1".
  const top = (id: number, score: number) => ({
    user: { id, publicId: id, nickname: `u${id}`, avatar: "", gender: 1, age: 20 },
    score,
  });
  it.each([
    { redWon: true, headline: "本轮PK结束，红方获胜！", colour: "#FF59A9" },
    { redWon: false, headline: "本轮PK结束，蓝方获胜！", colour: "#5F59FF" },
  ])("in the winner's colours: $headline", ({ redWon, headline, colour }) => {
    // Both cases use the same two top users and differ in `redWon` alone, so headline and colour
    // have to follow that flag.
    const { closed } = draw(
      PkResultDialog,
      visibleModal("pkResult", { supportTop: top(1, 1314), charmTop: top(2, 520), redWon }),
    );
    const dialog = screen.getByRole("dialog", { name: headline });
    expect(dialog.style.getPropertyValue("--winner")).toBe(colour);
    expect(dialog.textContent).toContain("u1");
    expect(dialog.textContent).toContain("520");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(closed()).toBe(1);
  });
});
