/*
 * Checks the functions that build a mini game's state from its events and the two that read it
 * back, as plain calls without a room, a frame or a network. Each case patches the initial state,
 * passes it to one function and compares the result, and one case feeds the state from a first
 * event into a second. No case depends on another, since the functions return new values and leave
 * their input alone.
 */
import { describe, expect, it } from "vitest";
import {
  applyGameEvent,
  applyPlayerEvent,
  initialMiniGameState,
  leaveReports,
  type MiniGameState,
  textHitOf,
} from "./mini-game-state";

/**
 * The spread is shallow: a patched `players` or id list replaces the initial one whole.
 */
const withState = (patch: Partial<MiniGameState>): MiniGameState => ({ ...initialMiniGameState, ...patch });

describe("the room's game state as the game's events build it", () => {
  // State 7 is not among the known values, so it becomes -1. State 1 is loading, which empties the
  // settled round, while state 2 takes `fullScreen` from the auto flag.
  it.each([
    { data: { gameState: 2 }, auto: true, gameState: 2, fullScreen: true },
    { data: { gameState: 2 }, auto: false, gameState: 2, fullScreen: false },
    { data: { gameState: 7 }, auto: true, gameState: -1, fullScreen: false },
    { data: { gameState: 1 }, auto: true, gameState: 1, fullScreen: false, settledRoundId: "" },
  ])(
    "game state $data.gameState (auto full: $auto)",
    ({ data, auto, gameState, fullScreen, settledRoundId }) => {
      // Starting from "r1" makes both outcomes visible: a kept round stays "r1", a cleared one
      // turns to "".
      const { state } = applyGameEvent(
        withState({ settledRoundId: "r1" }),
        "mg_common_game_state",
        data,
        auto,
      );
      // `??` replaces just the missing value, so the loading row's "" is still expected as "".
      expect(state).toMatchObject({ gameState, fullScreen, settledRoundId: settledRoundId ?? "r1" });
    },
  );

  it("a settlement clears the word to guess, and asks for nothing it was not given", () => {
    const guessing = applyGameEvent(
      initialMiniGameState,
      "mg_common_key_word_to_hit",
      { wordType: "number", word: "n" },
      false,
    );
    expect(guessing.state).toMatchObject({ keyword: "n", keywordIsNumber: true });
    // Runs on the state that holds the word; from the initial state the nulls would prove nothing.
    const settled = applyGameEvent(guessing.state, "mg_common_game_settle", { gameRoundId: "r2" }, false);
    expect(settled.state).toMatchObject({ keyword: null, keywordIsNumber: false, settledRoundId: "r2" });
    // Without `isOn` the effect has no `microphoneOn`. Undefined means no request, while false
    // would ask for the microphone to be turned off.
    expect(
      applyGameEvent(initialMiniGameState, "mg_common_self_microphone", {}, false).microphoneOn,
    ).toBeUndefined();
  });

  it("a player who leaves is neither joined nor ready; an event without its flag changes nothing", () => {
    const ready = withState({ joinedUserIds: ["7"], readyUserIds: ["7"] });
    expect(applyPlayerEvent(ready, "7", "mg_common_player_in", { isIn: false })).toMatchObject({
      joinedUserIds: [],
      readyUserIds: [],
    });
    // `toBe` compares identity: an event that says nothing usable returns the very same object.
    expect(applyPlayerEvent(ready, "7", "mg_common_player_in", {})).toBe(ready);
  });

  // The number pattern runs on the untrimmed text, so "42" passes and "4 2" does not. A number is
  // passed on with `isHit` false even if it might be right, because the game judges it.
  it.each([
    {
      name: "a number while a number is guessed",
      state: { keyword: "n", keywordIsNumber: true },
      text: "42",
      hit: { isHit: false, keyWord: null, text: "42" },
    },
    { name: "digits with a space", state: { keyword: "n", keywordIsNumber: true }, text: "4 2", hit: null },
    {
      name: "the word itself",
      state: { keyword: "apple" },
      text: "apple",
      hit: { isHit: true, keyWord: "apple", text: "apple" },
    },
    { name: "another word", state: { keyword: "apple" }, text: "pear", hit: null },
    { name: "anything without a word to guess", state: { keyword: null }, text: "42", hit: null },
    { name: "a blank text", state: { keyword: "n", keywordIsNumber: true }, text: " ", hit: null },
  ])("reports $name as $hit", ({ state, text, hit }) => {
    expect(textHitOf(withState(state), text)).toEqual(hit);
  });

  // The playing user is also ready and joined, which shows that playing is looked at first and
  // that its list contains the shorter ones.
  it.each([
    {
      name: "playing",
      state: {
        players: { "7": { isPlaying: true, gameRoundId: "r", reason: -1 } },
        readyUserIds: ["7"],
        joinedUserIds: ["7"],
      },
      reports: ["app_common_self_playing", "app_common_self_ready", "app_common_self_in"],
    },
    {
      name: "ready",
      state: { readyUserIds: ["7"], joinedUserIds: ["7"] },
      reports: ["app_common_self_ready", "app_common_self_in"],
    },
    { name: "only joined", state: { joinedUserIds: ["7"] }, reports: ["app_common_self_in"] },
    { name: "not in the game", state: {}, reports: [] },
  ])("a user who is $name leaves with $reports", ({ state, reports }) => {
    // Order counts here, since the steps must be undone from playing back to joined.
    expect(leaveReports(withState(state), "7").map(([name]) => name)).toEqual(reports);
  });
});
