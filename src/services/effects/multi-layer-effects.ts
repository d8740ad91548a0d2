/**
 * The room's effect layer: a stack of players ("slots"). All effects of one
 * batch play at once, one per slot; batches wait in arrival order; slots
 * are added when a batch needs more, free themselves after 20 seconds if a
 * player never reports, and idle slots are retired after 20 seconds, down
 * to one. Completions carry no batch, so a slot takes a completion only for
 * the file it last played.
 */
import { logDebug } from "#/lib/logging";
import { type EffectBatchEvent, type EffectItem, registerEffectBatch } from "./effect-batch";
import { effectVideoPath } from "./effect-video-cache";
import type { EvaEffectController } from "./eva-effect-controller";
import { type EvaSourceBean, evaElementMaps } from "./eva-source";

/**
 * Counted from the moment a slot is given its effect, so fetching the file and waiting for the
 * view use up the same 20 seconds.
 */
export const slotTimeoutMs = 20_000;
export const slotIdleMs = 20_000;
/**
 * A slot last used 1 second after the layer was built is 19 seconds idle at the 20-second check
 * and goes at the 25-second one, so retirement comes 20 to 25 seconds after the last use.
 */
export const retirementCheckMs = 5_000;

/**
 * Slots are not changed in place: each change puts a new object into a new list, so a slot held
 * across an await may be stale and must be looked up again.
 */
export interface EffectSlot {
  /**
   * Identity, not position: after slots 0 and 1 retire, slot 2 is first in the list.
   */
  readonly index: number;
  readonly controller: EvaEffectController | null;
  readonly busy: boolean;
  /**
   * Set on creation, on assignment and on completion; retirement measures idleness from it.
   */
  readonly lastUsed: number;
  /**
   * The address held back because the slot had no controller when its batch started; null once a
   * controller takes it or the slot completes.
   */
  readonly pendingEffect: string | null;
  /**
   * Filled for slots with a controller too, but read only together with pendingEffect.
   */
  readonly pendingSources: readonly EvaSourceBean[] | null;
  readonly batchId: number | null;
  /** The effect the slot was given last, whose completion it waits for. */
  readonly effect: string | null;
}

/**
 * Only a timeout changes what happens, by also stopping the player; the other two differ just in
 * the log.
 */
type CompleteReason = "completed" | "failed" | "timeout";

const log = (text: string) => logDebug(text, "EvaVideoWidget");

/**
 * A batch goes from enqueueBatch through the queue to processQueue, which assigns its effects to
 * slots. playOnSlot plays at once where a controller exists, otherwise when onSlotController
 * delivers one. completeSlot takes completions, failures and time-outs alike, and the last one of
 * a batch calls processQueue again.
 */
