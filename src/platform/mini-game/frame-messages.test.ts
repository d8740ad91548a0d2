// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { readFrameMessage } from "./frame-messages";

/**
 * The reader compares the event's source with the frame's window by identity and reads no property
 * of either, so two distinct empty objects are enough to tell the right window from a wrong one.
 */
const frame = {} as Window;
const other = {} as Window;
/**
 * A "ready" message needs no further fields, so in the rows that send it a refusal can come only
 * from the source or the origin.
 */
const ready = { channel: "mini-game", kind: "ready" };

describe("a message from the game's frame", () => {
  // Each refused row departs from an acceptable message in one respect, so a failing row points at
  // one check. The progress rows pin the inclusive bounds: 0 and 100 pass, -1 and 101 do not, 12.5
  // is not whole, and the text "50" is not converted.
  it.each([
    { name: "its own frame, sandboxed", source: frame, origin: "null", data: ready, read: true },
    { name: "another window", source: other, origin: "null", data: ready, read: false },
    {
      name: "an origin with a host (not our sandbox)",
      source: frame,
      origin: "https://evil.example",
      data: ready,
      read: false,
    },
    {
      name: "a shape nobody knows",
      source: frame,
      origin: "null",
      data: { channel: "mini-game", kind: "pay" },
      read: false,
    },
    {
      name: "a player state of a made-up user id",
      source: frame,
      origin: "null",
      data: {
        channel: "mini-game",
        kind: "playerState",
        userId: "1; drop",
        state: "mg_common_player_in",
        data: {},
      },
      read: false,
    },
    ...[
      { name: "a game state", state: "mg_common_game_start", data: { round: 1 }, read: true },
      { name: "a game state named in capitals", state: "MG_START", data: {}, read: false },
      { name: "a game state whose data is a list", state: "mg_common_game_start", data: [1], read: false },
    ].map(({ name, state, data, read }) => ({
      name,
      source: frame,
      origin: "null",
      data: { channel: "mini-game", kind: "gameState", state, data },
      read,
    })),
    {
      name: "a player state of a 17-digit user id",
      source: frame,
      origin: "null",
      data: { channel: "mini-game", kind: "playerState", userId: "1".repeat(17), state: "in", data: {} },
      read: false,
    },
    {
      name: "another channel",
      source: frame,
      origin: "null",
      data: { channel: "web-bridge", kind: "ready" },
      read: false,
    },
    ...[
      { progress: 50, read: true },
      { progress: 0, read: true },
      { progress: 100, read: true },
      { progress: -1, read: false },
      { progress: "50", read: false },
      { progress: 101, read: false },
      { progress: 12.5, read: false },
    ].map(({ progress, read }) => ({
      name: `a load progress of ${progress}`,
      source: frame,
      origin: "null",
      data: { channel: "mini-game", kind: "progress", stage: 1, retCode: 0, progress },
      read,
    })),
  ])("from $name counts: $read", ({ source, origin, data, read }) => {
    const event = new MessageEvent("message", {
      data,
      origin,
      source: source as unknown as MessageEventSource,
    });
    // Only acceptance is compared here; the fields of the result are checked in the next group.
    expect(readFrameMessage(event, frame) !== null).toBe(read);
  });
});

describe("a message read from the game's frame", () => {
  it("keeps only the fields of its shape", () => {
    // "started" has no fields of its own, so the reader builds a new object from channel and kind,
    // and `pay` is left behind.
    const data = { channel: "mini-game", kind: "started", pay: 100 };
    const event = new MessageEvent("message", { data, origin: "null", source: frame as MessageEventSource });
    expect(readFrameMessage(event, frame)).toEqual({ channel: "mini-game", kind: "started" });
  });

  it("refuses a stage beyond the safe whole numbers", () => {
    // 2 ** 53 is 9007199254740992, one above the largest safe integer, so it is whole yet refused.
    // The other fields are valid, which leaves the stage as the only reason for null.
    const data = { channel: "mini-game", kind: "progress", stage: 2 ** 53, retCode: 0, progress: 1 };
    const event = new MessageEvent("message", { data, origin: "null", source: frame as MessageEventSource });
    expect(readFrameMessage(event, frame)).toBeNull();
  });
});
