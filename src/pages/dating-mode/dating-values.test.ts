/*
 * Checks the rules behind the blind-date panel as plain functions, without drawing anything. Small
 * builders feed JSON through the models' own parsers, and one seat list with one running selection
 * serves most of the tables. The later groups cover the couples and then the stage videos, where a
 * track is passed from look to look. The tracking functions return new tracks instead of changing
 * the old ones, so no test depends on another.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { DatingPhaseContent, DatingRoomUserSet } from "#/models/room-mode-data";
import { User } from "#/models/user";
import type { RoomLayoutSeat } from "#/shell/room-contract";
import { beginStage, freshStageTrack, type StageTrack, trackDatingStage } from "./dating-stage";
import {
  activePhaseIndex,
  blessingCandidates,
  coupleHeartValue,
  datingControls,
  datingRoleOf,
  guestSeatTap,
  isGameIdle,
  seatAtPlace,
  seatMark,
  shortenDatingName,
  witnessCouple,
} from "./dating-values";

const userJson = (id: number) => ({ id, public_id: id, nickname: `u${id}`, gender: 1, age: 20, avatar: "" });
const user = (id: number) => User.fromJson(userJson(id));
/**
 * Fields left out fall to the model's defaults, which lets a test name just the values it is
 * about.
 */
const game = (json: JsonObject) => DatingPhaseContent.fromJson(json);
/**
 * The choice is a seat order, not a guest number, and 0 stands for no choice. The user's own seat
 * order stays 0, so the expected marks cannot come from that field.
 */
const item = (id: number, choice: number, heart = 0) => ({
  user: userJson(id),
  select_seat_order: choice,
  user_seat_order: 0,
  heart_value: heart,
});

// A hosts on seat 1; B, C and D sit at positions 2, 4 and 5 (guests 2, 4 and 5, seat orders 3, 5 and 6).
const [a, b, c, d, onlooker] = [1, 2, 3, 4, 99];
/**
 * The index is the place and the seat order is one higher: C at index 4 has seat order 5. Zeros
 * become empty seats.
 */
const seats: RoomLayoutSeat[] = [a, 0, b, 0, c, d, 0].map((id, i) => ({
  seatOrder: i + 1,
  user: id ? user(id) : null,
}));
/**
 * B's choice of 5 is a seat order, so it points at C on place 4, not at D on place 5.
 */
const selection = game({ game_record_id: 7, phase: 2, select_items: [item(b, 5)] });

describe("the game's state", () => {
  // A game is idle without a record id, at phase 0 or past phase 4. The chip ignores the record
  // id: it is the phase less one, held at 3, so record 0 with phase 2 is idle yet lights chip 1.
  it.each([
    { record: 12, phase: 5, idle: true, active: 3 },
    { record: 0, phase: 2, idle: true, active: 1 },
    { record: 3, phase: 0, idle: true, active: -1 },
    { record: 3, phase: 1, idle: false, active: 0 },
    { record: 3, phase: 4, idle: false, active: 3 },
  ])("record $record, phase $phase: idle $idle, chip $active lit", ({ record, phase, idle, active }) => {
    const value = game({ game_record_id: record, phase });
    expect(isGameIdle(value)).toBe(idle);
    expect(activePhaseIndex(value)).toBe(active);
  });

  // The viewer with id 0 guards against taking an empty seat for the viewer's own.
  it.each([
    { selfId: a, role: "host" },
    { selfId: c, role: "player" },
    { selfId: onlooker, role: "onlooker" },
    { selfId: 0, role: "onlooker" },
  ])("viewer $selfId is the $role", ({ selfId, role }) => {
    expect(datingRoleOf(seats, selfId)).toBe(role);
  });

  // The host's part belongs to the first seat; when it is empty, nobody further along moves up,
  // and B stays a player.
  it("makes nobody host while the first seat is empty", () => {
    expect(datingRoleOf([{ seatOrder: 1, user: null }, ...seats.slice(1)], b)).toBe("player");
  });

  // Buttons go to the host alone. Phase 4 offers no next because no phase follows it, and an
  // onlooker in phase 2 reads the host's hint since they have nothing to choose.
  it.each([
    { phase: 0, record: 0, role: "host", hint: null, buttons: ["start"] },
    { phase: 0, record: 0, role: "player", hint: null, buttons: [] },
    { phase: 1, record: 3, role: "host", hint: null, buttons: ["next", "restart"] },
    { phase: 2, record: 3, role: "host", hint: "hostChoosing", buttons: ["next", "restart"] },
    { phase: 2, record: 3, role: "player", hint: "playerChoosing", buttons: [] },
    { phase: 2, record: 3, role: "onlooker", hint: "hostChoosing", buttons: [] },
    { phase: 3, record: 3, role: "onlooker", hint: "confession", buttons: [] },
    { phase: 3, record: 3, role: "host", hint: "confession", buttons: ["next", "restart"] },
    { phase: 4, record: 3, role: "host", hint: null, buttons: ["restart"] },
    { phase: 4, record: 3, role: "player", hint: null, buttons: [] },
  ] as const)(
    "phase $phase, $role: hint $hint, buttons $buttons",
    ({ phase, record, role, hint, buttons }) => {
      expect(datingControls(game({ game_record_id: record, phase }), role)).toEqual({ hint, buttons });
    },
  );
});

