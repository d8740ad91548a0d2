/**
 * The drawn card: its artwork, the question (or the worry) it answers, the
 * fortune and its reading, the others who drew the same, and the ways on:
 * draw again, collect it into the album, or (on a Zuvi card) go where the
 * card suggests.
 */
import { useEffect, useRef } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { TrackActionType } from "#/services/tracking/track-types";
import type { PageProps } from "#/shell/feature";
import { pushAboveFirst } from "#/shell/navigation/router-provider";
import { FortuneHomeRoute, FortuneSameSignRoute } from "#/shell/routes/route-table";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { FortuneBackButton, FortuneHomeInstead, languagePicture } from "./FortuneParts";
import { showFortuneSharePanel } from "./FortuneSharePanel";
import styles from "./fortune.module.css";
import { actionLabels, mapFortuneActionToTab, openFortuneActionTarget } from "./fortune-action-targets";
import { trackFortuneEvent } from "./fortune-analytics";
import type { FortuneCard } from "./fortune-models";
import { signTypeWire } from "./fortune-models";
import { sameSignMoreText, fortunePageTexts as texts } from "./fortune-page-texts";
import { markShared, useShareHint } from "./fortune-share-hint";
import { dimensionLabelKey, fortuneSignStyleOf } from "./fortune-sign-styles";
import { fortuneText } from "./fortune-text";
import { useFortuneResult } from "./use-fortune-result";

/** How many faces of the others who drew the same the card shows. */
const shownFaces = 4;

/**
 * Keeps no state of its own, so a new card from FortuneResult redraws it whole. The sign type
 * picks the artwork file in the folder of the shown language, the colours and the foot: a zuvi
 * card gets a button, the others their slogan. An empty content is replaced by the keyword.
 */
function FortuneResultCard({ card, question }: { card: FortuneCard; question: string }) {
  const tr = useTr();
  const language = useAppLanguage();
  const style = fortuneSignStyleOf(card.signType);
  const labelKey = dimensionLabelKey(card.signType, card.dimension);
  // The quoted line has three sources, tried in order: the question unless it is blank, the
  // localized label if the sign and dimension have one, and last the raw dimension. A question of
  // three spaces trims to nothing and falls through to the label, while " work? " keeps its outer
  // spaces, since the trim serves the test alone.
  const asked =
    question.trim() !== "" ? question : labelKey ? fortuneText(labelKey, language) : card.dimension;
  const isZuvi = card.signType === "zuvi";
  // Worked out for every card, though only the zuvi button uses it. The same value picks the
  // button's words and is passed on at the tap, so the label and the destination come from one
  // mapping.
  const target = mapFortuneActionToTab(card.action);
  return (
    <div className={styles.resultCard} data-testid="fortune-result-card" data-sign={card.signType}>
      <span className={styles.resultArtwork}>
        <AppNetworkImage
          source={languagePicture(language, `fortune_result_card_${card.signType}.webp`)}
          width="100%"
          height="100%"
          fit="fill"
        />
      </span>
      <div className={styles.resultTexts}>
        <span className={`${styles.resultQuestion} ${styles.oneLine}`}>{`“${asked}”`}</span>
        <span className={`${styles.resultContent} ${styles.twoLines}`} style={{ color: style.keywordColor }}>
          {card.content || card.keyword}
        </span>
        <span className={`${styles.resultInterpretation} ${styles.twoLines}`}>{card.interpretation}</span>
        <span className={styles.resultStripe} style={{ background: style.accentColor }} />
      </div>
      <div className={styles.resultBottom} data-zuvi={isZuvi}>
        {isZuvi ? (
          <button type="button" className={styles.zuviButton} onClick={() => openFortuneActionTarget(target)}>
            <span className={styles.oneLine}>{tr(actionLabels[target])}</span>
            <span className={styles.zuviIcon}>
              <AppNetworkImage
                source="assets/images/fortune_result_zuviBtn_icon.webp"
                width="100%"
                height="100%"
              />
            </span>
          </button>
        ) : (
          <span className={`${styles.slogan} ${styles.oneLine}`}>{card.slogan}</span>
        )}
      </div>
    </div>
  );
}

