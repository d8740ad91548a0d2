/**
 * A small popover of rewards pointing at a view on screen, above
 * everything. At most one shows in the whole app: opening another removes
 * the first without calling its dismissal callback. Each opening answers
 * its own dismiss function, which runs the callback once, however often it
 * is called, and closes only its own popover.
 */
import { atom, useAtomValue } from "jotai";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import styles from "./reward-popover.module.css";

interface AnchorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface ShownPopover {
  readonly id: number;
  readonly anchor: AnchorRect;
  readonly content: ReactNode;
  readonly dismiss: () => void;
}

/** The app's one popover slot. */
const popoverSlot = atom<ShownPopover | null>(null);
let nextId = 1;

/** The anchor's box on screen; null when it is not laid out (absent, detached or without a box). */
function anchorRectOf(anchor: Element | null): AnchorRect | null {
  if (!anchor?.isConnected || anchor.getClientRects().length === 0) return null;
  const { left, top, width, height } = anchor.getBoundingClientRect();
  return { left, top, width, height };
}

/** Shows `content` above `anchor`; the answer closes it (and runs `onDismiss` once). */
export function showRoomRewardPopover(
  content: ReactNode,
  anchor: Element | null,
  onDismiss?: () => void,
): () => void {
  rootStore.set(popoverSlot, null);
  const id = nextId++;
  let dismissed = false;
  const dismiss = () => {
    if (dismissed) return;
    dismissed = true;
    // Only this opening's own popover: a later one that took the slot stays.
    if (rootStore.get(popoverSlot)?.id === id) rootStore.set(popoverSlot, null);
    onDismiss?.();
  };
  const rect = anchorRectOf(anchor);
  if (rect) rootStore.set(popoverSlot, { id, anchor: rect, content, dismiss });
  return dismiss;
}

const closeLabel = tri("关闭", "關閉", "Close");
const edge = 8;
const offset = { x: 0, y: -8 };

/** Centred above the anchor, kept 8 from the screen's edges, shown once its size is known and placed again whenever that size changes. */
function PopoverFrame({ popover }: { popover: ShownPopover }) {
  const tr = useTr();
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const placeBySize = () => {
      const { width, height } = element.getBoundingClientRect();
      const { anchor } = popover;
      const maxLeft = window.innerWidth - width - edge;
      const maxTop = window.innerHeight - height - edge;
      const left = anchor.left + anchor.width / 2 - width / 2 + offset.x;
      const top = anchor.top - height + offset.y;
      const next = {
        left: Math.max(edge, Math.min(left, maxLeft)),
        top: Math.max(edge, Math.min(top, maxTop)),
      };
      setPlace((shown) => (shown?.left === next.left && shown.top === next.top ? shown : next));
    };
    placeBySize();
    // Content that grows or shrinks after it showed (its pictures arriving) keeps its place above the anchor.
    if (typeof ResizeObserver === "undefined") return;
    const resizes = new ResizeObserver(placeBySize);
    resizes.observe(element);
    return () => resizes.disconnect();
  }, [popover]);
  return (
    <div className={styles.layer} data-testid="room_reward_popover">
      <button
        type="button"
        className={styles.outside}
        aria-label={tr(closeLabel)}
        onClick={popover.dismiss}
      />
      <div
        ref={box}
        className={styles.content}
        data-shown={place !== null}
        style={place ? { left: place.left, top: place.top } : undefined}
      >
        {popover.content}
      </div>
    </div>
  );
}

/** The app-wide host of the popover slot. */
export function RoomRewardPopoverHost() {
  const popover = useAtomValue(popoverSlot);
  return popover ? <PopoverFrame key={popover.id} popover={popover} /> : null;
}

/** A stand-in reward content, for trying the popover out. */
export function RoomRewardPopoverPlaceholder() {
  return (
    <div className={styles.placeholder}>
      <span className={styles.placeholderTitle}>奖励内容 Pop 占位</span>
      <span className={styles.placeholderText}>这里后续直接替换成真实奖励视图即可</span>
    </div>
  );
}
