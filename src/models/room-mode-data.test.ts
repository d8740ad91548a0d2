/*
 * Checks that room modes are read by their tag, written back, numbered, compared and copied. The
 * JSON in `fullModes` feeds the round trip, the numbering and several of the copy tests, each of
 * which parses it anew or reads one shared value. Small tables cover the defaults and the
 * failures, where a short input shows better which key matters. A new mode needs an entry in
 * `fullModes` and a row in the number table, since neither is derived from the model.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "./model-kit";
import {
  copyRoomMode,
  modeNumber,
  parseRoomModeData,
  type RoomModeData,
  RoomModeData as RoomModeModel,
  readRoomModeOf,
  roomModeEquals,
} from "./room-mode-data";

const user = (id: number) => ({ id, public_id: id, nickname: `u${id}`, gender: 1, age: 20, avatar: "" });
/**
 * Leaves out `is_on_mic`, so a participant built here reads as on the mic through the field's
 * default; a test that wants one off the mic spreads the flag in. The two seat orders differ, so
 * swapping them would show.
 */
const selectItem = (id: number) => ({
  user: user(id),
  select_seat_order: 2,
  user_seat_order: 3,
  heart_value: 4,
});

/** One value of every mode, as full as the server sends it. */
const fullModes: Record<string, JsonObject> = {
  normal: {
    mode_type: "normal",
    support_ai_assistant: true,
    ai_assistant_uid_list: [9],
    ai_assistant_status: 2,
  },
  group_mic: { mode_type: "group_mic" },
  game: {
    mode_type: "game",
    game_id: "g1",
    game_name: "Draw",
    sud_game_mode: 2,
    display_aspect_ratio: 0.5,
    auto_full_mode: true,
  },
  pk: {
    mode_type: "pk",
    blue_score: 5,
    blue_top_support_users: [user(1)],
    duration_seconds: 300,
    end_ts: 1700000000,
    red_score: 7,
    red_supporter_count: 2,
    status: 2,
    title: "唱歌",
  },
  dating: {
    mode_type: "dating",
    room_id: 3,
    game_intro_redirect: { url: "/intro", type: 1 },
    game: {
      game_record_id: 11,
      phase: 2,
      select_items: [selectItem(1), { ...selectItem(2), is_on_mic: false }],
      user_sets: [{ female_item: selectItem(1), male_item: selectItem(2) }],
      win_user_set: { female_item: selectItem(1), male_item: selectItem(2) },
      next_prize_status: "open",
    },
  },
  pat_pat: {
    mode_type: "pat_pat",
    round_id: 4,
    phase: 2,
    guest_user: { user_id: 5, avatar: "/a", nickname: "g", has_left: false },
    top_bids: [{ user_id: 6, bid_value: 100, rank: 1 }],
    award_tiers: [{ tier: 1, tier_name: "银", prizes: [{ icon: "/p", name: "框", duration_desc: "7天" }] }],
    patpat_intro_redirect: { url: "/p", type: 3 },
  },
  ai_host: { mode_type: "ai_host", host_status: 2, audience_prompt: "来聊", mic_user_prompt: "说吧" },
};