function SameSignSection({ card }: { card: FortuneCard }) {
  const tr = useTr();
  const summary = card.sameSign;
  // A missing summary and a total of zero or less both draw nothing. The check also narrows
  // summary, which the click handler and the markup below rely on.
  if (!summary || summary.total <= 0) return null;
  const openSameSign = () => {
    // The event is not awaited, so opening the list does not wait for tracking.
    void trackFortuneEvent("抽签_同签人查看更多点击", { same_sign_count: summary.total });
    // The whole card travels with the route, because FortuneSameSignPage works from the card in
    // its extra and has no other input.
    void FortuneSameSignRoute.with({}, card).push();
  };
  // The faces stop at shownFaces while the button speaks of the full total: with six avatars and a
  // total of 37, four faces stand beside a text for 37.
  return (
    <section className={styles.sameSign} data-testid="fortune-same-sign">
      <div className={styles.sameSignHeader}>
        <span className={styles.sameSignIcon}>
          <AppNetworkImage
            source="assets/images/fortune_result_same_sign_icon.webp"
            width="100%"
            height="100%"
          />
        </span>
        {tr(texts.sameSignTitle)}
      </div>
      <div className={styles.avatars}>
        {summary.avatars.slice(0, shownFaces).map((avatar, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same face may stand twice
          <span key={index} className={styles.avatar}>
            <AppNetworkImage source={avatar} width="100%" height="100%" fit="cover" />
          </span>
        ))}
      </div>
      <button type="button" className={styles.moreButton} onClick={openSameSign}>
        {tr(sameSignMoreText(summary.total))}
      </button>
    </section>
  );
}

/**
 * Two cards are in play: drawn is the one handed to the page, card is what useFortuneResult
 * returns for it. The markup reads card, so a change of isCollected there shows at once in the
 * collect button.
 */
function FortuneResult({ drawn, question }: { drawn: FortuneCard; question: string }) {
  const tr = useTr();
  const { card, collectCard } = useFortuneResult(drawn);
  // A ref and not state, because setting it must not cause another render.
  const exposed = useRef(false);

  // Reports the page as seen once per mount. The effect runs again when drawn becomes another
  // object, and the flag set on the first run then stops a second event.
  useEffect(() => {
    if (!exposed.current) {
      exposed.current = true;
      void trackFortuneEvent(
        "抽签_结果页曝光",
        { sign_type: signTypeWire(drawn.signType), dimension: drawn.dimension, draw_id: drawn.drawId },
        TrackActionType.exposure,
      );
    }
  }, [drawn]);

  const openSharePanel = () => {
    void trackFortuneEvent("抽签_分享弹窗弹出", {
      sign_type: signTypeWire(card.signType),
      draw_id: card.drawId,
    });
    // markShared is handed down as the panel's onShared, so it runs after a share has gone out,
    // not when the panel opens.
    void showFortuneSharePanel(card, () => markShared(card.drawId));
  };
  // Gets the same opener as the share button, so a panel opened from the hint is tracked and
  // marked in the same way.
  useShareHint(drawn.drawId, drawn.signType, openSharePanel);

  const drawAgain = () => {
    void trackFortuneEvent("抽签_再抽一次点击", {
      sign_type: signTypeWire(card.signType),
      draw_id: card.drawId,
    });
    pushAboveFirst(FortuneHomeRoute.with({}).location);
  };

  // The collect button carries aria-disabled, which announces the state but does not stop clicks:
  // collectCard is still called for a card already collected.
  return (
    <div className={styles.page} data-testid="fortune-result">
      <div className={styles.scroll}>
        <div className={styles.topBar}>
          <FortuneBackButton />
        </div>
        <FortuneResultCard card={card} question={question} />
        <SameSignSection card={card} />
        <div className={styles.actionRow}>
          <button type="button" className={styles.actionButton} onClick={drawAgain}>
            <span className={styles.actionIcon}>
              <AppNetworkImage
                source="assets/images/fortune_result_action_refresh.webp"
                width="100%"
                height="100%"
              />
            </span>
            {tr(texts.drawAgain)}
          </button>
          <button
            type="button"
            className={styles.actionButton}
            aria-disabled={card.isCollected}
            onClick={() => void collectCard()}
          >
            <span className={styles.actionIcon}>
              <AppNetworkImage
                source="assets/images/fortune_result_action_collect.webp"
                width="100%"
                height="100%"
              />
            </span>
            {tr(card.isCollected ? texts.collected : texts.collect)}
          </button>
        </div>
        <button type="button" className={styles.shareButton} onClick={openSharePanel}>
          {tr(texts.share)}
        </button>
      </div>
    </div>
  );
}

/**
 * What the opener of the result page has to pass as the route's extra.
 */
interface ResultInput {
  readonly card: FortuneCard;
  readonly question: string;
}

/**
 * Tests that both keys exist and looks no further, so the opener must supply a real card and a
 * string. The null test is needed because typeof null is "object" and "in" throws on null.
 */
function isResultInput(extra: unknown): extra is ResultInput {
  return typeof extra === "object" && extra !== null && "card" in extra && "question" in extra;
}

/**
 * Without a usable extra the page never mounts FortuneResult, so no exposure event is sent before
 * the home takes over.
 */
export function FortuneResultPage({ extra }: PageProps) {
  return isResultInput(extra) ? (
    <FortuneResult drawn={extra.card} question={extra.question} />
  ) : (
    <FortuneHomeInstead />
  );
}
