import { atom, type PrimitiveAtom } from "jotai";
import { useEffect, useState } from "react";
import { localText } from "#/l10n/app-language";
import { logError, logInfo } from "#/lib/logging";
import { OneAtATime } from "#/lib/one-at-a-time";
import { rootStore } from "#/lib/root-store";
import { showLoading, showToast } from "#/lib/toasts";
import { type GiftScene, giftSceneText } from "#/models/gift-scene";
import { giveGift, giveRequestOf } from "./gift-api";
import { Gift } from "./gift-models";
import { invalidateGiftPanelData } from "./gift-shelves";
import { giftTexts } from "./gift-texts";

/** What the user has chosen in a gift panel: the gift, where it came from, the count and the receivers. */
export interface SendGiftParams {
  readonly scene: GiftScene;
  readonly fromPacket: boolean;
  readonly gift: Gift | null;
  readonly count: number;
  /** In the order they were chosen. */
  readonly receiverIds: readonly number[];
}

export function sendGiftParamsText(params: SendGiftParams): string {
  const gift = params.gift ? Gift.toText(params.gift) : "null";
  return `SendGiftParams(scene: ${giftSceneText(params.scene)}, fromPacket: ${params.fromPacket}, gift: ${gift}, count: ${params.count}, receiverIds: [${params.receiverIds.join(", ")}])`;
}

/**
 * The choice and the sending of one scene's gift panel. One give is in
 * flight at a time: a send while one runs answers false and sends nothing.
 */
export class SendGiftService {
  readonly state: PrimitiveAtom<SendGiftParams>;
  private readonly sends = new OneAtATime();

  constructor(readonly scene: GiftScene) {
    this.state = atom<SendGiftParams>({ scene, fromPacket: false, gift: null, count: 1, receiverIds: [] });
  }

  get params(): SendGiftParams {
    return rootStore.get(this.state);
  }

  private update(patch: Partial<SendGiftParams>): void {
    rootStore.set(this.state, { ...this.params, ...patch });
  }

  /** Applied after the view that asked has been drawn; the count and receivers stay. */
  selectGift(gift: Gift, fromPacket: boolean): void {
    queueMicrotask(() => this.update({ gift, fromPacket }));
  }

  setGiftCount(count: number): void {
    this.update({ count });
  }

  toggleGiftReceiver(userId: number): void {
    const ids = this.params.receiverIds;
    this.update({ receiverIds: ids.includes(userId) ? ids.filter((id) => id !== userId) : [...ids, userId] });
  }

  /** Applied after the view that asked has been drawn. */
  setGiftReceivers(userIds: readonly number[]): void {
    queueMicrotask(() => this.update({ receiverIds: [...userIds] }));
  }

  /** Whether the choice can be sent; says why not in a toast. */
  checkGiftSendable(): boolean {
    const { gift, receiverIds } = this.params;
    const refusal = !gift
      ? giftTexts.selectGift
      : this.scene.kind === "voiceRoom" && receiverIds.length === 0
        ? giftTexts.selectRecipient
        : null;
    if (refusal) showToast(localText(refusal));
    return refusal === null;
  }

  /** Sends the choice; true when the server took the gift. The choice stays for the next send. */
  async sendGift(blessContent?: string): Promise<boolean> {
    if (this.sends.busy || !this.checkGiftSendable()) return false;
    const params = this.params;
    const gift = params.gift as Gift;
    // Free gifts are held like backpack gifts.
    const fromPacket = params.fromPacket || gift.isFreeGift;
    const sent = await this.sends.run(async () => {
      const closeLoading = showLoading({ allowClick: false });
      logInfo(`send gift params:${sendGiftParamsText(params)}`);
      try {
        const answer = await giveGift(
          giveRequestOf(this.scene, {
            count: params.count,
            giftId: gift.id,
            fromPacket,
            blessContent,
            receiverIds: params.receiverIds,
          }),
        );
        if (!answer.isSuccess) return false;
        if (fromPacket) invalidateGiftPanelData();
        return true;
      } catch (error) {
        logError(`send gift error:${sendGiftParamsText(params)}`, error);
        return false;
      } finally {
        closeLoading();
      }
    });
    return sent ?? false;
  }
}

const keyOf = (scene: GiftScene) => giftSceneText(scene);
const services = new Map<string, { service: SendGiftService; watchers: number }>();

/** The service of a scene: every panel open for the same room, chat or family shares one. */
export function sendGiftServiceProvider(scene: GiftScene): SendGiftService {
  const key = keyOf(scene);
  let held = services.get(key);
  if (!held) {
    held = { service: new SendGiftService(scene), watchers: 0 };
    services.set(key, held);
  }
  return held.service;
}

/**
 * The scene's service for as long as the view is on screen; once no view
 * holds it, it is dropped, so the next panel starts with no gift, count 1.
 */
export function useSendGiftService(scene: GiftScene): SendGiftService {
  const [service] = useState(() => sendGiftServiceProvider(scene));
  useEffect(() => {
    const key = keyOf(service.scene);
    const held = services.get(key) ?? { service, watchers: 0 };
    services.set(key, held);
    held.watchers += 1;
    return () => {
      held.watchers -= 1;
      setTimeout(() => {
        if (held.watchers === 0 && services.get(key) === held) services.delete(key);
      }, 0);
    };
  }, [service]);
  return service;
}
