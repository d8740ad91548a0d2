/**
 * The gift layer's queues: gift effects play one at a time, oldest first,
 * each marking its message played once it starts (so a chat opened again
 * replays only effects that never started); banners slide in one at a time
 * and stay 4 seconds, a repeat of the same gift by the same giver to the
 * same receiver adds to the shown banner's count and 4 more seconds.
 */
import { logDebug, logError } from "#/lib/logging";
import type { BasicUser } from "#/models/user";
import { cacheEffectVideo } from "#/services/effects/effect-video-cache";
import type { EvaEffectController } from "#/services/effects/eva-effect-controller";
import type { GiftMessageContent } from "#/services/im/custom/custom-message-content";
import { messageLocalPlayed } from "#/services/im/message-local-data";
import type { MsgEntity } from "#/services/im/msg-entity";
import type { GiftPlace } from "#/wire/gift-message-types";
import { giftConversationId, isRelevantGift, serverGift } from "./gift-relevance";

export const bannerHoldMs = 4000;
/**
 * The pause before the next effect after a failure. The failed one has already left the list and
 * is not tried again.
 */
export const retryAfterFailureMs = 500;

interface GiftEffectItem {
  readonly id: string;
  readonly content: GiftMessageContent;
  /**
   * Kept beside the content because its timestamp decides the order and it is what gets marked as
   * played.
   */
  readonly message: MsgEntity;
}

export interface GiftBannerInfo {
  readonly sender: BasicUser | null;
  readonly targetName: string;
  readonly effectUrl: string;
  readonly icon: string;
  readonly count: number;
}

export interface GiftLayerHost {
  readonly scene: GiftPlace;
  readonly conversationId: string;
  /**
   * A function, so each relevance check sees the user of that moment.
   */
  readonly currentUserId: () => number | null;
  readonly markPlayed: (message: MsgEntity) => void;
}

const log = (text: string) => logDebug(text, "GiftEffectView");
const describe = (item: GiftEffectItem | null) =>
  item ? `GiftEffectItem{id: ${item.id}, effectUrl: ${item.content.resourceUrl}}` : "null";

