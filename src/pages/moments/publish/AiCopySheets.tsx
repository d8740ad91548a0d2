/*
 * Draws the three sheets of AI copywriting: the photos that take part, the progress of a
 * generation, and the finished text. None of them opens the next one; each pops its route with a
 * result, and the flow that showed it reads that result and decides how to go on. The entry and
 * result sheets only draw what they are given, while the generating sheet also starts the task
 * passed to it and turns its answer or failure into the popped value. Picked assets and shared
 * paths are merged into one list, so both kinds are drawn and counted alike.
 */
import { useEffect, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import type { PickedAsset } from "#/platform/photo-picker/photo-picker";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./ai-copy.module.css";
import { aiProgressPercent, aiProgressStart, aiProgressTarget, aiProgressTickMs } from "./ai-progress";
import { PublishPhoto } from "./PublishTiles";
import type { AiCopywritingItem } from "./publish-api";
import type { AiUploadCache } from "./publish-media";

const texts = {
  title: tri("AI帮写文案", "AI幫寫文案", "AI Copywriting"),
  selected: tri("已选择的照片", "已選擇的照片", "Selected photos"),
  hint: tri(
    "✨AI将分析你的照片并生成文案",
    "✨AI將分析你的照片並生成文案",
    "✨AI will analyze your photos and generate copy",
  ),
  start: tri("✨一键帮写", "✨一鍵幫寫", "✨Write with AI"),
  analyzing: tri("✨AI正在分析你的照片...", "✨AI正在分析你的照片...", "✨AI is analyzing your photos..."),
  created: tri("✨AI为你创作：", "✨AI為你創作：", "✨AI created for you:"),
  note: tri(
    "内容由AI生成，请确认后发布",
    "內容由AI生成，請確認後發布",
    "AI-generated content. Please review before posting",
  ),
  retry: tri("换一换", "換一換", "Try another"),
  use: tri("填入发布", "填入發布", "Use in post"),
  // A function, because the count is part of the sentence in each language: 3 gives "3 photos" in
  // English.
  photos: (n: number) => tri(`共${n}张`, `共${n}張`, `${n} photos`),
};

/** What one generation gave: the uploaded photos (kept for "try another") and the text. */
export interface AiCopyOutcome {
  /**
   * On "try another" the flow hands this to the next attempt, which then asks for a new text
   * without uploading the photos again.
   */
  readonly media: AiUploadCache;
  readonly item: AiCopywritingItem;
}

interface PhotoProps {
  photos: readonly PickedAsset[];
  sharedPaths: readonly string[];
}

/**
 * Puts picked photos before shared paths. Each entry has either an asset or a path and null for
 * the other, which is how PublishPhoto knows where to read from. The prefixes keep the two kinds
 * of key apart, as asset 0 becomes "a0" and the first path "p0"; the path key uses the position,
 * so the same path given twice still has two keys.
 */
const entriesOf = ({ photos, sharedPaths }: PhotoProps) => [
  ...photos.map((asset) => ({ key: `a${asset.id}`, asset, path: null })),
  ...sharedPaths.map((path, index) => ({ key: `p${index}`, asset: null, path })),
];

function SheetTitle() {
  const tr = useTr();
  // The id must sit on the title paragraph, since the flow opens its sheets with namedByTitle.
  const titleId = useDialogTitleId();
  return (
    <p id={titleId} className={styles.title}>
      <span aria-hidden="true">✨</span> {tr(texts.title)}
    </p>
  );
}

/**
 * Pops true from the start button. Dismissing the sheet gives the flow no truthy result, so
 * nothing is uploaded or generated.
 */
export function AiCopyEntrySheet(props: PhotoProps) {
  const tr = useTr();
  const route = useCurrentRoute();
  const entries = entriesOf(props);
  return (
    <div className={styles.sheet} data-testid="ai-copy-entry">
      <SheetTitle />
      <p className={styles.label}>
        {tr(texts.selected)} <span className={styles.pill}>{`${entries.length}/9`}</span>
      </p>
      <div className={styles.grid}>
        {entries.map((entry) => (
          <PublishPhoto key={entry.key} asset={entry.asset} path={entry.path} size={72} />
        ))}
      </div>
      <p className={styles.hint}>{tr(texts.hint)}</p>
      <button type="button" className={styles.primary} onClick={() => route?.pop(true)}>
        {tr(texts.start)}
      </button>
    </div>
  );
}

/**
 * Runs the generation while it shows how far it has come; closes with the
 * outcome a moment after reaching 100 %, or at once with the failure. An
 * answer that arrives after the sheet has gone is dropped.
 */
export function AiCopyGeneratingSheet({ task }: { task: () => Promise<AiCopyOutcome> }) {
  const tr = useTr();
  const route = useCurrentRoute();
  // A fraction from 0 to 1, used both for the percentage text and for the width of the bar.
  const [progress, setProgress] = useState(aiProgressStart);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the task runs once, the one the sheet opened with
  useEffect(() => {
    // Plain variables rather than state: the timer and the promise callbacks share them and read
    // their current values, and changing them draws nothing.
    let shown = true;
    let done = false;
    const startedAt = Date.now();
    const timer = setInterval(() => {
      if (done) return;
      const target = aiProgressTarget(Date.now() - startedAt);
      // The larger value wins, so the bar never moves backwards. At 0 ms the start value still
      // holds and reads 6%; by 80 ms the target has passed it and reads 8%.
      setProgress((now) => Math.max(now, target));
    }, aiProgressTickMs);
    // The microtask runs after the current synchronous work, so the effect has already returned
    // its cleanup when the task begins.
    queueMicrotask(() => {
      task().then(
        (value) => {
          clearInterval(timer);
          if (!shown) return;
          done = true;
          setProgress(1);
          // Leaves the full bar visible for 280 ms before closing. The sheet may go away during
          // that wait, so shown is checked a second time; popping then could close some other
          // route.
          setTimeout(() => {
            if (shown) route?.pop({ value });
          }, 280);
        },
        (error: unknown) => {
          // The error is wrapped in an object because the flow tells the outcomes apart by key,
          // with "error" in record. That works even when the rejection value is undefined.
          if (shown) route?.pop({ error });
        },
      );
    });
    // Clearing shown is what makes a late answer harmless; the task itself is not cancelled and
    // runs to its end.
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, []);
  return (
    <div className={styles.sheet} data-testid="ai-copy-generating">
      <div className={styles.frame} />
      <SheetTitle />
      <AppNetworkImage
        source="assets/images/moment_ai_generating_illustration.png"
        width={w(160)}
        height={w(120)}
      />
      <div className={styles.progressRow}>
        <span>{tr(texts.analyzing)}</span>
        <span data-testid="ai-copy-progress">{aiProgressPercent(progress)}</span>
      </div>
      <div className={styles.progressTrack}>
        <div className={styles.progressFill} style={{ width: `${progress * 100}%` }} />
      </div>
    </div>
  );
}

function PhotoStack(props: PhotoProps) {
  const tr = useTr();
  const entries = entriesOf(props);
  if (entries.length === 0) return null;
  // At most two photos lie behind the first. With four entries, the second gets size 64, left 12,
  // top 4 and opacity 0.6, the third gets 56, 24, 8 and 0.3, and the fourth is only counted. They
  // are drawn in reverse order, and the first photo after them, so that the nearer card comes
  // later and covers the farther one.
  const backs = entries.slice(1, 3).map((entry, index) => ({
    entry,
    size: 64 - index * 8,
    left: 12 + index * 12,
    top: 4 + index * 4,
    opacity: 0.6 - index * 0.3,
  }));
  const first = entries[0];
  return (
    <div className={styles.stackRow}>
      <div className={styles.stack} style={{ width: w(entries.length === 1 ? 72 : 80), height: w(76) }}>
        {[...backs].reverse().map(({ entry, size, left, top, opacity }) => (
          <span key={entry.key} className={styles.stackCard} style={{ left: w(left), top: w(top), opacity }}>
            <PublishPhoto asset={entry.asset} path={entry.path} size={size} />
          </span>
        ))}
        {first ? (
          <span className={styles.stackCard} style={{ left: 0, top: 0 }}>
            <PublishPhoto asset={first.asset} path={first.path} size={72} />
          </span>
        ) : null}
      </div>
      {entries.length >= 2 ? (
        <div className={styles.stackCount}>
          <span className={styles.stackPlus}>{`+${entries.length}`}</span>
          <span className={styles.stackTotal}>{tr(texts.photos(entries.length))}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Pops "retry" or "use"; any other way of closing matches neither branch in the flow and leaves
 * the draft as it was. The rest pattern gathers the two photo lists so they can go to PhotoStack
 * unchanged.
 */
export function AiCopyResultSheet({ item, ...photos }: PhotoProps & { item: AiCopywritingItem }) {
  const tr = useTr();
  const route = useCurrentRoute();
  return (
    <div className={styles.sheet} data-testid="ai-copy-result">
      <SheetTitle />
      <PhotoStack {...photos} />
      <p className={styles.label}>{tr(texts.created)}</p>
      <div className={styles.copyBox}>
        <p className={styles.copy} data-testid="ai-copy-text">
          {item.content}
        </p>
        <span className={styles.counter}>{`${item.content.length}/30`}</span>
      </div>
      <p className={styles.hint}>{tr(texts.note)}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.secondary} onClick={() => route?.pop("retry")}>
          {tr(texts.retry)}
        </button>
        <button type="button" className={styles.primary} onClick={() => route?.pop("use")}>
          {tr(texts.use)}
        </button>
      </div>
    </div>
  );
}
