// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedMiniGameSdk } from "#/platform/mini-game/testing/scripted-mini-game-sdk";
import { type CapturedFrame, MiniGameSession, type MiniGameSessionOptions } from "./mini-game-session";
import type { MiniGameState } from "./mini-game-state";

const userId = 101111;

/**
 * Builds a session over a scripted SDK and attaches it at once, which starts the first load. That
 * load waits for its code, so `sdk.last` is the loaded game only after `settle()`. Overrides are
 * spread last and replace any default here.
 */
function session(overrides: Partial<MiniGameSessionOptions> = {}) {
  const sdk = new ScriptedMiniGameSdk();
  const states: MiniGameState[] = [];
  const failures: string[] = [];
  // Stands in for the microphone: a test plays a captured frame by calling `listener`, which is
  // there only between start and stop.
  const frames: { listener: ((frame: CapturedFrame) => void) | null; starts: number; stops: number } = {
    listener: null,
    starts: 0,
    stops: 0,
  };
  const game = new MiniGameSession({
    userId,
    roomId: 301110,
    gameId: "14",
    autoFullMode: false,
    sdk,
    place: () => ({ gameUrl: "/game", serviceUrl: "ws://game", language: "zh" }),
    fetchCode: async () => "code-1",
    onState: (state) => states.push(state),
    onFirstFailure: () => failures.push("failed"),
    microphone: {
      start: (listener) => {
        frames.starts += 1;
        frames.listener = listener;
      },
      stop: () => {
        frames.stops += 1;
        frames.listener = null;
      },
    },
    ...overrides,
  });
  game.attach(document.createElement("div"));
  return { game, sdk, states, failures, frames };
}

