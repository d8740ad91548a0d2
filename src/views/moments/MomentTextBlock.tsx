import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import type { MomentCommentAtUser } from "#/models/moment-comment";
import { MentionText } from "#/views/mention/MentionText";
import styles from "./moment-row.module.css";
import { momentRowTexts } from "./moment-row-texts";
import { foldText, type TextFold } from "./text-fold";

const maxLines = 2;

/** The room kept beside the label on the second line, in design units. */
const labelRoom = 24;

/**
 * Lays out `text` (and the label after it, when given) in a hidden copy of
 * the block at its real width and says whether it stays within two lines.
 */
function measurer(host: HTMLElement, label: string) {
  const probe = document.createElement("div");
  probe.className = styles.textMeasure;
  probe.style.width = `${host.clientWidth}px`;
  host.appendChild(probe);
  const lineHeight = Number.parseFloat(getComputedStyle(probe).lineHeight) || 18;
  const limit = lineHeight * maxLines + 0.5;
  const unit = host.clientWidth / 351;
  const fits = (text: string, withLabel: boolean) => {
    probe.textContent = text;
    if (withLabel) {
      const tail = document.createElement("span");
      tail.textContent = label;
      tail.style.paddingRight = `${labelRoom * unit}px`;
      tail.className = styles.textLabel;
      probe.appendChild(tail);
    }
    return probe.scrollHeight <= limit;
  };
  return {
    fold: (content: string): TextFold =>
      foldText(
        content,
        (text) => fits(text, false),
        (text) => fits(text, true),
      ),
    done: () => probe.remove(),
  };
}

/**
 * A moment's text: in full when it fits in two lines, else cut with
 * "...expand" until the reader expands it (and " collapse" after it). The
 * fold is worked out against the width the row really has. Mentions open the
 * mentioned user; any other tap on the text opens the moment.
 */
export function MomentTextBlock({
  content,
  mentions,
  onOpenMoment,
  onTapMention,
}: {
  content: string;
  mentions: readonly MomentCommentAtUser[];
  onOpenMoment: () => void;
  onTapMention: (mention: MomentCommentAtUser) => void;
}) {
  const tr = useTr();
  const hostRef = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [fold, setFold] = useState<TextFold>({ folds: false });
  const expandLabel = tr(momentRowTexts.expand);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let width = -1;
    const measure = () => {
      if (host.clientWidth === width || host.clientWidth === 0) return;
      width = host.clientWidth;
      const probe = measurer(host, expandLabel);
      setFold(probe.fold(content));
      probe.done();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, [content, expandLabel]);

  const toggle = (next: boolean) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    setExpanded(next);
  };
  const tapMention = (mention: MomentCommentAtUser) => onTapMention(mention);
  const shown = fold.folds && !expanded ? fold.cut : content;
  const style: CSSProperties | undefined = fold.folds && !expanded ? { maxHeight: "3em" } : undefined;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row's own button opens the moment from the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: plain words of the text open the moment
    <div
      ref={hostRef}
      className={styles.text}
      style={style}
      data-testid="moment-text"
      data-folded={fold.folds && !expanded}
      onClick={(event) => {
        event.stopPropagation();
        // A mention takes its own tap (it opens the mentioned user).
        if ((event.target as HTMLElement).closest("[role='button']")) return;
        onOpenMoment();
      }}
    >
      <MentionText text={shown} entries={mentions} onTapMention={tapMention} style={{ color: "inherit" }} />
      {fold.folds && (
        <button
          type="button"
          className={styles.textLabel}
          onClick={toggle(!expanded)}
          data-testid="moment-text-toggle"
        >
          {expanded ? tr(momentRowTexts.collapse) : expandLabel}
        </button>
      )}
    </div>
  );
}
