/**
 * The album's lists: the collected cards of the chosen sign (the first 20,
 * with the count of all) and the draws of the past week. A failed load
 * leaves empty lists and a count of 0.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { trackFortuneEvent } from "./fortune-analytics";
import { collectFortuneCard, fetchCollectedFortuneCards, fetchFortuneHistory } from "./fortune-api";
import { type FortuneCard, type FortuneSignType, signTypeWire } from "./fortune-models";

interface AlbumLists {
  readonly collected: readonly FortuneCard[];
  readonly collectedTotal: number;
  readonly history: readonly FortuneCard[];
}

const empty: AlbumLists = { collected: [], collectedTotal: 0, history: [] };

export function useFortuneAlbum() {
  const [lists, setLists] = useState<AlbumLists>(empty);
  const [signTypeFilter, setFilter] = useState<FortuneSignType | null>(null);
  const filter = useRef<FortuneSignType | null>(null);

  const loadFortuneCards = useCallback(async () => {
    try {
      const answer = await fetchCollectedFortuneCards(filter.current);
      setLists((current) => ({
        ...current,
        collected: answer.cards,
        collectedTotal: answer.totalAll ?? answer.total,
      }));
      return true;
    } catch {
      setLists((current) => ({ ...current, collected: [], collectedTotal: 0 }));
      return false;
    }
  }, []);

  useEffect(() => {
    Promise.all([fetchCollectedFortuneCards(null), fetchFortuneHistory()]).then(
      ([collected, history]) =>
        setLists({
          collected: collected.cards,
          collectedTotal: collected.totalAll ?? collected.total,
          history: history.cards,
        }),
      () => setLists(empty),
    );
  }, []);

  const setAlbumSignFilter = useCallback(
    (signType: FortuneSignType | null) => {
      filter.current = signType;
      setFilter(signType);
      void loadFortuneCards();
    },
    [loadFortuneCards],
  );

  /** Takes a card out of the album; true when the server says it is out and the list was loaded again. */
  const deleteFortuneCard = useCallback(
    async (card: FortuneCard) => {
      let removed = false;
      try {
        removed = !(await collectFortuneCard(false, card.drawId)).isCollected && (await loadFortuneCards());
      } catch {
        removed = false;
      }
      void trackFortuneEvent("抽签_卡册内删除点击", {
        sign_type: signTypeWire(card.signType),
        draw_id: card.drawId,
        success: removed,
      });
      return removed;
    },
    [loadFortuneCards],
  );

  return { ...lists, signTypeFilter, setAlbumSignFilter, deleteFortuneCard };
}
