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
 * The hidden element every moment text is laid out in to find its fold: one
 * for the whole page, outside every list and walled off from it, so laying
 * out a text there lays out that element alone. Inside a row, each try
 * would lay out the list again, and a page of new rows tries dozens of times.
 */
let sharedProbe: HTMLDivElement | null = null;

function probeElement(): HTMLDivElement {
  if (!sharedProbe?.isConnected) {
    sharedProbe = document.createElement("div");
    sharedProbe.className = styles.textMeasure;
    sharedProbe.setAttribute("aria-hidden", "true");
    document.body.appendChild(sharedProbe);
  }
  return sharedProbe;
}

/** The width of the "expand" label, by its text and font: measured once, it says where a cut will likely fall. */
const labelWidths = new Map<string, number>();

function labelWidth(probe: HTMLElement, label: string, font: string): number {
  const key = `${label}|${font}`;
  let width = labelWidths.get(key);
  if (width === undefined) {
    probe.textContent = "";
    const tail = probe.appendChild(document.createElement("span"));
    tail.className = styles.textLabel;
    tail.textContent = label;
    width = tail.getBoundingClientRect().width;
    labelWidths.set(key, width);
  }
  return width;
}

/**
 * How many characters of the text laid out in `probe` (one text node) end
 * within the first two lines and, on the second, left of `right`: where a cut
 * that leaves room for the label likely falls. It reads the layout already
 * made, so it costs no layout of its own.
 */
function charactersBefore(probe: HTMLElement, lineHeight: number, right: number): number {
  const text = probe.firstChild;
  if (!(text instanceof Text)) return 0;
  const characters = Array.from(text.data);
  const starts: number[] = [];
  let offset = 0;
  for (const character of characters) {
    starts.push(offset);
    offset += character.length;
  }
  const top = probe.getBoundingClientRect().top;
  const range = document.createRange();
  const fitsBefore = (index: number) => {
    range.setStart(text, starts[index]);
    range.setEnd(text, starts[index] + characters[index].length);
    const box = range.getBoundingClientRect();
    const bottom = box.bottom - top;
    return bottom <= lineHeight + 0.5 || (bottom <= lineHeight * maxLines + 0.5 && box.right <= right);
  };
  let low = 0;
  let high = characters.length;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (fitsBefore(middle)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Lays out `text` (and the label after it, when given) in the hidden
 * element, in the block's font and at its real width, and says whether it
 * stays within two lines.
 */
function measurer(host: HTMLElement, label: string) {
  const probe = probeElement();
  const width = host.clientWidth;
  const font = getComputedStyle(host).fontFamily;
  probe.style.width = `${width}px`;
  probe.style.fontFamily = font;
  probe.lang = host.closest<HTMLElement>("[lang]")?.lang ?? "";
  const lineHeight = Number.parseFloat(getComputedStyle(probe).lineHeight) || 18;
  const limit = lineHeight * maxLines + 0.5;
  const unit = width / 351;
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
    fold: (content: string): TextFold => {
      const labelRight = width - labelRoom * unit - labelWidth(probe, label, `${font}|${lineHeight}`);
      return foldText(
        content,
        (text) => fits(text, false),
        (text) => fits(text, true),
        // Asked right after the whole text did not fit, while the probe still holds its layout.
        () => charactersBefore(probe, lineHeight, probe.getBoundingClientRect().left + labelRight),
      );
    },
    done: () => {
      probe.textContent = "";
    },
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