/**
 * Advancing by zero lets pending promises run without moving the clock, enough for a load to get
 * past its code request and reach the SDK.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Installed before a session exists, so that its load, retry and hearing timers are all set on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("loading the game", () => {
  it("tries again every 5 s, and tells only the first failure", async () => {
    let codes = 0;
    // The first five requests get no code and the sixth does: the load from attaching fails, then
    // four retries fail, and the fifth retry succeeds.
    const { sdk, failures } = session({ fetchCode: async () => (++codes > 5 ? "late-code" : null) });
    await settle();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      const before = codes;
      let waited = 0;
      // Steps a second at a time until another code request is seen, so `waited` is the gap
      // between two attempts to the nearest second.
      while (codes === before) {
        await vi.advanceTimersByTimeAsync(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([5000, 5000, 5000, 5000, 5000]);
    // The failure count goes back to zero only when a game starts, which none does here, so five
    // failed loads tell one failure.
    expect(failures).toEqual(["failed"]);
    expect(sdk.last.options.code).toBe("late-code");
  });

  it("counts a game that does not start in time as failed and loads it anew", async () => {
    const { sdk } = session();
    await settle();
    // 15 s is the default load timeout and 5 s the wait before the retry. The timeout itself
    // leaves the old game standing; the next load destroys it before asking for a code, hence both
    // checks after 20 s.
    await vi.advanceTimersByTimeAsync(15_000 + 5_000);
    expect(sdk.games).toHaveLength(2);
    expect(sdk.games[0]?.destroyed).toBe(true);
  });

  it("hands an expired code's replacement to the game, never a new load", async () => {
    let n = 0;
    // Numbered codes tell the two requests apart: the load takes "code-1", the expiry fetches
    // "code-2".
    const { sdk } = session({ fetchCode: async () => `code-${++n}` });
    await settle();
    sdk.last.listener.onGameStarted();
    sdk.last.listener.onExpireCode("{}");
    await settle();
    expect(sdk.games).toHaveLength(1);
    expect(sdk.last.codes).toEqual(["code-2"]);
  });
});

describe("what the game hears of the user", () => {
  it("reports a guess while a number is to be found, and the user's leave step by step", async () => {
    const { game, sdk } = session();
    await settle();
    const events = sdk.last.listener;
    events.onGameStarted();
    events.onPlayerStateChange(String(userId), "mg_common_player_in", JSON.stringify({ isIn: true }));
    events.onPlayerStateChange(
      String(userId),
      "mg_common_player_playing",
      JSON.stringify({ isPlaying: true }),
    );
    // Sets the number to be found; the texts below are matched against this state, so it has to
    // come before them.
    events.onGameStateChange(
      "mg_common_key_word_to_hit",
      JSON.stringify({ word: "number", wordType: "number" }),
    );
    game.reportText("42");
    game.reportText("hello");
    expect(game.isSelfPlaying()).toBe(true);
    expect(game.leave()).toBe(true);
    // "42" gives the single text hit and "hello" gives nothing. The other three are the reports of
    // `leave()`, in the order it sends them.
    expect(sdk.last.reports.map((report) => report.state)).toEqual([
      "app_common_self_text_hit",
      "app_common_self_playing",
      "app_common_self_ready",
      "app_common_self_in",
    ]);
  });

  it("passes the microphone's frames to the game while it listens, each as long as it says, padded with zeros", async () => {
    const { sdk, frames, states } = session();
    await settle();
    const events = sdk.last.listener;
    events.onGameStarted();
    events.onGameStateChange("mg_common_game_asr", JSON.stringify({ isOpen: true }));
    // Opening speech recognition starts the microphone in the same call, so no settling is needed
    // before the frames.
    expect(frames.starts).toBe(1);
    // Three bytes that state a length of 5 are copied into a zeroed five-byte buffer, giving 1, 2,
    // 3, 0, 0. The next frame has four bytes but states 2, so it is cut to 4, 5.
    frames.listener?.({ data: new Uint8Array([1, 2, 3]), length: 5 });
    frames.listener?.({ data: new Uint8Array([4, 5, 6, 7]), length: 2 });
    expect(sdk.last.audio.map((pcm) => [...pcm])).toEqual([
      [1, 2, 3, 0, 0],
      [4, 5],
    ]);
    // The stage shows that the game hears the user while frames come, and stops a moment after the last.
    expect(states.at(-1)?.hearing).toBe(true);
    // Each frame restarts a 1000 ms timer that turns `hearing` off; 1500 ms is safely past it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(states.at(-1)?.hearing).toBe(false);
    events.onGameStateChange("mg_common_game_asr", JSON.stringify({ isOpen: false }));
    // Loading also turns listening off, but that returns early when nothing was listening, so this
    // is the first stop the microphone sees.
    expect(frames.stops).toBe(1);
    frames.listener?.({ data: new Uint8Array([9]), length: 1 });
    expect(sdk.last.audio).toHaveLength(2);
  });

  it("hears nothing of the game once released, and stops the microphone's frames", async () => {
    const { game, sdk, frames, states } = session();
    await settle();
    const events = sdk.last.listener;
    events.onGameStarted();
    events.onGameStateChange("mg_common_game_asr", JSON.stringify({ isOpen: true }));
    // Release stops the microphone and reports the leave while the game is still there, and only
    // then marks the session disposed and destroys the game.
    game.release();
    expect(sdk.last.destroyed).toBe(true);
    expect(frames.stops).toBe(1);
    // Counted after the release, so only states caused by the late events below could change it.
    const seen = states.length;
    events.onGameStateChange("mg_common_game_state", JSON.stringify({ gameState: 2 }));
    events.onPlayerStateChange(String(userId), "mg_common_player_in", JSON.stringify({ isIn: true }));
    expect(states).toHaveLength(seen);
    // The session has dropped its handle by now, so pausing does not reach the destroyed game.
    game.pause();
    expect(sdk.last.calls).toEqual([]);
  });

  it("pauses and plays the game with the app", async () => {
    const { game, sdk } = session();
    await settle();
    // Neither call waits for the game to have started; a loaded handle is enough.
    game.pause();
    game.play();
    expect(sdk.last.calls).toEqual(["pause", "play"]);
  });
});
