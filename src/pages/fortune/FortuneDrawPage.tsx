/**
 * The draw of one sign type: the user picks a worry, may type a question or
 * ask for one, and draws. The animation covers the page while the server
 * writes the card and plays out once it is there; then the result takes
 * this page's place. A failed draw leaves the page as it was.
 */
import { useRef, useState } from "react";
import { localText, useAppLanguage, useTr } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import type { PageProps } from "#/shell/feature";
import { FortuneResultRoute } from "#/shell/routes/route-table";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { FortuneDrawOverlay } from "./FortuneDrawOverlay";
import { FortuneBackButton, FortuneHomeInstead, languagePicture } from "./FortuneParts";
import styles from "./fortune.module.css";
import type { FortuneCard, FortuneDimension, SignTypeConfig } from "./fortune-models";
import { fortunePageTexts as texts } from "./fortune-page-texts";
import { useFortuneDraw } from "./use-fortune-draw";

/** The draw control's shake: 360 ms, 0 → −16 → +16 → −10 → 0 over segments weighted 1, 2, 2, 1. */
function shake(element: HTMLElement | null): void {
  // Covers an element that is not mounted and an environment without the Web Animations API. The
  // shake is then skipped, while the caller's toast still appears.
  if (!element?.animate) return;
  // A second tap within the 360 ms starts the shake afresh instead of laying a new animation over
  // the running one.
  for (const running of element.getAnimations()) running.cancel();
  // The offsets are running sums of the weights over their total of 6: 1, 3, 5 and 6 sixths. The
  // easing is given in the options and so bends the run as a whole; being an ease-out, it reaches
  // these points earlier than the even 60, 180 and 300 ms. The distances scale with the `--w`
  // style variable.
  element.animate(
    [
      { transform: "translateX(0)", offset: 0 },
      { transform: "translateX(calc(-16 * var(--w)))", offset: 1 / 6 },
      { transform: "translateX(calc(16 * var(--w)))", offset: 3 / 6 },
      { transform: "translateX(calc(-10 * var(--w)))", offset: 5 / 6 },
      { transform: "translateX(0)", offset: 1 },
    ],
    { duration: 360, easing: "cubic-bezier(0, 0, 0.58, 1)" },
  );
}

/**
 * Holds no selection of its own: a tap only reports the dimension, and the pressed look follows
 * `selected`. The two are compared by `key`, so the keys must be unique, and an equal dimension in
 * another object still counts as selected.
 */
