/**
 * The state of one result page: the card (collected once the server says
 * so) and whether a collect is running. A second tap while one runs, or on
 * a collected card, sends nothing.
 */
import { useCallback, useRef, useState } from "react";
import { localText } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { useSubmit } from "#/views/state/use-submit";
import { trackFortuneEvent } from "./fortune-analytics";
import { collectFortuneCard } from "./fortune-api";
import { reloadFortuneHome } from "./fortune-home-state";
import { FortuneCard, signTypeWire } from "./fortune-models";
import { fortunePageTexts as texts } from "./fortune-page-texts";

export function useFortuneResult(drawn: FortuneCard) {
  const [card, setCard] = useState(drawn);
  const { run, busy: collecting } = useSubmit();
  const collected = useRef(drawn.isCollected);

  const collectCard = useCallback(async () => {
    if (collected.current) return;
    const success = await run(async () => {
      let taken = false;
      try {
        const answer = await collectFortuneCard(true, drawn.drawId);
        if (answer.isCollected) {
          taken = true;
          collected.current = true;
          setCard((current) => FortuneCard.copyWith(current, { isCollected: true }));
          showToast(answer.toast || localText(texts.collectedToast));
        }
      } catch {
        showToast(localText(texts.networkError));
      }
      void trackFortuneEvent("抽签_收藏命运卡点击", {
        sign_type: signTypeWire(drawn.signType),
        draw_id: drawn.drawId,
        success: taken,
      });
      return taken;
    });
    if (success) void reloadFortuneHome();
  }, [drawn, run]);

  return { card, collecting, collectCard };
}
