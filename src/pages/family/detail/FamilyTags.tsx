import { useLayoutEffect, useRef, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import styles from "./group-detail.module.css";
import { foldedFromRows, tagRowCount } from "./tag-rows";

const texts = {
  label: tri("家族标签:", "家族標籤:", "Tags:"),
  collapse: tri("收起", "收起", "Collapse"),
  viewAll: tri("查看全部标签", "查看全部標籤", "View all tags"),
};

/** The gap between chips and between rows, read from the wrap as drawn. */
function gapOf(wrap: HTMLElement): number {
  return Number.parseFloat(getComputedStyle(wrap).columnGap) || 0;
}

/**
 * How many rows the chips take in the wrap's width: measured once the
 * fonts have loaded (a fallback font's widths would be wrong) and again
 * whenever the wrap's width changes.
 */
function useTagRows(names: readonly string[]) {
  const wrap = useRef<HTMLDivElement>(null);
  const [rows, setRows] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chips are the names; new names are measured anew
  useLayoutEffect(() => {
    const element = wrap.current;
    if (!element) return;
    const measure = () => {
      const chips = Array.from(element.children, (chip) => (chip as HTMLElement).offsetWidth);
      setRows(tagRowCount(chips, element.clientWidth, gapOf(element)));
    };
    measure();
    let active = true;
    void document.fonts?.ready.then(() => active && measure());
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      active = false;
      observer?.disconnect();
    };
  }, [names]);
  return { wrap, rows };
}

/** The family's tags, folded to two rows and a fade when they take three or more. */
export function FamilyTags({ names }: { names: readonly string[] }) {
  const t = useTr();
  const [expanded, setExpanded] = useState(false);
  const { wrap, rows } = useTagRows(names);
  const folds = rows >= foldedFromRows;
  const folded = folds && !expanded;
  return (
    <section className={styles.section} data-testid="group-detail-tags" data-tag-rows={rows}>
      <span className={styles.sectionTitle}>{t(texts.label)}</span>
      <div className={folded ? styles.tagsFolded : styles.tagsBox}>
        <div ref={wrap} className={styles.tags}>
          {names.map((name, index) => (
            // Names may repeat; their place keeps each chip apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn whole and never reordered
            <span key={index} className={styles.tag}>
              {name}
            </span>
          ))}
        </div>
        {folded ? <div className={styles.tagsFade} /> : null}
      </div>
      {folds ? (
        <button
          type="button"
          className={styles.tagsToggle}
          data-testid="group-detail-tags-toggle"
          onClick={() => setExpanded(!expanded)}
        >
          {t(expanded ? texts.collapse : texts.viewAll)}
          <span className={expanded ? styles.arrowUp : styles.arrowDown} aria-hidden />
        </button>
      ) : null}
    </section>
  );
}
