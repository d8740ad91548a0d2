/*
 * Feeds mode signals to a room built from one parsed detail and checks the answer: new mode data,
 * the very same info object when a signal does not apply, or a throw on values of the wrong type.
 * Play-mode signals travel through the rows that the installed features contribute, while the AI
 * host and assistant updates are called directly. The later blocks use the same room to seat the
 * pat-pat guest, and parsed modes alone to check which step and which choices a mode switch gives.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { features } from "#/app/features";
import type { JsonObject } from "#/models/model-kit";
import { parseRoomModeData } from "#/models/room-mode-data";
import { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { installWithRoom } from "#/pages/voice-room/testing/room-contributions";
import { roomModeSyncRows } from "#/shell/contributions";
import detailFixture from "../../../../test/fixtures/voice-room/room-detail.json";
import { applyAiHostStateChange, applyAssistantStatus, fillModeSeat, type ModeUpdate } from "./mode-updates";
import { modeChoices, modeSwitchStep } from "./room-mode-actions";

beforeAll(() => installWithRoom(features));

/** A play mode's signal, applied as the room applies it: through the row its mode contributes. */
const modeSignal =
  (type: string): ModeUpdate =>
  (info, data) => {
    // The row is looked up on each call, not when the constants below are made: those are built
    // while the module loads, before beforeAll has installed the features.
    const row = roomModeSyncRows().get(type);
    if (!row) throw new Error(`no mode takes ${type}`);
    const modeData = row.update(info.modeData, data);
    // A row hands back the same mode data when its signal does not apply. The info must then come
    // back as the same object too, because the cases compare by identity; a fresh spread here
    // would fail them.
    return modeData === info.modeData ? info : { ...info, modeData };
  };
/**
 * The lookup is by exact text, so each type must be spelled as its row is registered; note that
 * the pat-pat stage change starts with "audioroom_", without the underscore the others have.
 */
const applyPatpatScore = modeSignal("audio_room_patpat_score_notify");
const applyPatpatApplyCount = modeSignal("audio_room_patpat_apply_notify");
const applyPatpatStageChange = modeSignal("audioroom_patpat_stage_change");
const applyPkInfoSync = modeSignal("audio_room_pk_info_sync");
const applyDatingStageChange = modeSignal("audio_room_ncnb_stage_change");

const base = VoiceRoomInfo.fromJson(detailFixture);
/**
 * Each call makes a new info object, but the seats and the other nested values are shared with
 * `base`, so an update that changed one in place would leak into later cases.
 */
const inMode = (mode: JsonObject) => ({ ...base, modeData: parseRoomModeData(mode) });

/**
 * These are modes in the server's own snake_case form; parsing turns them into the camelCase
 * fields the cases expect. The dating `game`, for instance, comes back as `phaseContent`.
 */
const patpat = { mode_type: "pat_pat", top_bids: [{ user_id: 1, bid_value: 5 }], witness_gift_total: 9 };
const pk = { mode_type: "pk", red_score: 1, status: 2 };
const dating = { mode_type: "dating", room_id: 4, game: { game_record_id: 1, phase: 1 } };
const aiHost = { mode_type: "ai_host", host_status: 1, audience_prompt: "听", mic_user_prompt: "说" };
const normal = { mode_type: "normal", ai_assistant_uid_list: [7] };

