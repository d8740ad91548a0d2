/*
 * Drives MultiLayerEffects with real EvaEffectControllers over fake channels, so batch order, slot
 * growth, time-outs and retirement run without a native player. Each test queues batches, lets
 * createViews stand in for the view that hands slots their controllers, then reports completions
 * or failures through the recorded Player. Timers and Date are faked while setImmediate stays
 * real, so a test advances the clock for time-outs and calls settle for pending promises. The
 * players map is shared by the helpers and refilled before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EffectChannel, EffectMethodCall } from "#/platform/effect-player/effect-view";
import { clearStoredFilesForTest, writeStoredFile } from "#/services/downloads/downloaded-files";
import { type EffectBatchEvent, registerEffectBatch } from "./effect-batch";
import { effectVideoPath } from "./effect-video-cache";
import { EvaEffectController } from "./eva-effect-controller";
import { EvaSourceBean } from "./eva-source";
import { MultiLayerEffects, retirementCheckMs, slotIdleMs, slotTimeoutMs } from "./multi-layer-effects";

/** One slot's player: what it was asked to play, and a way to report back as the player would. */
interface Player {
  readonly played: string[];
  readonly methods: string[];
  report(method: string, args: Record<string, unknown>): void;
}

/**
 * The controller's constructor registers its handler on this channel, so report works only once
 * the controller exists; before that a report is dropped. Each call answers true, so a play is
 * accepted at once, but no start or end is heard until a test reports it.
 */
function playerController(): { player: Player; controller: EvaEffectController } {
  let handler: ((call: EffectMethodCall) => void) | null = null;
  const player: Player = {
    played: [],
    methods: [],
    report: (method, args) => handler?.({ method, arguments: args }),
  };
  const channel: EffectChannel = {
    name: "slot",
    async invokeMethod(method, args = {}) {
      player.methods.push(method);
      if (method === "play") player.played.push(String(args.url));
      return true;
    },
    setMethodCallHandler: (next) => {
      handler = next;
    },
  };
  return { player, controller: new EvaEffectController(channel, "onQueue", false) };
}

const url = (name: string) => `https://cdn.test/effects/${name}.mp4`;
const batch = (...names: string[]): EffectBatchEvent =>
  registerEffectBatch(
    "room",
    names.map((name) => ({ effect: url(name), sources: [] })),
  );

/** Lets IndexedDB (real time) and the layer's awaits run. */
async function settle(): Promise<void> {
  // setImmediate is not among the faked timers, so these 20 turns pass in real time while the fake
  // clock stands still.
  for (let i = 0; i < 20; i++) await new Promise((done) => setImmediate(done));
}

