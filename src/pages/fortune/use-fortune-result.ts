/**
 * The state of one result page: the card (collected once the server says
 * so) and whether a collect is running. A second tap while one runs, or on
 * a collected card, sends nothing.
 */
import { useCallback, useRef, useState } from "react";
import { localText } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { trackFortuneEvent } from "./fortune-analytics";
import { collectFortuneCard } from "./fortune-api";
import { reloadFortuneHome } from "./fortune-home-state";
import { FortuneCard, signTypeWire } from "./fortune-models";
import { fortunePageTexts as texts } from "./fortune-page-texts";

export function useFortuneResult(drawn: FortuneCard, stillShown: () => boolean) {
  const [card, setCard] = useState(drawn);
  const [collecting, setCollecting] = useState(false);
  const running = useRef(false);
  const collected = useRef(drawn.isCollected);

  const collectCard = useCallback(async () => {
    if (collected.current || running.current) return;
    running.current = true;
    setCollecting(true);
    let success = false;
    try {
      const answer = await collectFortuneCard(true, drawn.drawId);
      if (answer.isCollected) {
        success = true;
        collected.current = true;
        setCard((current) => FortuneCard.copyWith(current, { isCollected: true }));
        showToast(answer.toast || localText(texts.collectedToast));
      }
    } catch {
      showToast(localText(texts.networkError));
    } finally {
      running.current = false;
      setCollecting(false);
      void trackFortuneEvent("抽签_收藏命运卡点击", {
        sign_type: signTypeWire(drawn.signType),
        draw_id: drawn.drawId,
        success,
      });
    }
    if (success && stillShown()) void reloadFortuneHome();
  }, [drawn, stillShown]);

  return { card, collecting, collectCard };
}
