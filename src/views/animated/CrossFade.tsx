import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { runAnimation } from "./web-animation";

interface Shown {
  readonly key: string | number;
  /** What the child drew when another took its place, fading out over it. */
  readonly leaving: { readonly key: string | number; readonly node: ReactNode } | null;
}

/**
 * One child at a time in one place: when `itemKey` changes, the child drawn
 * before fades out while the new one fades in, both over `durationMs` on
 * the raw time; the old one then goes. The fading copy is hidden from
 * assistive technology.
 */
export function CrossFade({
  itemKey,
  durationMs,
  className,
  children,
}: {
  itemKey: string | number;
  durationMs: number;
  className?: string;
  children: ReactNode;
}) {
  const [shown, setShown] = useState<Shown>({ key: itemKey, leaving: null });
  const drawn = useRef<ReactNode>(children);
  let current = shown;
  if (shown.key !== itemKey) {
    current = { key: itemKey, leaving: { key: shown.key, node: drawn.current } };
    setShown(current);
  }
  drawn.current = children;
  const incoming = useRef<HTMLDivElement>(null);
  const outgoing = useRef<HTMLDivElement>(null);
  const leaving = current.leaving;

  useLayoutEffect(() => {
    if (!leaving) return;
    const timing = { duration: durationMs, easing: "linear" };
    void runAnimation(incoming.current, [{ opacity: 0 }, { opacity: 1 }], timing);
    void runAnimation(outgoing.current, [{ opacity: 1 }, { opacity: 0 }], timing).then(() =>
      setShown((now) => (now.leaving === leaving ? { ...now, leaving: null } : now)),
    );
  }, [leaving, durationMs]);

  return (
    <div className={className} style={{ display: "grid" }}>
      {leaving && (
        <div ref={outgoing} key={`leaving-${leaving.key}`} style={{ gridArea: "1 / 1" }} aria-hidden="true">
          {leaving.node}
        </div>
      )}
      <div ref={incoming} key={`shown-${current.key}`} style={{ gridArea: "1 / 1" }}>
        {children}
      </div>
    </div>
  );
}
