// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { readFrameMessage } from "./frame-messages";

const frame = {} as Window;
const other = {} as Window;
const ready = { channel: "mini-game", kind: "ready" };

describe("a message from the game's frame", () => {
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
      { progress: 50, read: true },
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
    expect(readFrameMessage(event, frame) !== null).toBe(read);
  });
});
