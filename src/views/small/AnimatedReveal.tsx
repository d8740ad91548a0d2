import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

const revealMs = 220;
const revealCurve = "cubic-bezier(0.215, 0.61, 0.355, 1)";

interface Props {
  id: string;
  children?: ReactNode;
}

/** Fades a node that left the page out where it stood, then drops it. */
function fadeOutLeaving(node: HTMLElement, host: HTMLElement): void {
  host.append(node);
  const fading = node.animate?.([{ opacity: 1 }, { opacity: 0 }], {
    duration: revealMs,
    easing: revealCurve,
  });
  if (!fading) {
    node.remove();
    return;
  }
  fading.onfinish = () => node.remove();
  fading.oncancel = () => node.remove();
}

/**
 * Folds its space open or shut when its content appears or goes, aligned to
 * its top: the new content fades in while the old one fades out in place.
 */
export function AnimatedReveal({ id, children }: Props) {
  const present = children !== undefined && children !== null && children !== false;
  const contentKey = `${id}_${present ? "v" : "h"}`;
  const innerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const leavingHost = useRef<HTMLDivElement>(null);
  /** The content's node as last drawn: once a new content replaced it, it stays on screen while it fades. */
  const shownNode = useRef<HTMLDivElement | null>(null);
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
    const current = contentRef.current;
    const left = shownNode.current;
    shownNode.current = current;
    if (fadingKey === contentKey) return;
    setFadingKey(contentKey);
    if (left && left !== current && left.childElementCount > 0 && leavingHost.current)
      fadeOutLeaving(left, leavingHost.current);
    current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: revealMs, easing: revealCurve });
  }, [contentKey, fadingKey]);

  return (
    <div
      data-animated-reveal={contentKey}
      style={{
        position: "relative",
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
      {/* What left fades here, above the new content and out of the way of taps. */}
      <div
        ref={leavingHost}
        aria-hidden
        style={{ position: "absolute", inset: "0 0 auto", pointerEvents: "none" }}
      />
    </div>
  );
}
