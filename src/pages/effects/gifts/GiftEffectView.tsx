/*
 * Connects one gift queue to its message sources and draws what the queue decides. New IM messages
 * and the event for unplayed gifts feed the queue; the queue drives the effect player through the
 * controller it is handed, and the banner redraws through a subscription. The queue lives exactly
 * as long as one pair of scene and conversation, and the effect's cleanup ends it.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { eventBusOn } from "#/lib/events";
import { currentSessionUser } from "#/services/auth/auth-service";
import { imHub } from "#/services/im/im-hub";
import type { MessageListener } from "#/services/im/listener-services";
import { UnplayedGiftsEvent } from "#/services/im/message-list/chat-events";
import { markMessagePlayed } from "#/services/im/message-local-data";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { EffectPlayerView } from "#/views/effect-player/EffectPlayerView";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import type { GiftPlace } from "#/wire/gift-message-types";
import { fillPlaces } from "#/wire/text-places";
import { GiftEffectQueue } from "./gift-effect-queue";
import styles from "./gift-effects.module.css";

const sentTo = tri("送给{name}", "送給{name}", "Sent to {name}");

/**
 * Gift effects and banners over a room or a chat: the effects of the
 * conversation's gift messages play one at a time, full screen; a banner
 * slides in from the left for each new gift. Touches pass through.
 */
export function GiftEffectView({ scene, conversationId }: { scene: GiftPlace; conversationId: string }) {
  // Null until the effect has run, so the first render draws nothing and the player is created
  // only when there is a queue to take its controller.
  const [queue, setQueue] = useState<GiftEffectQueue | null>(null);
  useEffect(() => {
    const gifts = new GiftEffectQueue({
      scene,
      conversationId,
      // Asked at each check, so a change of user is noticed without building a new queue.
      currentUserId: () => currentSessionUser()?.userId ?? null,
      markPlayed: (message) => void markMessagePlayed(message),
    });
    // Kept in a constant because removal needs the very object that was added.
    const listener: MessageListener = { onNewMessage: (message) => gifts.onNewMessage(message) };
    const messages = imHub().messageListenerService;
    messages.addMessageListener(listener);
    // The event is not tied to this conversation; the queue compares the target id and ignores the
    // others.
    const unplayed = eventBusOn(UnplayedGiftsEvent, (event) =>
      gifts.onUnplayedMessages(event.targetId, event.messages),
    );
    setQueue(gifts);
    return () => {
      // Both sources are detached before the queue is disposed, so no message can reach a disposed
      // queue.
      messages.removeMessageListener(listener);
      unplayed.cancel();
      gifts.dispose();
    };
  }, [scene, conversationId]);
  if (!queue) return null;
  return (
    <div className={styles.layer} data-gift-effects={conversationId}>
      <GiftBanner queue={queue} />
      <EffectPlayerView
        playMode="onCover"
        isLoop={false}
        fit="centerCrop"
        onCreated={(controller) => queue.setController(controller)}
      />
    </div>
  );
}

function GiftBanner({ queue }: { queue: GiftEffectQueue }) {
  const tr = useTr();
  // React compares snapshots by identity, so the getter must return the same object until
  // something changes; a fresh object per read would make it render without end.
  const banner = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.banner,
  );
  const sender = banner?.info.sender;
  if (!banner || !sender) return null;
  // The serial as key gives each new banner a new element, which restarts the slide. A repeat
  // keeps the serial, so the element stays, only its count changes, and the end of the animation
  // is not reported a second time.
  return (
    <div
      key={banner.serial}
      className={styles.banner}
      data-gift-banner={banner.info.count}
      onAnimationEnd={() => queue.onBannerShown()}
    >
      <AvatarImage src={sender.avatar} width={w(36)} height={w(36)} />
      <div className={styles.names}>
        <span className={styles.sender}>{sender.nickname}</span>
        <span className={styles.target}>{fillPlaces(tr(sentTo), { name: banner.info.targetName })}</span>
      </div>
      <AppNetworkImage source={banner.info.icon} width={w(40)} height={w(40)} fit="contain" />
      <span className={styles.count}>x{banner.info.count}</span>
    </div>
  );
}
