import { type PointerEvent, useRef, useState } from "react";
import { rootStore } from "#/lib/root-store";
import { type TopNotificationEntry, topNotificationAtom } from "#/lib/toasts";
import styles from "./toast.module.css";

/** How far a swipe sideways or up must go to send the notification away. */
const dismissDistancePx = 48;

function close(entry: TopNotificationEntry) {
  if (rootStore.get(topNotificationAtom)?.id === entry.id) rootStore.set(topNotificationAtom, null);
}

/**
 * One notification at the top: it follows the finger sideways or upwards and
 * leaves when swiped far enough; a tap on its body does nothing (its own
 * buttons react).
 */
export function SwipeAwayNotification({ entry }: { entry: TopNotificationEntry }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!start.current) return;
    const x = event.clientX - start.current.x;
    const y = Math.min(0, event.clientY - start.current.y);
    setOffset(Math.abs(x) > Math.abs(y) ? { x, y: 0 } : { x: 0, y });
  };
  const onPointerEnd = () => {
    start.current = null;
    if (Math.abs(offset.x) >= dismissDistancePx || -offset.y >= dismissDistancePx) close(entry);
    else setOffset({ x: 0, y: 0 });
  };

  return (
    <div
      className={styles.topNotification}
      style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="top-notification"
    >
      {entry.render(() => close(entry))}
    </div>
  );
}