const cases: {
  case: string;
  update: ModeUpdate;
  mode: JsonObject;
  data: JsonObject;
  /**
   * Lists only the fields that matter to the case, or "unchanged" when the update must answer the
   * info it was given.
   */
  expect: JsonObject | "unchanged";
}[] = [
  {
    case: "pat-pat bids emptied",
    update: applyPatpatScore,
    mode: patpat,
    data: { top_bids: [] },
    expect: { topBids: [], witnessGiftTotal: 9 },
  },
  {
    case: "pat-pat witness total alone keeps the bids",
    update: applyPatpatScore,
    mode: patpat,
    data: { witness_gift_total: 30 },
    expect: { topBids: [{ userId: 1 }], witnessGiftTotal: 30 },
  },
  {
    case: "pat-pat score outside pat-pat",
    update: applyPatpatScore,
    mode: normal,
    data: { top_bids: [] },
    expect: "unchanged",
  },
  {
    case: "pat-pat applications given as null",
    update: applyPatpatApplyCount,
    mode: patpat,
    data: { pending_apply_count: null },
    expect: { pendingApplyCount: 0 },
  },
  {
    case: "PK sync in PK",
    update: applyPkInfoSync,
    mode: pk,
    data: { pk_room_mode_info: { mode_type: "pk", red_score: 8, status: 3 } },
    expect: { redScore: 8, status: 3 },
  },
  {
    case: "PK sync in a normal room",
    update: applyPkInfoSync,
    mode: normal,
    data: { pk_room_mode_info: { mode_type: "pk" } },
    expect: "unchanged",
  },
  {
    case: "pat-pat stage moving a normal room in",
    update: applyPatpatStageChange,
    mode: normal,
    data: { room_mode_info: { room_mode: 6, mode_type: "pat_pat", round_id: 2 } },
    expect: { kind: "pat_pat", roundId: 2 },
  },
  {
    case: "pat-pat stage of room mode 5 in a normal room",
    update: applyPatpatStageChange,
    mode: normal,
    data: { room_mode_info: { room_mode: 5, mode_type: "pat_pat" } },
    expect: "unchanged",
  },
  {
    case: "dating stage",
    update: applyDatingStageChange,
    mode: dating,
    data: { room_mode_info: { game: { game_record_id: 2, phase: 3 } } },
    expect: { roomId: 4, phaseContent: { gameRecordId: 2, phase: 3 } },
  },
  {
    case: "dating stage without its game",
    update: applyDatingStageChange,
    mode: dating,
    data: { room_mode_info: {} },
    expect: "unchanged",
  },
  {
    case: "AI host without status or audience prompt",
    update: applyAiHostStateChange,
    mode: aiHost,
    data: { room_mode_info: { mic_user_prompt: "来" } },
    expect: { hostStatus: 1, audiencePrompt: "听", micUserPrompt: "来" },
  },
  {
    case: "AI host state moving a normal room in",
    update: applyAiHostStateChange,
    mode: normal,
    data: { room_mode_info: { room_mode: 7, host_status: 2 } },
    expect: { kind: "ai_host", hostStatus: 2 },
  },
  {
    case: "AI host state of another mode",
    update: applyAiHostStateChange,
    mode: normal,
    data: { room_mode_info: { room_mode: 3 } },
    expect: "unchanged",
  },
];

describe("the mode updates", () => {
  // `expect` is renamed while unpacking the row, since it would otherwise hide the test library's
  // function of that name.
  it.each(cases)("$case", ({ update, mode, data, expect: wanted }) => {
    const info = inMode(mode);
    const next = update(info, data);
    if (wanted === "unchanged") expect(next).toBe(info);
    else expect(next.modeData).toMatchObject(wanted);
    // The mode is parsed afresh and compared with the one handed in, which catches an update that
    // wrote into its input.
    expect(info.modeData).toEqual(parseRoomModeData(mode));
  });

  it.each([
    {
      case: "an application count as text",
      update: applyPatpatApplyCount,
      mode: patpat,
      data: { pending_apply_count: "3" },
    },
    { case: "a bid that is not a record", update: applyPatpatScore, mode: patpat, data: { top_bids: [1] } },
    {
      case: "a mode info that is not an object",
      update: applyPatpatStageChange,
      mode: patpat,
      data: { room_mode_info: 1 },
    },
    {
      case: "a PK info without its tag",
      update: applyPkInfoSync,
      mode: pk,
      data: { pk_room_mode_info: { red_score: 1 } },
    },
  ])("throws on $case, building nothing", ({ update, mode, data }) => {
    // The call is wrapped so that the throw reaches the assertion. The cast lets rows carry data
    // of deliberately wrong types past the type checker.
    expect(() => update(inMode(mode), data as unknown as JsonObject)).toThrow();
  });

  it("sets the AI assistants' status in any mode", () => {
    // Only the status is patched onto a copy of the dating mode, so its kind and room 4 stay
    // beside the new value 2.
    expect(applyAssistantStatus(inMode(dating), 2).modeData).toMatchObject({
      kind: "dating",
      aiAssistantStatus: 2,
      roomId: 4,
    });
  });
});

