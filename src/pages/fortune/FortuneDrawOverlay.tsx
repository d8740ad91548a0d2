/**
 * The animation over the draw page while the card is written: the shaking
 * bucket for as long as the request runs, then, once the card is there, the
 * stick dropping out (3.5 s), the card turning towards the user (0.9 s) and
 * a short rest (450 ms) before `onFinished`. It blurs the page beneath and
 * takes every tap. Removed early, it finishes nothing.
 */
import { useEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import styles from "./fortune.module.css";
import type { FortuneCard } from "./fortune-models";
import { fortunePageTexts as texts } from "./fortune-page-texts";

export const droppingMs = 3500;
export const revealingMs = 900;
export const restMs = 450;

type Stage = "shaking" | "dropping" | "revealing";

/** The card turning from edge-on to facing the user while it grows from 74 × 150 to 218 × 172. */
function FortuneRevealCard({ card }: { card: FortuneCard | null }) {
  const tr = useTr();
  const title = card ? card.content || card.keyword : tr(texts.revealFallback);
  return (
    <div className={`${styles.revealCard} ${styles.revealing}`} data-testid="fortune-reveal-card">
      <span className={`${styles.revealTitle} ${styles.twoLines}`}>{title}</span>
      {card && card.interpretation !== "" && (
        <span className={`${styles.revealInterpretation} ${styles.twoLines}`}>{card.interpretation}</span>
      )}
    </div>
  );
}

export function FortuneDrawOverlay({
  waitingForCard,
  card,
  onFinished,
}: {
  waitingForCard: boolean;
  card: FortuneCard | null;
  onFinished: () => void;
}) {
  const tr = useTr();
  const [stage, setStage] = useState<Stage>("shaking");
  // The stages run once per arrival of a card; a newer callback is called, not restarted.
  const finish = useRef(onFinished);
  finish.current = onFinished;

  useEffect(() => {
    if (waitingForCard) {
      setStage("shaking");
      return;
    }
    setStage("dropping");
    const timers = [
      setTimeout(() => setStage("revealing"), droppingMs),
      setTimeout(() => finish.current(), droppingMs + revealingMs + restMs),
    ];
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [waitingForCard]);

  const stageText = { shaking: texts.drawing, dropping: texts.appearing, revealing: texts.revealing }[stage];
  return (
    <div
      className={styles.overlay}
      data-testid="fortune-draw-overlay"
      data-stage={stage}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div className={styles.overlayBox}>
        {stage === "revealing" ? (
          <FortuneRevealCard card={card} />
        ) : (
          <AppNetworkImage
            key={stage}
            source={
              stage === "shaking"
                ? "assets/images/fortune_draw_animation_loading.webp"
                : "assets/images/fortune_draw_animation_result.webp"
            }
            width={240}
            height={240}
            fit="contain"
          />
        )}
      </div>
      <span className={styles.overlayText}>{tr(stageText)}</span>
    </div>
  );
}