function FortuneDimensionGrid({
  dimensions,
  selected,
  onSelect,
}: {
  dimensions: readonly FortuneDimension[];
  selected: FortuneDimension | null;
  onSelect: (dimension: FortuneDimension) => void;
}) {
  // Up to four dimensions make two columns, more make three: 4 fill two rows of two, 5 a row of
  // three and one of two. The cells' aspect ratio depends on this number too, so both have to
  // change together.
  const columns = dimensions.length > 4 ? 3 : 2;
  return (
    <div
      className={styles.dimensionGrid}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      data-columns={columns}
    >
      {dimensions.map((dimension) => (
        <button
          key={dimension.key}
          type="button"
          className={styles.dimension}
          style={{ aspectRatio: columns === 3 ? "1.9" : "3.14" }}
          aria-pressed={selected?.key === dimension.key}
          onClick={() => onSelect(dimension)}
        >
          <span className={styles.dimensionLabel}>{dimension.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * A controlled field: the text lives in the draw hook, and typing and clearing both go through
 * `onChange`, clearing as an empty string. The clear button exists only while there is text to
 * remove.
 */
function FortuneQuestionInput({
  question,
  onChange,
  generating,
  onExchange,
}: {
  question: string;
  onChange: (text: string) => void;
  generating: boolean;
  onExchange: () => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.questionRow}>
      <input
        className={styles.questionField}
        value={question}
        placeholder={tr(texts.questionHint)}
        aria-label={tr(texts.questionHint)}
        onChange={(event) => onChange(event.target.value)}
      />
      {question !== "" && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr(texts.clearQuestion)}
          onClick={() => onChange("")}
        >
          <AppNetworkImage source="assets/images/fortune_draw_input_clear.webp" width="100%" height="100%" />
        </button>
      )}
      <button
        type="button"
        className={`${styles.iconButton} ${styles.exchange}`}
        aria-label={tr(texts.exchangeQuestion)}
        data-spinning={generating}
        onClick={() => {
          // The button is not disabled while a question is being generated, it only spins, so this
          // check is what keeps further taps from starting another request.
          if (!generating) onExchange();
        }}
      >
        <AppNetworkImage source="assets/images/fortune_draw_input_exchange.webp" width="100%" height="100%" />
      </button>
    </div>
  );
}

/**
 * Takes three shapes: hidden, waiting without a card, and showing with a card. They are set as one
 * object so that `waitingForCard` turns false in the same render that brings the card; the overlay
 * starts its timers on that change.
 */
interface OverlayState {
  readonly show: boolean;
  readonly waitingForCard: boolean;
  readonly card: FortuneCard | null;
}

/**
 * Both the starting state and the state after a failed draw. Hiding unmounts the overlay, so the
 * next draw begins again with the shaking bucket.
 */
const hidden: OverlayState = { show: false, waitingForCard: false, card: null };

/**
 * Ties the draw hook to the overlay. A tap on the button shows the overlay and starts the request,
 * the card's arrival lets the animation play out, and the overlay's `onFinished` opens the result.
 * The hook holds the dimension and the question, so they outlast a failed draw.
 */
function FortuneDraw({ config }: { config: SignTypeConfig }) {
  const tr = useTr();
  const language = useAppLanguage();
  const draw = useFortuneDraw(config.signType);
  const [overlay, setOverlay] = useState<OverlayState>(hidden);
  const buttonBox = useRef<HTMLDivElement>(null);

  // Passed to the button as `aria-disabled` and not as `disabled`: a disabled button would get no
  // click, and a draw without a chosen dimension could not be answered with the shake and the
  // toast.
  const enabled = draw.selectedDimension !== null && !draw.isDrawing;

  const startFortuneDraw = async () => {
    // Set before the await so that the page is covered while the request runs.
    setOverlay({ show: true, waitingForCard: true, card: null });
    // Null too when the page has gone meanwhile: nothing is then set.
    const card = await draw.drawFortune();
    // With a card, `waitingForCard` turns false and the overlay counts 3500 + 900 + 450 = 4850 ms
    // until `openFortuneResult`. Without one, the overlay goes at once and no result opens.
    setOverlay(card ? { show: true, waitingForCard: false, card } : hidden);
  };

  const rejectFortuneDraw = () => {
    shake(buttonBox.current);
    showToast(localText(texts.pickFirst));
  };

  // Reads the card from the render it was made in. The overlay calls the newest `onFinished` it
  // was given, so this sees the state with the card and not the earlier one where it was null.
  const openFortuneResult = () => {
    const card = overlay.card;
    if (!card) return;
    // Replaces the draw page instead of covering it, so going back from the result doesn't return
    // to a finished draw. The question is trimmed only here; one of spaces alone arrives as an
    // empty string.
    FortuneResultRoute.with({}, { card, question: draw.question.trim() }).replace();
  };

  return (
    <div className={styles.page} data-testid="fortune-draw" data-sign={config.signType}>
      <div className={styles.scroll}>
        <div className={styles.topBar}>
          <FortuneBackButton />
        </div>
        <div className={styles.drawColumn}>
          <span className={styles.drawTitle}>
            <AppNetworkImage
              source={languagePicture(language, `fortune_draw_title_${config.signType}.webp`)}
              width="100%"
              height="100%"
              fit="contain"
            />
          </span>
          <span className={styles.bucket}>
            <AppNetworkImage
              source="assets/images/fortune_draw_bucket.png"
              width="100%"
              height="100%"
              fit="contain"
            />
          </span>
          <span className={styles.status}>
            <AppNetworkImage
              source={languagePicture(language, "fortune_draw_status.webp")}
              width="100%"
              height="100%"
              fit="contain"
            />
          </span>
          <FortuneDimensionGrid
            dimensions={config.dimensions}
            selected={draw.selectedDimension}
            onSelect={draw.selectFortuneDimension}
          />
          <FortuneQuestionInput
            question={draw.question}
            onChange={draw.setFortuneQuestion}
            generating={draw.isGeneratingQuestion}
            onExchange={() => void draw.generateFortuneQuestion()}
          />
          <div ref={buttonBox} style={{ width: "100%" }}>
            <button
              type="button"
              className={styles.drawButton}
              aria-disabled={!enabled}
              onClick={() => (enabled ? void startFortuneDraw() : rejectFortuneDraw())}
            >
              {tr(draw.isDrawing ? texts.drawing : texts.startDraw)}
            </button>
          </div>
        </div>
      </div>
      {overlay.show && (
        <FortuneDrawOverlay
          waitingForCard={overlay.waitingForCard}
          card={overlay.card}
          onFinished={openFortuneResult}
        />
      )}
    </div>
  );
}

/**
 * A route's extra is untyped, so its shape is checked before use. Null needs its own test because
 * its `typeof` is "object" and `in` would throw on it. Only the presence of the two fields is
 * checked, not their contents.
 */
function isSignTypeConfig(extra: unknown): extra is SignTypeConfig {
  return typeof extra === "object" && extra !== null && "signType" in extra && "dimensions" in extra;
}

/**
 * The check sits outside `FortuneDraw` because the hooks there need a sign type from their first
 * call. Opened without a config, the page shows `FortuneHomeInstead`.
 */
export function FortuneDrawPage({ extra }: PageProps) {
  return isSignTypeConfig(extra) ? <FortuneDraw config={extra} /> : <FortuneHomeInstead />;
}
