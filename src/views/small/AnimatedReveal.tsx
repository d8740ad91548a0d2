import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

const revealMs = 220;
const revealCurve = "cubic-bezier(0.215, 0.61, 0.355, 1)";

interface Props {
  id: string;
  children?: ReactNode;
}

/** Folds its space open or shut when its content appears or goes, cross-fading between contents. */
export function AnimatedReveal({ id, children }: Props) {
  const present = children !== undefined && children !== null && children !== false;
  const contentKey = `${id}_${present ? "v" : "h"}`;
  const innerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [fadingKey, setFadingKey] = useState(contentKey);

  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (!inner) return;
    const update = () => setHeight(inner.getBoundingClientRect().height);
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (fadingKey === contentKey) return;
    setFadingKey(contentKey);
    contentRef.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], {
      duration: revealMs,
      easing: revealCurve,
    });
  }, [contentKey, fadingKey]);

  return (
    <div
      data-animated-reveal={contentKey}
      style={{
        height: height ?? "auto",
        overflow: "hidden",
        transition: `height ${revealMs}ms ${revealCurve}`,
      }}
    >
      <div ref={innerRef} style={{ display: "flow-root" }}>
        <div ref={contentRef} key={contentKey}>
          {present ? children : null}
        </div>
      </div>
    </div>
  );
}