describe("the seats of the mutual choice", () => {
  it("shows B hearts on C and D only, C's opaque (B chose seat order 5)", () => {
    // Starts at place 1 because place 0 is the host's seat, which the ring does not draw.
    const marks = [1, 2, 3, 4, 5, 6].map((place) =>
      seatMark(selection, "player", b, seatAtPlace(seats, place)),
    );
    // The array starts at place 1, so index 3 is C and index 4 is D. B's own seat at index 1 and
    // the empty ones carry no mark.
    expect(marks).toEqual([
      { kind: "none" },
      { kind: "none" },
      { kind: "none" },
      { kind: "heart", chosen: true },
      { kind: "heart", chosen: false },
      { kind: "none" },
    ]);
  });

  it("shows the host the chosen guest's number on the chooser's seat, and an onlooker nothing", () => {
    // The badge turns the chosen seat order into a guest number: 5 less 1 gives 4, shown on B's
    // seat because B made the choice.
    expect(seatMark(selection, "host", a, seatAtPlace(seats, 2))).toEqual({ kind: "badge", number: 4 });
    // C was chosen but has chosen nobody, so C's seat stays bare for the host.
    expect(seatMark(selection, "host", a, seatAtPlace(seats, 4))).toEqual({ kind: "none" });
    expect(seatMark(selection, "onlooker", onlooker, seatAtPlace(seats, 4))).toEqual({ kind: "none" });
  });

  // A heart needs the selection phase, a viewer who plays, and another guest on the seat. The rows
  // drop one condition at a time, and the tap then falls back to the card, or to applying when the
  // seat is empty.
  it.each([
    {
      name: "B taps the chosen C: the heart goes out",
      viewer: b,
      role: "player",
      place: 4,
      phase: selection,
      tap: { kind: "heart", isSet: false, userId: c },
    },
    {
      name: "B taps D: a heart for D",
      viewer: b,
      role: "player",
      place: 5,
      phase: selection,
      tap: { kind: "heart", isSet: true, userId: d },
    },
    {
      name: "an onlooker taps C: C's card",
      viewer: onlooker,
      role: "onlooker",
      place: 4,
      phase: selection,
      tap: { kind: "card", user: user(c) },
    },
    {
      name: "B taps the own seat: B's card",
      viewer: b,
      role: "player",
      place: 2,
      phase: selection,
      tap: { kind: "card", user: user(b) },
    },
    {
      name: "in phase 1 B taps C: C's card",
      viewer: b,
      role: "player",
      place: 4,
      phase: game({ game_record_id: 7, phase: 1 }),
      tap: { kind: "card", user: user(c) },
    },
    {
      name: "anyone taps an empty seat: it is applied for",
      viewer: onlooker,
      role: "onlooker",
      place: 1,
      phase: selection,
      tap: { kind: "apply", seatOrder: 2 },
    },
  ] as const)("$name", ({ viewer, role, place, phase, tap }) => {
    // toEqual compares by content, so a user built afresh in the table matches the one parsed into
    // the seat list.
    expect(guestSeatTap(phase, role, viewer, seatAtPlace(seats, place))).toEqual(tap);
  });

  // Four seats end at place 3, so place 5 has no entry. The seat order is still worked out from
  // the place, 5 plus 1, and the application goes to the right seat.
  it("places the missing seats of a short list empty, at their own seat orders", () => {
    const short = seats.slice(0, 4);
    expect(guestSeatTap(selection, "player", b, seatAtPlace(short, 5))).toEqual({
      kind: "apply",
      seatOrder: 6,
    });
  });
});

