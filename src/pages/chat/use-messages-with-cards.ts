import { useEffect, useMemo, useRef, useState } from "react";
import type { MsgEntity } from "#/services/im/msg-entity";
import type { ChatType } from "#/shell/chat-contract";
import { viewsLoading } from "#/shell/feature";
import { cardViewsOf } from "./messages/custom-card";

const noMessages: readonly MsgEntity[] = [];

/**
 * The messages a chat's list draws: `shown` once the code of every card
 * among them is in, until then the last list that was (nothing, as the chat
 * opens). A chat loads a card's code when a message of its kind is first
 * shown, so a chat of texts opens without fetching any card, and a page
 * with cards still draws whole, in one go: never rows that fill in card by
 * card as each one's code lands. A card whose code could not be fetched
 * does not hold the list back once its fetch has ended.
 */
export function useMessagesWithCards(shown: readonly MsgEntity[], chat: ChatType): readonly MsgEntity[] {
  const loading = useMemo(() => viewsLoading(cardViewsOf(shown, chat)), [shown, chat]);
  const [settled, setSettled] = useState<Promise<unknown> | null>(null);
  useEffect(() => {
    if (!loading) return;
    let alive = true;
    void loading.then(() => alive && setSettled(loading));
    return () => {
      alive = false;
    };
  }, [loading]);
  const whole = loading === null || settled === loading;
  // The last whole list, kept while a newer one waits for its cards.
  const lastWhole = useRef(noMessages);
  if (whole) lastWhole.current = shown;
  return lastWhole.current;
}
