import { useEffect, useState } from "react";
import { eventBusOn, HomeDispatchEntry } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import type { ChatPrivateConfig, Intimacy, OpeningWordsv2 } from "#/models/chat-private-config";
import { fetchMessageHistory } from "#/services/im/message-list/message-list-controller";
import { chatEntryReferenceProvider, referenceTrackParams } from "#/services/moments/chat-entry-reference";
import { textParams, trackClickEvent, trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { fetchChatPrivateConfig } from "./chat-api";

/**
 * What the chat page learns after it opened: the chat's configuration (null
 * until it arrived) and the pair's intimacy, which the server's notices keep
 * current.
 */
export interface PrivateChatStart {
  readonly config: ChatPrivateConfig | null;
  readonly intimacy: Intimacy | null;
}

const giftPanelActionDelayMs = 300;

/** True when the chat has no message yet; a failure counts as false. */
export async function isFirstChat(channelId: string): Promise<boolean> {
  try {
    const page = await fetchMessageHistory(channelId, 1, 1);
    return page !== null && page.length === 0;
  } catch {
    return false;
  }
}

/**
 * Reports that a private chat was opened, and from which moment or comment
 * when one was pending as the chat opened (whoever it was kept for), unless
 * the page closed before it knew whether the chat is the first.
 */
export async function trackChatSessionCreate(channelId: string, stillOpen: () => boolean): Promise<void> {
  const from = referenceTrackParams(rootStore.get(chatEntryReferenceProvider));
  const first = await isFirstChat(channelId);
  if (!stillOpen()) return;
  await trackExposureEvent(
    trackPointById(9105),
    textParams(
      {
        event_name: "private_chat_session_create",
        ...from,
        target_user_id: channelId,
        is_first_chat: first,
      },
      true,
    ),
  );
}

/** Each opening word the chat offers is reported once per configuration. */
function reportOpeningWordsShown(words: readonly OpeningWordsv2[]): void {
  for (const word of words)
    void trackClickEvent(trackPointById(102), { id: String(word.id ?? null), text: word.content ?? "" });
}

/**
 * The page's start-up, once per opening: the chat-start report, the chat's
 * configuration, the intimacy notices about this peer (a notice that names
 * no peer counts for every chat), and the gift panel when the link asked for
 * it. Nothing is applied once the page has closed.
 */
export function usePrivateChatStart(
  peerId: number,
  channelId: string,
  action: string | null,
  openGiftPanel: () => void,
): PrivateChatStart {
  const [start, setStart] = useState<PrivateChatStart>({ config: null, intimacy: null });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up runs once per peer; the opener is read when its time comes
  useEffect(() => {
    let open = true;
    void trackChatSessionCreate(channelId, () => open);
    void fetchChatPrivateConfig(peerId).then((config) => {
      if (!open || !config) return;
      setStart({ config, intimacy: config.intimacy ?? null });
      reportOpeningWordsShown(config.openingWordsV2 ?? []);
    });
    const notices = eventBusOn(HomeDispatchEntry, (event) => {
      if (event.peerId !== 0 && event.peerId !== peerId) return;
      setStart((current) => ({ ...current, intimacy: { icon: event.icon, level: event.level } }));
    });
    const giftTimer =
      action === "show_gift_panel" ? setTimeout(() => open && openGiftPanel(), giftPanelActionDelayMs) : null;
    return () => {
      open = false;
      notices.cancel();
      if (giftTimer) clearTimeout(giftTimer);
    };
  }, [peerId, channelId, action]);
  return start;
}