describe("the room's effect layer", () => {
  let layer: MultiLayerEffects;
  const players = new Map<number, Player>();

  /** Gives every slot without a controller one, as its view would once made. */
  const createViews = async () => {
    for (const slot of layer.slots) {
      // The map keeps players of retired slots too; as slot numbers are not reused, an old entry
      // cannot hide a new slot.
      if (slot.controller || players.has(slot.index)) continue;
      const { player, controller } = playerController();
      players.set(slot.index, player);
      layer.onSlotController(slot.index, controller);
    }
    await settle();
  };
  const playedOn = (index: number) => players.get(index)?.played ?? [];
  // Reports the local path rather than the address, since the layer compares a completion with
  // effectVideoPath of the slot's effect.
  const finish = (index: number, name: string) =>
    players.get(index)?.report("onVideoComplete", { url: effectVideoPath(url(name)) });

  beforeEach(async () => {
    // Must come before the layer is built: its constructor starts the retirement interval and
    // takes Date.now as its clock, and both have to be the faked ones.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    await clearStoredFilesForTest();
    for (const name of ["a", "b", "c", "d", "e"])
      await writeStoredFile(effectVideoPath(url(name)), new Uint8Array([1]));
    players.clear();
    layer = new MultiLayerEffects("room");
    await createViews();
  });
  afterEach(() => {
    // Disposed while the timers are still faked, so that clearInterval reaches the faked interval.
    layer.dispose();
    vi.useRealTimers();
  });

  it("grows to three slots for a batch of three, plays them together and starts the next batch only when all three ended", async () => {
    layer.enqueueBatch(batch("a", "b", "c"));
    layer.enqueueBatch(batch("d"));
    expect(layer.slots.map((slot) => slot.index)).toEqual([0, 1, 2]);
    await createViews();
    expect([0, 1, 2].map(playedOn)).toEqual([
      [effectVideoPath(url("a"))],
      [effectVideoPath(url("b"))],
      [effectVideoPath(url("c"))],
    ]);
    finish(0, "a");
    players.get(1)?.report("onFailed", { msg: "bad" });
    await settle();
    // The time-outs began at the enqueue, so 19,999 ms leaves slot 2 one millisecond short of its
    // own and the batch still open.
    await vi.advanceTimersByTimeAsync(slotTimeoutMs - 1);
    await settle();
    const allPlayed = () => [...players.values()].flatMap((player) => player.played);
    expect(allPlayed()).not.toContain(effectVideoPath(url("d")));
    // At 20,000 ms the retirement check falls due as well; slots 0 and 1 were last used at 0 ms,
    // which is just long enough.
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // Slot 2 never reported: its time-out ends the batch and tells it to stop; the next batch
    // takes the first slot left (the two idle ones were retired meanwhile).
    expect(players.get(2)?.methods).toContain("stop");
    expect(layer.slots.map((slot) => slot.index)).toEqual([2]);
    expect(playedOn(2)).toEqual([effectVideoPath(url("c")), effectVideoPath(url("d"))]);
  });

  it("ignores a completion for a file the slot is not playing, and a late one once it is idle", async () => {
    layer.enqueueBatch(batch("a"));
    await settle();
    // The slot holds a, so the report for e is rejected and b below has to wait in the queue.
    finish(0, "e");
    layer.enqueueBatch(batch("b"));
    await settle();
    expect(layer.slots[0]?.busy).toBe(true);
    expect(playedOn(0)).toHaveLength(1);
    finish(0, "a");
    // Matches playGapMs, the delay before the controller's own playNext after a completion.
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    expect(playedOn(0)).toEqual([effectVideoPath(url("a")), effectVideoPath(url("b"))]);
    finish(0, "b");
    // The first report freed the slot and cleared its effect, so this one matches no file.
    finish(0, "b");
    await settle();
    expect(layer.slots[0]?.busy).toBe(false);
  });

  // The blank address is trimmed away and the webview batch fails the scene check, so neither
  // becomes the active batch and b starts at once.
  it("drops a batch whose addresses are all blank without touching the queue, and other scenes' batches", async () => {
    layer.enqueueBatch(registerEffectBatch("room", [{ effect: "  ", sources: [] }]));
    layer.enqueueBatch(registerEffectBatch("webview", [{ effect: url("a"), sources: [] }]));
    layer.enqueueBatch(batch("b"));
    await settle();
    expect(playedOn(0)).toEqual([effectVideoPath(url("b"))]);
  });

  it("hands its elements to the slot before the play", async () => {
    const sources = [EvaSourceBean.create({ key: "nickname", text: "Mia", textColor: "#ff0000" })];
    layer.enqueueBatch(registerEffectBatch("room", [{ effect: url("a"), sources }]));
    await settle();
    expect(players.get(0)?.methods).toEqual(["clearEvaResources", "setEvaResources", "play"]);
  });

  it("retires slots idle for 20 seconds down to one; slot numbers are never reused", async () => {
    layer.enqueueBatch(batch("a", "b", "c"));
    await createViews();
    for (const [index, name] of [
      [0, "a"],
      [1, "b"],
      [2, "c"],
    ] as const)
      finish(index, name);
    await settle();
    // Retirement is checked every 5 seconds, so the idle limit plus one interval is sure to
    // include a check at which all three slots qualify.
    await vi.advanceTimersByTimeAsync(slotIdleMs + retirementCheckMs);
    expect(layer.slots.map((slot) => slot.index)).toEqual([0]);
    expect(players.get(1)?.methods.at(-1)).toBe("destroyPlayer");
    // Two effects need one more slot beside slot 0; numbers 1 and 2 are used up, so it gets 3.
    layer.enqueueBatch(batch("d", "e"));
    expect(layer.slots.map((slot) => slot.index)).toEqual([0, 3]);
  });

  it("plays on slots whose views arrive after the batch", async () => {
    layer.enqueueBatch(batch("a", "b"));
    await settle();
    // Without a view the slot keeps the remote address; the controller delivered by createViews
    // then plays it.
    expect(layer.slots[1]?.pendingEffect).toBe(url("b"));
    await createViews();
    expect(playedOn(1)).toEqual([effectVideoPath(url("b"))]);
  });

  it("once disposed destroys every player and does nothing for later batches", async () => {
    layer.dispose();
    expect(players.get(0)?.methods).toEqual(["destroyPlayer"]);
    layer.enqueueBatch(batch("a"));
    await settle();
    expect(playedOn(0)).toEqual([]);
  });
});