describe("reading a room's mode", () => {
  // Each row lists just the keys it is about. The pat-pat row expects null for the optional users
  // but "" and [] for the fields with defaults, which keeps the two kinds of absence apart.
  it.each([
    {
      case: "PK scores cut toward zero",
      json: { mode_type: "pk", blue_score: 12.9 },
      expect: { kind: "pk", blueScore: 12 },
    },
    {
      case: "a pat-pat of the tag alone",
      json: { mode_type: "pat_pat" },
      expect: {
        kind: "pat_pat",
        roundId: 0,
        patContent: "",
        hostUser: null,
        guestUser: null,
        winnerUser: null,
        topBids: [],
        introRedirect: null,
      },
    },
    {
      case: "a game of its two names alone",
      json: { mode_type: "game", game_id: "g", game_name: "n" },
      expect: { sudGameMode: 1, displayAspectRatio: 1, topOffset: 0, bottomOffset: 0, autoFullMode: false },
    },
    {
      case: "a dating participant without the mic flag, on the mic",
      json: { mode_type: "dating", game: { select_items: [selectItem(1)] } },
      expect: { phaseContent: { selectItems: [{ isOnMic: true }], status: null } },
    },
    {
      case: "unknown keys",
      json: { mode_type: "normal", room_mode: 1, extra: { a: 1 } },
      expect: { kind: "normal" },
    },
  ])("$case", ({ json, expect: wanted }) => {
    // `toMatchObject` ignores keys the row does not name, so new fields do not break these cases;
    // arrays must still match in length, so `topBids: []` really means empty. The cast is needed
    // because the rows' JSON shapes differ.
    expect(parseRoomModeData(json as unknown as JsonObject)).toMatchObject(wanted);
  });

  // A field failure has to name the wire key, such as "blue_score", not the model's `blueScore`.
  // The tag rows follow `unionTypeError`: a string is shown as it is, 3 goes through
  // `JSON.stringify`, and a missing tag is shown as "null".
  it.each([
    { case: "a PK score as text", json: { mode_type: "pk", blue_score: "12" }, message: "blue_score" },
    { case: "a game without its id", json: { mode_type: "game", game_name: "n" }, message: "game_id" },
    { case: "a game without its name", json: { mode_type: "game", game_id: "g" }, message: "game_name" },
    { case: "a dating mode without its game", json: { mode_type: "dating" }, message: "game" },
    { case: "a tag in capitals", json: { mode_type: "PK" }, message: 'Invalid union type "PK"!' },
    { case: "a tag as a number", json: { mode_type: 3 }, message: 'Invalid union type "3"!' },
    { case: "no tag", json: { blue_score: 1 }, message: 'Invalid union type "null"!' },
    {
      case: "an AI list holding null",
      json: { mode_type: "normal", ai_assistant_uid_list: [null] },
      message: "ai_assistant_uid_list",
    },
  ])("fails on $case", ({ json, message }) => {
    // A string given to `toThrow` is matched as part of the message, so the wording around the key
    // is free to change.
    expect(() => parseRoomModeData(json as unknown as JsonObject)).toThrow(message);
  });

  it.each(Object.entries(fullModes))(
    "writes back %s so that it reads the same, its tag last",
    (_kind, json) => {
      const mode = parseRoomModeData(json);
      const written = RoomModeModel.toJson(mode);
      expect(Object.keys(written).at(-1)).toBe("mode_type");
      // Compares the values read, not the JSON: the samples leave keys out, such as
      // `red_top_support_users` of the PK, and the written form may hold their defaults.
      expect(roomModeEquals(parseRoomModeData(written), mode)).toBe(true);
    },
  );

  it("writes a dating stage without a prize status as null, the key kept", () => {
    // `game` has to be present even when empty, because `phaseContent` has neither a default nor
    // `.optional()`.
    const written = RoomModeModel.toJson(parseRoomModeData({ mode_type: "dating", game: {} }));
    // `toBeNull` fails on undefined, so dropping the key from the written form would be caught.
    expect((written.game as JsonObject).next_prize_status).toBeNull();
  });

  it("reads a variant from an object without a tag, as that variant", () => {
    expect(readRoomModeOf("ai_host", { host_status: 1 })).toMatchObject({ kind: "ai_host", hostStatus: 1 });
  });

  // The numbers are written out by hand, not taken from `roomModeNumbers`, so an accidental change
  // to that map fails here.
  it.each([
    ["normal", 1],
    ["game", 2],
    ["pk", 3],
    ["group_mic", 4],
    ["dating", 5],
    ["pat_pat", 6],
    ["ai_host", 7],
  ])("numbers %s as %i", (kind, number) => {
    expect(modeNumber(parseRoomModeData(fullModes[kind] as JsonObject))).toBe(number);
  });
});

describe("equality and copies", () => {
  const read = (json: JsonObject) => parseRoomModeData(json);

  // Normal and group mic share the same field definitions, so `kind` is all that tells the first
  // pair apart. Bids compare by position. The PK row parses its JSON twice, so equality cannot
  // rest on both sides being the same object.
  it.each([
    {
      case: "normal and group mic with the same AI fields",
      a: { mode_type: "normal" },
      b: { mode_type: "group_mic" },
      equal: false,
    },
    {
      case: "bids in another order",
      a: { mode_type: "pat_pat", top_bids: [{ user_id: 1 }, { user_id: 2 }] },
      b: { mode_type: "pat_pat", top_bids: [{ user_id: 2 }, { user_id: 1 }] },
      equal: false,
    },
    { case: "the same PK read twice", a: fullModes.pk, b: fullModes.pk, equal: true },
  ])("$case → equal $equal", ({ a, b, equal }) => {
    expect(roomModeEquals(read(a as JsonObject), read(b as JsonObject))).toBe(equal);
  });

  // Read while the tests are being collected, outside any `it`. The cast narrows the union to
  // pat-pat so that `guestUser` is visible to the type checker.
  const patpat = read(fullModes.pat_pat as JsonObject) as Extract<RoomModeData, { kind: "pat_pat" }>;

  // `copyRoomMode` drops only undefined entries from the patch: null goes through and clears the
  // guest, while a patch without the key leaves the guest from the spread mode.
  it("clears the pat-pat guest when given none, and keeps it when not mentioned", () => {
    expect(copyRoomMode(patpat, { guestUser: null }).guestUser).toBeNull();
    expect(copyRoomMode(patpat, { pendingApplyCount: 3 }).guestUser).toEqual(patpat.guestUser);
  });

  it("keeps the dating stage when only the AI status changes, and the copied value frozen", () => {
    const dating = read(fullModes.dating as JsonObject) as Extract<RoomModeData, { kind: "dating" }>;
    const copy = copyRoomMode(dating, { aiAssistantStatus: 2 });
    // `toBe` asks for the same object: the copy is shallow and shares the stage with its source,
    // which is sound only as long as nobody changes a stage in place.
    expect(copy.phaseContent).toBe(dating.phaseContent);
    expect(copy.aiAssistantStatus).toBe(2);
    expect(Object.isFrozen(copy)).toBe(true);
    // The sample gives no AI status, so the source starts at the default 0 and must still hold it
    // after the copy was given 2.
    expect(dating.aiAssistantStatus).toBe(0);
  });
});