export class MultiLayerEffects {
  private slotList: EffectSlot[];
  /**
   * The constructor makes slot 0, so added slots count from 1.
   */
  private nextSlotIndex = 1;
  private readonly queue: EffectBatchEvent[] = [];
  /**
   * Null means that the next batch may start.
   */
  private activeBatchId: number | null = null;
  /**
   * How many slots of the active batch have not completed yet.
   */
  private remaining = 0;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly retirement: ReturnType<typeof setInterval>;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly scene: string,
    private readonly now: () => number = Date.now,
  ) {
    this.slotList = [this.newSlot(0)];
    this.retirement = setInterval(() => this.retireIdleSlots(), retirementCheckMs);
  }

  get slots(): readonly EffectSlot[] {
    return this.slotList;
  }

  /** Hears every change of the slot list (the view draws one player per slot). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Listeners run synchronously over a copy, so one that subscribes during the round is first
   * called at the next change.
   */
  private setSlots(slots: EffectSlot[]): void {
    this.slotList = slots;
    for (const listener of [...this.listeners]) listener();
  }

  private newSlot(index: number): EffectSlot {
    return {
      index,
      controller: null,
      busy: false,
      lastUsed: this.now(),
      pendingEffect: null,
      pendingSources: null,
      batchId: null,
      effect: null,
    };
  }

  private replace(index: number, change: (slot: EffectSlot) => EffectSlot): void {
    this.setSlots(this.slotList.map((slot) => (slot.index === index ? change(slot) : slot)));
  }

  private find(index: number): EffectSlot | undefined {
    return this.slotList.find((slot) => slot.index === index);
  }

  enqueueBatch(event: EffectBatchEvent): void {
    if (this.disposed || event.scene !== this.scene || event.items.length === 0) return;
    log(`multi-layer receive event: scene=${this.scene} effects=${event.items.length}`);
    const items: EffectItem[] = event.items
      .map((item) => ({ effect: item.effect.trim(), sources: [...item.sources] }))
      .filter((item) => item.effect !== "");
    if (items.length === 0) return;
    // Registered again after trimming, so the items are just the non-blank effects, and the layer
    // works with this batch's id, not the event's. One blank and one real address make a batch of
    // size 1.
    const batch = registerEffectBatch(this.scene, items);
    this.queue.push(batch);
    log(
      `enqueue batch: scene=${this.scene} batchId=${batch.batchId} size=${items.length} queue=${this.queue.length}`,
    );
    this.processQueue();
  }

  private processQueue(): void {
    if (this.disposed) return;
    if (this.activeBatchId !== null) {
      log(`skip process queue: scene=${this.scene} activeBatch=${this.activeBatchId}`);
      return;
    }
    const batch = this.queue.shift();
    if (!batch) {
      log(`skip process queue: scene=${this.scene} reason=queue_empty`);
      return;
    }
    // Set before setSlots, whose listeners may deliver a controller synchronously;
    // onSlotController calls processQueue, and this value keeps it from starting a second batch.
    this.activeBatchId = batch.batchId;
    const size = batch.items.length;
    log(
      `start batch: scene=${this.scene} batchId=${batch.batchId} size=${size} slots=${this.slotList.length} queueLeft=${this.queue.length}`,
    );
    let slots = [...this.slotList];
    if (slots.length < size) {
      // One slot and a batch of three give add = 2, which makes slots 1 and 2.
      const add = size - slots.length;
      for (let i = 0; i < add; i++) slots.push(this.newSlot(this.nextSlotIndex++));
      log(
        `expand slots before batch: scene=${this.scene} batchId=${batch.batchId} add=${add} total=${slots.length}`,
      );
    }
    this.remaining = size;
    const now = this.now();
    // Effects go by position in the list, not by slot number: with slots 0 and 3, the second
    // effect lands on slot 3. No slot is busy here, since the previous batch ends only when all
    // its slots have completed. Slots past the batch size stay as they are.
    slots = slots.map((slot, j) => {
      const item = batch.items[j];
      if (!item) return slot;
      // Started even without a controller, so a view that never arrives cannot block the queue.
      this.startSlotTimer(slot.index, batch.batchId);
      return {
        ...slot,
        busy: true,
        batchId: batch.batchId,
        lastUsed: now,
        pendingSources: item.sources,
        pendingEffect: slot.controller ? null : item.effect,
        effect: item.effect,
      };
    });
    // Must precede the plays: playOnSlot looks the slot up at once and skips it unless it is
    // already busy with this batch.
    this.setSlots(slots);
    batch.items.forEach((item, j) => {
      const slot = slots[j] as EffectSlot;
      // Reads the array built above, not the current list, so an effect that a listener's
      // onSlotController call has already taken from pendingEffect is not played twice.
      if (!slot.controller) {
        log(`queue effect for pending slot: scene=${this.scene} slot=${slot.index} effect=${item.effect}`);
        return;
      }
      log(`play effect on ready slot: scene=${this.scene} slot=${slot.index} effect=${item.effect}`);
      void this.playOnSlot(slot.index, batch.batchId, slot.controller, item.effect, item.sources);
    });
    log(
      `batch slots assigned: scene=${this.scene} batchId=${batch.batchId} assigned=${size} queueLeft=${this.queue.length}`,
    );
  }

  /**
   * Plays only if the slot still belongs to this batch and controller. The player calls are
   * awaited in order, so elements of an earlier effect are cleared and the new ones handed over
   * before the video is requested.
   */
  private async playOnSlot(
    index: number,
    batchId: number,
    controller: EvaEffectController,
    url: string,
    sources: readonly EvaSourceBean[],
  ): Promise<void> {
    if (this.disposed) return;
    const slot = this.find(index);
    if (!slot) {
      log(
        `skip play: scene=${this.scene} slot=${index} reason=slot_not_found batch=${batchId} effect=${url}`,
      );
      return;
    }
    if (!slot.busy || slot.batchId !== batchId || slot.controller !== controller) {
      log(
        `skip stale play request: scene=${this.scene} slot=${index} batch=${batchId} effect=${url} isBusy=${slot.busy} playingBatch=${slot.batchId} sameCtrl=${slot.controller === controller}`,
      );
      return;
    }
    log(`play effect: scene=${this.scene} slot=${index} batch=${batchId} src=${url}`);
    await controller.clearEvaResources();
    // The controller turns a failed call into false, so a failed clear or set does not keep the
    // effect from playing. Disposal can happen during either await and is checked after both.
    if (!this.disposed && sources.length > 0) await controller.setEvaResources(evaElementMaps(sources));
    if (this.disposed) return;
    // Not awaited; a rejection ends the slot as failed. The batch id voids it if the slot has
    // timed out and moved on to another batch.
    controller.playRemoteEffect(url).catch(() => this.completeSlot(index, "failed", batchId));
  }

  /** A slot's view handed out its controller. */
  onSlotController(index: number, controller: EvaEffectController): void {
    // dispose has already gone through the slots and will not see this controller, so its player
    // must be destroyed here.
    if (this.disposed) {
      controller.markEffectPlayerDisposed();
      return;
    }
    const slot = this.find(index);
    // The slot was retired before its view answered, so no later step would destroy this player.
    if (!slot) {
      controller.markEffectPlayerDisposed();
      return;
    }
    log(`slot controller created: scene=${this.scene} slot=${index}`);
    // The slot is looked up at each report, as its effect changes from batch to batch; an idle
    // slot has null and a retired one undefined, so neither matches. The player was given the
    // cached file, hence the comparison with the local path.
    const isOwnFile = (url: string) => {
      const effect = this.find(index)?.effect;
      return effect !== null && effect !== undefined && url === effectVideoPath(effect);
    };
    controller.setPlayerCallbacks(
      (url) => {
        log(`video completed: scene=${this.scene} slot=${index}`);
        if (isOwnFile(url)) this.completeSlot(index, "completed");
      },
      () => {
        log(`video failed: scene=${this.scene} slot=${index}`);
        this.completeSlot(index, "failed");
      },
    );
    const { pendingEffect, batchId, pendingSources } = slot;
    // Must come before playOnSlot, which compares the slot's controller with the one it is given.
    // Clearing pendingEffect in the same step means it is taken only once.
    this.replace(index, (current) => ({ ...current, controller, pendingEffect: null }));
    if (pendingEffect !== null && batchId !== null) {
      log(
        `play pending effect on created slot: scene=${this.scene} slot=${index} batch=${batchId} effect=${pendingEffect}`,
      );
      void this.playOnSlot(index, batchId, controller, pendingEffect, pendingSources ?? []);
    }
    this.processQueue();
  }

  /**
   * Keeps at most one timer per slot: an earlier one is cancelled, and clearTimeout accepts
   * undefined when there was none.
   */
  private startSlotTimer(index: number, batchId: number): void {
    clearTimeout(this.timers.get(index));
    this.timers.set(
      index,
      setTimeout(() => {
        if (this.disposed) return;
        log(`slot timeout: scene=${this.scene} slot=${index} batch=${batchId} timeout=${slotTimeoutMs}`);
        this.completeSlot(index, "timeout", batchId);
      }, slotTimeoutMs),
    );
  }

  /**
   * Ends a slot's play whatever the outcome. Time-outs and rejected plays pass the batch they
   * belong to; the player's callbacks know none, so for them the batch check is skipped.
   */
  private completeSlot(index: number, reason: CompleteReason, expectedBatch?: number): void {
    if (this.disposed) return;
    const slot = this.find(index);
    // A second report for the same play stops here, before it can send the player another clear or
    // renew lastUsed.
    if (!slot?.busy) {
      const why = slot ? "not_busy" : "slot_not_found";
      log(
        `skip complete: scene=${this.scene} slot=${index} reason=${why} expectedBatch=${expectedBatch ?? null}`,
      );
      return;
    }
    if (expectedBatch !== undefined && expectedBatch !== slot.batchId) {
      log(
        `skip complete: scene=${this.scene} slot=${index} reason=batch_mismatch expected=${expectedBatch} actual=${slot.batchId}`,
      );
      return;
    }
    // A player that never reported is told to stop, so its late video cannot run on.
    if (reason === "timeout") void slot.controller?.stop();
    void slot.controller?.clearEvaResources();
    const batchId = slot.batchId;
    clearTimeout(this.timers.get(index));
    this.timers.delete(index);
    // The slot must be idle before processQueue runs below, as that may give this very slot the
    // next batch's effect.
    this.replace(index, (current) => ({
      ...current,
      busy: false,
      pendingEffect: null,
      pendingSources: null,
      batchId: null,
      effect: null,
      lastUsed: this.now(),
    }));
    log(`slot complete: scene=${this.scene} slot=${index} batch=${batchId} reason=${reason}`);
    if (batchId === null || batchId !== this.activeBatchId) return;
    // For a batch of three this goes from 3 to 2, 1 and 0, and only the last completion passes the
    // check below.
    this.remaining -= 1;
    if (this.remaining < 0) {
      log(`batch remaining corrected: scene=${this.scene} batch=${batchId} remain=${this.remaining}`);
      this.remaining = 0;
    }
    log(`batch progress: scene=${this.scene} batch=${batchId} remaining=${this.remaining}`);
    if (this.remaining > 0) return;
    // processQueue returns early while a batch is active, so this has to be cleared first.
    this.activeBatchId = null;
    this.remaining = 0;
    log(`batch finished: scene=${this.scene} batch=${batchId}`);
    this.processQueue();
  }

  private retireIdleSlots(): void {
    if (this.disposed || this.slotList.length <= 1) return;
    const now = this.now();
    const idle = this.slotList.filter(
      (slot) => !slot.busy && slot.pendingEffect === null && now - slot.lastUsed >= slotIdleMs,
    );
    // If slots 0, 1 and 2 are all idle, slot 0 is kept and the others go. If slot 2 is busy, 0 and
    // 1 both go, since one slot remains anyway.
    const retired = idle.length === this.slotList.length ? idle.slice(1) : idle;
    if (retired.length === 0) return;
    for (const slot of retired) {
      clearTimeout(this.timers.get(slot.index));
      this.timers.delete(slot.index);
      log(`dispose idle slot: scene=${this.scene} slot=${slot.index}`);
      slot.controller?.markEffectPlayerDisposed();
    }
    // Compares by object identity, so no slot may be replaced between the filter above and this
    // line.
    this.setSlots(this.slotList.filter((slot) => !retired.includes(slot)));
  }

  /** The layer left the screen: every player is destroyed and later batches do nothing. */
  dispose(): void {
    // Nothing sets this back, and a play waiting on its elements stops at its next check.
    this.disposed = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    clearInterval(this.retirement);
    for (const slot of this.slotList) slot.controller?.markEffectPlayerDisposed();
    // Listeners are dropped without a last call, and the slot list stays as it was.
    this.listeners.clear();
  }
}