describe("the couples", () => {
  const couple = DatingRoomUserSet.fromJson({ male_item: item(b, 0, 120), female_item: item(c, 0, 35) });

  it("adds the partners' hearts and picks the winner, else the first couple", () => {
    expect(coupleHeartValue(couple)).toBe(155);
    const other = { male_item: item(d, 0), female_item: item(a, 0) };
    // No winner is given here, so the first couple is expected, with 120 and 35 adding up to the
    // 155 above.
    expect(
      witnessCouple(
        game({ user_sets: [{ male_item: item(b, 0, 120), female_item: item(c, 0, 35) }, other] }),
      ),
    ).toEqual(couple);
    // With neither a winner nor couples the answer is null, which callers have to handle.
    expect(witnessCouple(game({}))).toBeNull();
  });

  // Up to seven characters stay whole; a longer name keeps six and gets two dots. Characters count
  // as the reader sees them: seven faces are fourteen UTF-16 units yet fit, and the joined couple
  // emoji counts as one, so with seven letters it makes eight and is cut after the e.
  it.each([
    { name: "一二三四五六七", shown: "一二三四五六七" },
    { name: "一二三四五六七八", shown: "一二三四五六.." },
    { name: "😀😀😀😀😀😀😀", shown: "😀😀😀😀😀😀😀" },
    { name: "👩‍❤️‍👨abcdefg", shown: "👩‍❤️‍👨abcde.." },
  ])("shortens $name to $shown", ({ name, shown }) => {
    expect(shortenDatingName(name)).toBe(shown);
  });

  // The host is included and empty seats are skipped, with the rest in seat order.
  it("blesses everyone seated but the viewer", () => {
    expect(blessingCandidates(seats, b).map((u) => u.userId)).toEqual([a, c, d]);
  });
});

describe("the stage videos", () => {
  /** Runs the looks in order, starting each scheduled video after its frame; answers the phases started. */
  function run(
    looks: readonly (readonly [record: number, phase: number])[],
    from: StageTrack = freshStageTrack,
  ) {
    let track = from;
    const started: number[] = [];
    for (const [record, phase] of looks) {
      const step = trackDatingStage(track, record, phase);
      track = step.track;
      if (step.schedule !== null) {
        // Starting right after the look plays the part of the frame callback, so in these runs no
        // two looks share a frame.
        const begun = beginStage(track, step.schedule);
        track = begun.track;
        // A schedule alone does not count as played; beginStage may still refuse it.
        if (begun.start) started.push(step.schedule);
      }
    }
    return started;
  }

  // The first look just records where the game stands. In the run that goes back, phase 1 is below
  // phase 4, so the reset clears the played set and phase 1 starts, although it was silent at
  // first. The idle run plays phase 2 twice for the same reason.
  it.each([
    { name: "the phase under way at the first look plays nothing", looks: [[5, 3]], started: [] },
    {
      name: "a new phase plays once",
      looks: [
        [5, 3],
        [5, 4],
        [5, 4],
      ],
      started: [4],
    },
    {
      name: "a restart's new game plays phase 1 again",
      looks: [
        [5, 1],
        [5, 2],
        [6, 1],
      ],
      started: [2, 1],
    },
    {
      name: "going back within a game resets and plays again",
      looks: [
        [5, 1],
        [5, 2],
        [5, 4],
        [5, 1],
      ],
      started: [2, 4, 1],
    },
    {
      name: "an idle game plays nothing and resets",
      looks: [
        [5, 1],
        [5, 2],
        [5, 0],
        [5, 2],
      ],
      started: [2, 2],
    },
    {
      name: "phase 5 has no video",
      looks: [
        [5, 4],
        [5, 5],
      ],
      started: [],
    },
  ] as const)("$name", ({ looks, started }) => {
    expect(run(looks)).toEqual(started);
  });

  it("starts one video when two looks fall in one frame, and drops a start a reset overtook", () => {
    let track = trackDatingStage(freshStageTrack, 5, 1).track;
    const first = trackDatingStage(track, 5, 2);
    const second = trackDatingStage(first.track, 5, 2);
    // The second look sees an unchanged phase, so it schedules nothing, and the first request
    // stays pending.
    expect([first.schedule, second.schedule]).toEqual([2, null]);
    // Record 6 is a new game: it clears the pending phase 2 and schedules phase 1 in its place.
    track = trackDatingStage(second.track, 6, 1).track;
    // The frame callback of the old game still arrives, but its phase no longer matches the
    // pending one, so it starts nothing and leaves the track as it was for the next line.
    expect(beginStage(track, 2).start).toBe(false);
    expect(beginStage(track, 1).start).toBe(true);
  });

  it("does not try a failed phase again in the same game", () => {
    // beginStage puts phase 2 into the played set before any file is fetched, so a failure later
    // on needs no entry in the track.
    const begun = beginStage(trackDatingStage(trackDatingStage(freshStageTrack, 5, 1).track, 5, 2).track, 2);
    // The video of phase 2 failed: the game comes back to phase 2 without a reset.
    expect(trackDatingStage(begun.track, 5, 2).schedule).toBeNull();
  });
});