describe("placing the pat-pat guest after a detail", () => {
  // The seat is not chosen by this function: it asks the room's mode for a fill, here the pat-pat
  // guest on seat 2, and then checks that the seat is empty and the user sits nowhere else.
  const placePatpatGuestOnSeat = fillModeSeat;
  const self = 100077;
  const guest = (hasLeft: boolean) => ({ user_id: self, nickname: "客", avatar: "/g", has_left: hasLeft });
  // Seat 2 is emptied and also muted, so a passing "unmuted" check can only come from the fill
  // having opened the microphone.
  const detail = (mode: JsonObject, guestSeatUser: number | null = null) => {
    const info = inMode(mode);
    return {
      ...info,
      seats: info.seats.map((seat) =>
        seat.seatOrder === 2
          ? { ...seat, user: guestSeatUser === null ? null : seat.user, isMuted: true }
          : seat,
      ),
    };
  };
  const seatTwo = (info: VoiceRoomInfo) => info.seats.find((seat) => seat.seatOrder === 2);

  it("shows the current user named as guest on the empty guest seat, unmuted", () => {
    const next = placePatpatGuestOnSeat(self, detail({ mode_type: "pat_pat", guest_user: guest(false) }));
    // The guest record holds no gender or birth, so the seated user gets 0 and an empty text for
    // them.
    expect(seatTwo(next)).toMatchObject({
      user: { userId: self, nickname: "客", gender: 0, birth: "" },
      isMuted: false,
    });
  });

  it.each([
    { case: "a guest who left", mode: { mode_type: "pat_pat", guest_user: guest(true) } },
    {
      case: "another user as guest",
      mode: { mode_type: "pat_pat", guest_user: { ...guest(false), user_id: 5 } },
    },
    { case: "no guest", mode: { mode_type: "pat_pat" } },
    { case: "another mode", mode: { mode_type: "normal" } },
    {
      case: "a guest already on another seat",
      mode: { mode_type: "pat_pat", guest_user: guest(false) },
      onSeat: 1,
    },
  ])("leaves the seats for $case", ({ mode, onSeat }) => {
    const read = detail(mode as unknown as JsonObject);
    // Rows without `onSeat` match no seat and keep the seats as read. The last row puts the
    // current user in place of whoever sits on seat 1, so it depends on the fixture having
    // somebody there.
    const info = {
      ...read,
      seats: read.seats.map((seat) =>
        seat.seatOrder === onSeat && seat.user ? { ...seat, user: { ...seat.user, userId: self } } : seat,
      ),
    };
    // The first four rows end because the mode names nobody to seat. The last one does name the
    // current user and seat 2 is free, but the user already sits on seat 1, and seating them again
    // would show them twice.
    expect(placePatpatGuestOnSeat(self, info)).toBe(info);
  });
});

// The least of each mode's answer that reads: a game names its game, a dating round its phase.
const modeJson = (kind: string): JsonObject =>
  kind === "game"
    ? { mode_type: kind, game_id: "1", game_name: "你画我猜" }
    : kind === "dating"
      ? { mode_type: kind, game: {} }
      : { mode_type: kind };

describe("confirming a chosen mode", () => {
  it.each([
    { from: "normal", to: 3, step: "switch" },
    { from: "group_mic", to: 3, step: "switch" },
    { from: "pk", to: 1, step: "confirm" },
    { from: "ai_host", to: 4, step: "confirm" },
    { from: "pk", to: 3, step: "close" },
    { from: "normal", to: 1, step: "close" },
    { from: "dating", to: 6, step: "confirm" },
    { from: "pat_pat", to: 1, step: "confirm" },
    { from: "game", to: 1, step: "confirm" },
  ])("from $from to mode $to: $step", ({ from, to, step }) => {
    // Picking the mode the room is already in only closes the sheet, as with PK and 3. Leaving a
    // normal or group-mic room switches at once, while leaving the other modes listed here asks
    // for confirmation first.
    expect(modeSwitchStep(parseRoomModeData(modeJson(from)), to)).toBe(step);
  });
});

describe("the modes the switch sheet offers", () => {
  it.each([
    { from: "normal", modes: [1, 3, 4, 5, 6] },
    { from: "game", modes: [1, 3, 4, 5, 6] },
    { from: "ai_host", modes: [1, 3, 4, 5, 6, 7] },
  ])("in a $from room: $modes", ({ from, modes }) => {
    // Each choice is a tuple whose first item is the mode number, and the order counts. Mode 7 is
    // offered in the AI host room but not in the normal or game room.
    expect(modeChoices(parseRoomModeData(modeJson(from))).map(([mode]) => mode)).toEqual(modes);
  });
});
