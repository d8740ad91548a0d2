/*
 * Checks which requests use up a scenario held by `ScenarioBook`. Each case sets one scenario in a
 * fresh book, passes its callers through `take` in order and compares who was answered with
 * `taken`, so a caller the scenario is not meant for must leave the count as it was.
 */
import { describe, expect, it } from "vitest";
import { type Scenario, ScenarioBook } from "./dev-scenarios";

const path = "/api/user/v1/login/login";
/**
 * Each case builds on these two uses: the count goes 2, 1, 0, and at 0 `take` deletes the entry,
 * so a third matching request gets null.
 */
const busy: Scenario = { status: 429, times: 2 };

/** How many of `callers`' requests, in turn, the scenario answered. */
function answered(scenario: Scenario, callers: { userId: number | null; deviceId?: string }[]): boolean[] {
  const book = new ScenarioBook();
  book.set(path, scenario);
  // The callers share one book, so their order decides the result.
  return callers.map(({ userId, deviceId }) => book.take(path, { userId: () => userId, deviceId }) !== null);
}

describe("a misbehaving answer set for journeys", () => {
  it.each([
    {
      case: "one for anybody answers the next requests, whoever sends them",
      scenario: busy,
      callers: [{ userId: null, deviceId: "b" }, { userId: 7 }, { userId: null, deviceId: "a" }],
      taken: [true, true, false],
    },
    {
      // Journeys sign in side by side against one backend: another's sign-in must not use up this one's.
      case: "one for a device answers only that device, signed in or not",
      scenario: { ...busy, deviceId: "a" },
      callers: [
        { userId: null, deviceId: "b" },
        { userId: null, deviceId: "a" },
        { userId: 7 },
        { userId: 7, deviceId: "a" },
      ],
      taken: [false, true, false, true],
    },
    {
      case: "one for a user answers only that user",
      scenario: { ...busy, userId: 7 },
      callers: [{ userId: null, deviceId: "a" }, { userId: 8 }, { userId: 7 }, { userId: 7 }, { userId: 7 }],
      taken: [false, false, true, true, false],
    },
  ])("$case", ({ scenario, callers, taken }) => {
    expect(answered(scenario, callers)).toEqual(taken);
  });
});
