// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { voiceRoomInfoProvider } from "#/pages/voice-room/state/room-info";
import { type RoomPageHandle, visibleModal } from "#/shell/room-contract";
import { servePageTests, showPage } from "#/shell/testing/show-page";
import { putUserInRoom } from "../../../../server/rooms/room-store";
import { BillboardItem, RoomBillboard } from "./billboard-api";
import { pickRanking, rankingLayout } from "./billboard-rankings";
import { RoomBillboardSheet } from "./RoomBillboardSheet";

// Room 301202's seeded gifts: 101204 gave the most today, 101200 received the most charm.
const room = 301202;
/**
 * The test backend serves this user, whose membership of the room each sheet test sets up for
 * itself.
 */
const viewer = 101203;
const { backend } = servePageTests(viewer);

const user = (id: number) => ({ id, public_id: id, nickname: `U${id}`, avatar: "", gender: 1, age: 20 });
/**
 * The rank stays 9 for each item, so rows numbered by the server's rank instead of by place would
 * fail the layout cases.
 */
const item = (id: number, score = 1) => ({ user: user(id), rank: 9, score });
/**
 * Ids run from 1 in list order, so an id in an expected result is also the user's place: items(2)
 * holds users 1 and 2.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => BillboardItem.fromJson(item(i + 1)));

describe("the billboard's answer", () => {
  it.each([
    ["a ranking without its period", { billboards: [{ type: 1, items: [] }] }],
    ["a ranking without its kind", { billboards: [{ duration_type: 0 }] }],
    [
      "an item without its user",
      { billboards: [{ type: 1, duration_type: 0, items: [{ rank: 1, score: 2 }] }] },
    ],
    [
      "an item without its score",
      { billboards: [{ type: 1, duration_type: 0, items: [{ user: user(1), rank: 1 }] }] },
    ],
    ["a score of text", { billboards: [{ type: 1, duration_type: 0, items: [{ ...item(1), score: "5" }] }] }],
  ])("fails as a whole for %s", (_name, json) => {
    // One bad field deep inside an item rejects the entire answer. The second case has no items
    // either, but that field is optional; the missing type is what makes it throw.
    expect(() => RoomBillboard.fromJson(json)).toThrow();
  });

  it("picks the first ranking of the kind and period", () => {
    // Two rankings share kind 1 and period 0. The search stops at the first of them, so user 2 is
    // expected and user 3 is not reached.
    const board = RoomBillboard.fromJson({
      billboards: [
        { duration_type: 1, type: 0, items: [item(1)] },
        { duration_type: 0, type: 1, items: [item(2)] },
        { duration_type: 0, type: 1, items: [item(3)] },
      ],
    });
    expect(pickRanking(board, 1, 0)?.items?.[0]?.user.id).toBe(2);
    expect(pickRanking(board, 0, 1)?.items?.[0]?.user.id).toBe(1);
    // Kind 0 exists only with period 1 here, so a match on one field alone is not enough.
    expect(pickRanking(board, 0, 0)).toBeNull();
    // An answer without any billboards field is readable and gives no ranking, the same as an
    // unmatched one.
    expect(pickRanking(RoomBillboard.fromJson({}), 1, 0)).toBeNull();
  });

  it.each([
    [1, [null, 1, null], []],
    [2, [2, 1, null], []],
    [3, [2, 1, 3], []],
    [4, [2, 1, 3], [[4, 4]]],
    [
      6,
      [2, 1, 3],
      [
        [4, 4],
        [5, 5],
        [6, 6],
      ],
    ],
  ])(
    "lays %i users out: the podium second, first, third, then rows numbered by place",
    (count, podium, rows) => {
      const layout = rankingLayout(items(count));
      // The podium keeps three slots however short the list is: for one user it reads null, 1,
      // null.
      expect(layout.podium.map((place) => place?.user.id ?? null)).toEqual(podium);
      // With four users, slice(3) leaves user 4 at index 0, and index + 4 gives position 4.
      expect(layout.rows.map((row) => [row.position, row.item.user.id])).toEqual(rows);
    },
  );
});

describe("the billboard sheet", () => {
  const handle: RoomPageHandle = {
    roomId: room,
    imGroupId: `room_${room}`,
    detail: voiceRoomInfoProvider(room),
    showRoomModal: () => {},
    closeRoomModal: () => {},
  };
  const showSheet = () =>
    showPage(
      <RoomBillboardSheet
        room={handle}
        modal={visibleModal("giftRank")}
        viewerRole="member"
        close={() => {}}
      />,
    );

  it("opens on today's contributions and switches kind and period without asking again", async () => {
    // The membership has to exist before the sheet asks for its rankings; the last test shows what
    // a user without it gets.
    putUserInRoom(backend().ctx.db, room, viewer, backend().ctx.now());
    showSheet();
    const sheet = await screen.findByTestId("room-billboard");
    const first = await within(sheet).findByText("大方的阿豪");
    expect(first.closest("[data-place]")?.getAttribute("data-place")).toBe("1");
    expect(within(sheet).getByText("贡献值99")).toBeTruthy();
    // Counted only after the first ranking is on screen, so the opening fetch is already included.
    const requests = backend().requestLog.length;

    fireEvent.click(within(sheet).getByRole("tab", { name: "魅力榜" }));
    fireEvent.click(within(sheet).getByRole("tab", { name: "周榜" }));
    // A synchronous lookup is enough, because both tabs pick from the answer that is already
    // loaded.
    const top = within(sheet).getByText("任务小站站长");
    expect(top.closest("[data-place]")?.getAttribute("data-place")).toBe("1");
    expect(within(sheet).getByText("魅力值52")).toBeTruthy();
    // An unchanged count proves that neither tab click sent a request.
    expect(backend().requestLog.length).toBe(requests);
  });

  it("tells a user outside the room why nothing shows", async () => {
    // Removes the viewer's rows for any room, so the backend refuses the rankings and the sheet
    // has to show its message.
    backend().ctx.db.prepare("DELETE FROM voice_room_members WHERE user_id = ?").run(viewer);
    showSheet();
    expect(await screen.findByText("你已不在该房间")).toBeTruthy();
  });
});