export class GiftEffectQueue {
  private readonly effects: GiftEffectItem[] = [];
  /**
   * Set from the moment an item leaves the list, through its download and playing, until it ends
   * or fails. While it is set no other effect can start.
   */
  private current: GiftEffectItem | null = null;
  private controller: EvaEffectController | null = null;
  /**
   * Only the banners still waiting; the one on screen is held apart.
   */
  private readonly banners: GiftBannerInfo[] = [];
  private shownBanner: GiftBannerInfo | null = null;
  /** Counts banners shown, so the view restarts its slide for each. */
  private shownCount = 0;
  /**
   * One entry for each repeat added to the shown banner. The list is used up before the next
   * banner comes, so no extra time carries over.
   */
  private readonly extensions: number[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private mounted = true;

  constructor(private readonly host: GiftLayerHost) {}

  /** The banner on screen and its number; the same object until it changes, as views read it. */
  private shown: { readonly info: GiftBannerInfo; readonly serial: number } | null = null;

  get banner(): { readonly info: GiftBannerInfo; readonly serial: number } | null {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Has to follow every change to the shown banner: it builds the object that views compare by
   * identity, then tells them to read it.
   */
  private changed(): void {
    this.shown = this.shownBanner ? { info: this.shownBanner, serial: this.shownCount } : null;
    // Goes over a copy, so a listener may unsubscribe while it is being called.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Timers started here are remembered until they fire, so disposing can cancel them.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  private relevantGift(message: MsgEntity): GiftMessageContent | null {
    const gift = serverGift(message);
    if (!gift || !isRelevantGift(this.host.scene, message, gift, this.host.currentUserId())) return null;
    return gift;
  }

  /** A new IM message: a gift of this conversation plays and shows its banner. */
  onNewMessage(message: MsgEntity): void {
    if (!serverGift(message)) return;
    const target = giftConversationId(message);
    log(`widget receiver${this.host.conversationId}，giftreceiver:${target}`);
    if (target !== this.host.conversationId) return;
    const gift = this.relevantGift(message);
    if (!gift) return;
    // The effect is queued even when the banner step then drops the gift for having no sender.
    this.enqueue([message]);
    this.addBanner(gift);
  }

  /** Gifts of a chat's first history page whose effect never started. */
  onUnplayedMessages(targetId: string, messages: readonly MsgEntity[]): void {
    if (targetId === this.host.conversationId) this.enqueue(messages);
  }

  private enqueue(messages: readonly MsgEntity[]): void {
    // Skips messages already played or not relevant, then sorts this batch alone, so times 20 and
    // 10 play as 10, 20. A missing timestamp counts as 0 and comes first. The batch goes behind
    // whatever is already waiting, even if that is newer.
    const items = messages
      .flatMap((message) => {
        const gift = messageLocalPlayed(message) ? null : this.relevantGift(message);
        return gift ? [{ id: message.id, content: gift, message }] : [];
      })
      .sort((a, b) => (a.message.sdkMessage.timestamp ?? 0) - (b.message.sdkMessage.timestamp ?? 0));
    this.effects.push(...items);
    this.playNext();
  }

  setController(controller: EvaEffectController): void {
    this.controller = controller;
    log(`init controller: ${controller.channel.name}, ${describe(this.current)}`);
    // The callbacks are, in order, for the end, a failure and the start.
    controller.setPlayerCallbacks(
      () => {
        log(`play End: ${describe(this.current)}`);
        // Cleared before asking for the next item, or the queue would still look busy and stop
        // there.
        this.current = null;
        this.playNext();
      },
      (error) => {
        log(`play failed: ${describe(this.current)}, error: ${error}`);
        this.current = null;
        this.later(retryAfterFailureMs, () => this.playNext());
      },
      () => {
        log(`play Start: ${describe(this.current)}`);
        if (this.current) this.host.markPlayed(this.current.message);
      },
    );
    // Gifts may have arrived before the player was ready; this starts the first of them.
    this.playNext();
  }

  private playNext(): void {
    // An item is taken off the list only when it can start now; otherwise it would be lost.
    const item = this.controller && !this.current ? this.effects.shift() : undefined;
    if (!item) {
      if (!this.controller) log("controller is null,wait ...");
      else if (this.current) log(`is playing ${describe(this.current)}, wait to play next`);
      else log("play list is empty");
      return;
    }
    // Set before the download begins, so a call during the wait finds the queue busy.
    this.current = item;
    log(`change currentEffectItem: ${describe(item)}`);
    void this.play(item);
  }

  private async play(item: GiftEffectItem): Promise<void> {
    try {
      const url = item.content.resourceUrl;
      // A gift without an effect takes the failure path: it gives up its turn, and the next one
      // follows after the pause.
      if (url === "") throw new Error("effect url is empty");
      const path = await cacheEffectVideo(url);
      // The download may take a while, so the layer could be gone or the turn over by now; the
      // file is then left unplayed.
      if (this.mounted && this.controller && this.current === item)
        await this.controller.playEffectFile(path);
    } catch (error) {
      logError("play effect error:", error);
      // The player's failure callback may already have ended this turn and another item may be
      // running, so only this item's own turn is cleared.
      if (this.current === item) this.current = null;
      this.later(retryAfterFailureMs, () => this.playNext());
    }
  }

  private addBanner(gift: GiftMessageContent): void {
    const banner: GiftBannerInfo = {
      sender: gift.sender,
      targetName: gift.targetName,
      effectUrl: gift.resourceUrl,
      icon: gift.icon,
      count: gift.count,
    };
    if (!banner.sender) return;
    // A repeat joins the shown banner only while none are waiting. With A shown and B waiting,
    // another A lines up behind B as a banner of its own.
    const shown = this.shownBanner;
    if (
      shown &&
      this.banners.length === 0 &&
      shown.sender?.id === banner.sender.id &&
      shown.targetName === banner.targetName &&
      shown.icon === banner.icon &&
      shown.effectUrl === banner.effectUrl
    ) {
      log(`连击：${banner.targetName}`);
      this.extensions.push(bannerHoldMs);
      // A new object with the summed count: 1 shown and 2 more gives 3. The serial is not raised,
      // so the view does not slide in again.
      this.shownBanner = { ...shown, count: shown.count + banner.count };
      this.changed();
      return;
    }
    log(`add banner：${JSON.stringify(banner)}`);
    this.banners.push(banner);
    // With a banner on screen the new one just waits; the hold timer brings it up later.
    if (!this.shownBanner) this.showNextBanner();
  }

  private showNextBanner(): void {
    this.shownBanner = this.banners.shift() ?? null;
    // Raised only for a real banner, so the first has serial 1 and an empty screen uses up no
    // number.
    if (this.shownBanner) this.shownCount++;
    this.changed();
  }

  /** The shown banner finished sliding in: it stays its hold time, plus one per repeat meanwhile. */
  onBannerShown(): void {
    // Takes one extension each time a wait ends, so repeats arriving during an extension still
    // count. Two repeats give 4000 + 4000 + 4000 = 12000 ms. Each call starts its own chain of
    // waits, so it must come once per banner.
    const hold = () => {
      const extension = this.extensions.shift();
      if (extension !== undefined) this.later(extension, hold);
      else this.showNextBanner();
    };
    this.later(bannerHoldMs, hold);
  }

  dispose(): void {
    // Set first and never reset: a download still running then finds it false and does not start
    // the player.
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
    this.controller?.markEffectPlayerDisposed();
  }
}
