import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { codeLater, useCodeLater } from "#/lib/code-later";
import type { ScrollDirection } from "./AutoScrollList";
import styles from "./marquee.module.css";

/** The endless track, fetched when a line first overflows: most lines fit, and a screen of them needs none of it. */
const scrollCode = codeLater(() => import("./AutoScrollList"));

interface MarqueeTextProps {
  children: ReactNode;
  gapBuilder?: (index: number) => ReactNode;
  /** Logical pixels per second. */
  velocity?: number;
  direction?: ScrollDirection;
  /** Scroll even when the content fits. */
  alwaysScroll?: boolean;
}

const defaultGap = () => <span style={{ display: "inline-block", width: 24 }} />;

/** One line that stays still when it fits and otherwise scrolls endlessly with faded ends. */
export function MarqueeText({
  children,
  gapBuilder = defaultGap,
  velocity = 48,
  direction = "horizontal",
  alwaysScroll = false,
}: MarqueeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  const horizontal = direction === "horizontal";

  useLayoutEffect(() => {
    if (alwaysScroll) return;
    const check = () => {
      const outer = box.current;
      const content = measure.current;
      if (!outer || !content) return;
      const next = horizontal
        ? content.offsetWidth > outer.clientWidth
        : content.offsetHeight > outer.clientHeight;
      setOverflows(next);
    };
    check();
    const observer = new ResizeObserver(check);
    if (box.current) observer.observe(box.current);
    if (measure.current) observer.observe(measure.current);
    return () => observer.disconnect();
  }, [alwaysScroll, horizontal]);

  // A line that should scroll stays still until the track's code is in.
  const scroll = useCodeLater(scrollCode, alwaysScroll || overflows);
  const scrolling = (alwaysScroll || overflows) && scroll !== undefined;
  return (
    <div
      ref={box}
      className={scrolling ? `${styles.box} ${styles.scrolling}` : styles.box}
      data-marquee={scrolling ? "scrolling" : "still"}
    >
      <div ref={measure} className={styles.measure} aria-hidden>
        {children}
      </div>
      {scrolling ? (
        <div className={styles.fade}>
          <scroll.AutoScrollList
            itemBuilder={() => children}
            gapBuilder={gapBuilder}
            velocity={velocity}
            direction={direction}
          />
        </div>
      ) : (
        <div className={styles.still}>{children}</div>
      )}
    </div>
  );
}
