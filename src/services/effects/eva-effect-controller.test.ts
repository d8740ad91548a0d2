/*
 * Checks how the effect controller orders, delays and drops playback requests, using a scripted
 * channel in place of a player. The tests send requests to the controller, act as the player by
 * reporting a start, a completion or a failure where one is needed, and read the recorded calls to
 * see what was asked of it. Fake timers drive the pause between videos, so it passes only when a
 * test advances them. The script never reports a start or an end on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EffectChannel, EffectMethodCall } from "#/platform/effect-player/effect-view";
import { EvaEffectController, playGapMs, type VideoPlayMode } from "./eva-effect-controller";

/** A scripted player: records what it is asked, answers as told, and calls back when the test says. */
function scriptedPlayer(answers: Record<string, boolean | Error> = {}) {
  const calls: { method: string; args: Readonly<Record<string, unknown>> }[] = [];
  let handler: ((call: EffectMethodCall) => void) | null = null;
  const channel: EffectChannel = {
    name: "test_1",
    async invokeMethod(method, args = {}) {
      calls.push({ method, args });
      // A method without a scripted answer succeeds. An Error is thrown rather than returned,
      // which makes the async call reject like a platform failure.
      const answer = answers[method] ?? true;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    setMethodCallHandler: (next) => {
      handler = next;
    },
  };
  const report = (method: string, args: Record<string, unknown>) => handler?.({ method, arguments: args });
  const played = () => calls.filter((call) => call.method === "play").map((call) => call.args.url);
  return { channel, calls, report, played };
}

function controllerOn(mode: VideoPlayMode, answers?: Record<string, boolean | Error>) {
  const player = scriptedPlayer(answers);
  return { player, controller: new EvaEffectController(player.channel, mode, false) };
}

describe("the effect controller", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("in queue mode keeps requests made while a video runs and plays them in order, each 200 ms after the last ends", async () => {
    const { player, controller } = controllerOn("onQueue");
    const ended: string[] = [];
    controller.setPlayerCallbacks((url) => ended.push(url), null);
    await controller.playEffectFile("a");
    player.report("onVideoStart", { url: "a" });
    for (const path of ["b", "c", "d"]) await controller.playEffectFile(path);
    expect(controller.queue).toEqual(["b", "c", "d"]);
    expect(player.played()).toEqual(["a"]);
    player.report("onVideoComplete", { url: "a" });
    expect(ended).toEqual(["a"]);
    // At 199 ms the next video must not have started; the one further millisecond below completes
    // the 200.
    await vi.advanceTimersByTimeAsync(playGapMs - 1);
    expect(player.played()).toEqual(["a"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.played()).toEqual(["a", "b"]);
    // Two rounds: the end of b brings c, and the end of c brings d.
    for (const url of ["b", "c"]) {
      player.report("onVideoStart", { url });
      player.report("onVideoComplete", { url });
      await vi.advanceTimersByTimeAsync(playGapMs);
    }
    expect(player.played()).toEqual(["a", "b", "c", "d"]);
  });

  it("in queue mode does not replace a video whose start has not been heard yet", async () => {
    const { player, controller } = controllerOn("onQueue");
    await controller.playEffectFile("a");
    // No onVideoStart has been reported for a, yet its play request is enough to make b wait.
    await controller.playEffectFile("b");
    expect(player.played()).toEqual(["a"]);
    player.report("onVideoStart", { url: "a" });
    player.report("onVideoComplete", { url: "a" });
    await vi.advanceTimersByTimeAsync(playGapMs);
    expect(player.played()).toEqual(["a", "b"]);
  });

  it("in cover mode stops the running video and plays the new one 200 ms later, unless disposed meanwhile", async () => {
    const { player, controller } = controllerOn("onCover");
    expect(await controller.playEffectFile("a")).toBe(true);
    await vi.advanceTimersByTimeAsync(playGapMs);
    player.report("onVideoStart", { url: "a" });
    await controller.playEffectFile("b");
    // The stop is sent at once and play for b only after the gap, so stop is still the last call
    // here.
    expect(player.calls.at(-1)?.method).toBe("stop");
    await vi.advanceTimersByTimeAsync(playGapMs);
    expect(player.played()).toEqual(["a", "b"]);
    // c is requested and the player disposed within the same gap, so the play that was due must
    // not be sent.
    await controller.playEffectFile("c");
    controller.markEffectPlayerDisposed();
    await vi.advanceTimersByTimeAsync(playGapMs);
    expect(player.played()).toEqual(["a", "b"]);
    expect(controller.queue).toEqual([]);
    expect(player.calls.at(-1)?.method).toBe("destroyPlayer");
  });

  it("after a failure waits for the next request, which starts the oldest queued file", async () => {
    const { player, controller } = controllerOn("onQueue");
    const failures: string[] = [];
    controller.setPlayerCallbacks(null, (message) => failures.push(message));
    await controller.playEffectFile("a");
    player.report("onVideoStart", { url: "a" });
    await controller.playEffectFile("b");
    player.report("onFailed", { msg: "decode" });
    // Five times the gap: a failure, unlike a completion, must not move the queue on by itself.
    await vi.advanceTimersByTimeAsync(1000);
    expect(failures).toEqual(["decode"]);
    expect(player.played()).toEqual(["a"]);
    // The request for c sets the queue going again, but b is older and goes first.
    await controller.playEffectFile("c");
    expect(player.played()).toEqual(["a", "b"]);
  });

  it("nothing plays once disposed, though queue-mode requests are still taken", async () => {
    const { player, controller } = controllerOn("onQueue");
    controller.markEffectPlayerDisposed();
    // True tells that the request was taken, not that anything will play.
    expect(await controller.playEffectFile("a")).toBe(true);
    expect(player.played()).toEqual([]);
  });

  it("keeps playing when the player refuses a stop, and turns a platform error into false", async () => {
    const { player, controller } = controllerOn("onQueue", { stop: false, pause: new Error("gone") });
    await controller.playEffectFile("a");
    player.report("onVideoStart", { url: "a" });
    // The scripted refusal must leave isPlaying true, since the video was not stopped.
    expect(await controller.stop()).toBe(false);
    expect(controller.isPlaying).toBe(true);
    expect(await controller.pause()).toBe(false);
  });

  it("sends the fixed arguments of its calls", async () => {
    const { player, controller } = controllerOn("onQueue");
    await controller.setVideoMode();
    await controller.clearEvaResources();
    // Compares the whole record, so an additional call, or undefined in place of null for keys,
    // would also fail.
    expect(player.calls).toEqual([
      { method: "setVideoMode", args: { videoMode: 1 } },
      { method: "clearEvaResources", args: { keys: null } },
    ]);
  });
});
