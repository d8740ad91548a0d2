import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./swipe-action-row.module.css";

export interface SwipeAction {
  key: string;
  label: string;
  icon: string;
  className: string;
  onPressed: () => void;
}

/** How far (px) a finger must move sideways before the row follows it instead of the list. */
const dragSlop = 8;

/**
 * A list row that a sideways swipe from the end side opens onto its action
 * pane (half the row's width). An action closes the row after it runs; a
 * scroll of the list around it closes it too.
 */
export function SwipeActionRow({
  actions,
  children,
}: {
  actions: readonly SwipeAction[];
  children: ReactNode;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; start: number; active: boolean } | null>(null);
  const suppressClick = useRef(false);

  const paneWidth = () => (rowRef.current?.offsetWidth ?? 0) / 2;

  useEffect(() => {
    if (offset === 0) return;
    const scroller = rowRef.current?.closest("[data-scroll-host]");
    const close = () => setOffset(0);
    scroller?.addEventListener("scroll", close, { passive: true });
    return () => scroller?.removeEventListener("scroll", close);
  }, [offset]);

  const onPointerDown = (event: React.PointerEvent) => {
    // Each gesture decides afresh whether its click only ends a swipe.
    suppressClick.current = false;
    drag.current = { x: event.clientX, y: event.clientY, start: offset, active: false };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    if (!current.active) {
      if (Math.abs(event.clientY - current.y) > dragSlop) drag.current = null;
      else if (Math.abs(dx) > dragSlop) {
        current.active = true;
        setDragging(true);
      }
      return;
    }
    setOffset(Math.max(-paneWidth(), Math.min(0, current.start + dx)));
  };
  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = null;
    if (!current?.active) return;
    suppressClick.current = true;
    setDragging(false);
    setOffset((value) => (value < -paneWidth() / 3 ? -paneWidth() : 0));
  };

  return (
    <div
      ref={rowRef}
      className={`${styles.swipe} ${offset === 0 && !dragging ? styles.closed : ""}`}
      data-swiped={offset !== 0 || undefined}
    >
      <div className={styles.actions} aria-hidden={offset === 0}>
        {actions.map((action) => (
          <button
            key={action.key}
            type="button"
            tabIndex={offset === 0 ? -1 : 0}
            className={`${styles.action} ${action.className}`}
            onClick={() => {
              setOffset(0);
              action.onPressed();
            }}
          >
            <img src={action.icon} alt="" className={styles.actionIcon} />
            {action.label}
          </button>
        ))}
      </div>
      <div
        className={`${styles.content} ${dragging ? styles.dragging : ""}`}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The click that ends a swipe, or taps an open row, only closes it.
          if (suppressClick.current || offset !== 0) {
            event.stopPropagation();
            event.preventDefault();
            setOffset(0);
          }
          suppressClick.current = false;
        }}
      >
        {children}
      </div>
    </div>
  );
}
