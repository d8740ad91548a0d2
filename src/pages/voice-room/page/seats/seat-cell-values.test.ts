/*
 * Checks the two pure functions behind the seat cells: `seatCellValues`, which flattens a seat and
 * its surroundings into what a cell draws, and `seatTapOf`, which decides what a tap does. Two
 * seats parsed from JSON, one taken and one locked and empty, serve all cases, and `context`
 * supplies neutral surroundings that a test overrides field by field.
 */
import { describe, expect, it } from "vitest";
import { RoomModeData } from "#/models/room-mode-data";
import { BasicUser } from "#/models/user";
import { Seat } from "#/pages/voice-room/models/room-models";
import { type SeatCellContext, seatCellValues, seatTapOf } from "./seat-cell-values";

const user = { id: 7, public_id: 7, nickname: "七", avatar: "/a.svg", gender: 2, age: 20 };
const seatJson = (extra: object) => ({ seat_order: 3, is_mute: false, ...extra });
/**
 * Its user has id 7, the id that the speaking set, the greeting and the assistant list below must
 * name to have an effect.
 */
const taken = Seat.fromJson(
  seatJson({
    user,
    heart_value: 12,
    dress_info: { avatar_frame: "/f.svg", mic_halo: "/h.svg", colorful_name_colors: ["#FF0000", "#00FF00"] },
  }),
);
/**
 * Has a seat record but no user, unlike `undefined`, which stands for a place with no record at
 * all. The tap rules treat the two differently.
 */
const lockedEmpty = Seat.fromJson(seatJson({ is_lock: 1 }));

const context = (extra: Partial<SeatCellContext> = {}): SeatCellContext => ({
  speakingUsers: new Set(),
  modeData: RoomModeData.fromJson({ mode_type: "normal" }),
  greeting: null,
  language: "zh",
  listenImage: "/listen.png",
  chatImage: "/chat.png",
  withHeartValue: true,
  ...extra,
});

describe("a seat cell's values", () => {
  it("carry the user, the dress-up and the heart value of the seat", () => {
    expect(seatCellValues(taken, context())).toMatchObject({
      seatOrder: 3,
      name: "七",
      empty: false,
      heartValue: 12,
      avatarFrame: "/f.svg",
      micHalo: "/h.svg",
      nameColors: ["#FF0000", "#00FF00"],
      speaking: false,
      tip: null,
    });
    // The seat still holds 12; the flag alone turns it into 0.
    expect(seatCellValues(taken, context({ withHeartValue: false })).heartValue).toBe(0);
  });

  it("count a missing seat as an empty one, neither locked nor silenced", () => {
    expect(seatCellValues(undefined, context())).toMatchObject({
      seatOrder: null,
      empty: true,
      locked: false,
      silenced: false,
      name: "",
    });
  });

  it("speak, greet and mark the AI assistant only for the seat's own user", () => {
    const greeting = { user: BasicUser.fromJson(user), isChatInvite: true };
    const aiMode = RoomModeData.fromJson({
      mode_type: "normal",
      ai_assistant_uid_list: [7],
      ai_assistant_status: 1,
    });
    // All three signs hang on id 7. The picture does not: any assistant status other than 0
    // selects `listenImage`, which is why the idle mode below yields "/chat.png" for the same
    // user.
    const values = seatCellValues(
      taken,
      context({ speakingUsers: new Set([7]), greeting, modeData: aiMode }),
    );
    expect(values).toMatchObject({ speaking: true, isAiAssistant: true, chatImage: "/listen.png" });
    expect(values.tip).toBe("可以点击对话按钮和我聊天哦~");
    const idle = RoomModeData.fromJson({
      mode_type: "normal",
      ai_assistant_uid_list: [7],
      ai_assistant_status: 0,
    });
    expect(seatCellValues(taken, context({ modeData: idle })).chatImage).toBe("/chat.png");
    // Without a user the id is null, so a greeting from user 7 finds no match here.
    expect(seatCellValues(lockedEmpty, context({ speakingUsers: new Set([7]), greeting })).tip).toBeNull();
  });
});

describe("a tap on a seat", () => {
  it("opens the card of the seat's user, without the seat in the ring layout", () => {
    const tap = seatTapOf(taken, "member");
    // The comparison with `kind` narrows the union for TypeScript and also guards the test:
    // another kind gives `false`, which fails the matcher.
    expect(tap.kind === "userCard" && tap.modal).toMatchObject({ uid: 7, seat: taken });
    const ring = seatTapOf(taken, "owner", { withSeat: false });
    expect(ring.kind === "userCard" && ring.modal.seat).toBeNull();
  });

  // A manager's tap on a missing seat does nothing because the operations sheet needs a seat
  // record, while a member can apply without one. `applyWhenEmpty` is tested before that, so the
  // owner in the last row applies instead of opening the sheet.
  it.each([
    ["member", lockedEmpty, {}, { kind: "apply", seatOrder: 3 }],
    ["member", undefined, {}, { kind: "apply", seatOrder: undefined }],
    // A place with no seat record behind it applies for the seat of its own number.
    ["member", undefined, { placeOrder: 6 }, { kind: "apply", seatOrder: 6 }],
    ["manager", undefined, {}, { kind: "nothing" }],
    // A host seat is taken by whoever taps it.
    ["owner", lockedEmpty, { applyWhenEmpty: true }, { kind: "apply", seatOrder: 3 }],
  ] as const)("by a %s on an empty seat (%j): %j", (role, seat, rule, tap) => {
    expect(seatTapOf(seat, role, rule)).toEqual(tap);
  });

  it("opens the seat's operations for the owner and managers", () => {
    for (const role of ["owner", "manager"] as const) {
      const tap = seatTapOf(lockedEmpty, role);
      // `toBe` demands the very same object: the seat goes into the modal as it is, not as a copy.
      expect(tap.kind === "micOperation" && tap.modal.seat).toBe(lockedEmpty);
    }
  });
});
