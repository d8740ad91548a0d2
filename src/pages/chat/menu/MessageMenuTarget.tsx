import { type ReactNode, useEffect, useRef } from "react";
import { rootStore } from "#/lib/root-store";
import type { MsgEntity } from "#/services/im/msg-entity";
import { currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { showMessageActionMenu } from "./MessageActionMenu";
import type { AnchorRect } from "./menu-placement";
import { messageActionKeys, messageMenuMayOpen } from "./message-actions";
import { runMessageAction } from "./run-message-action";

/** How long a finger rests on a message before its menu opens. */
const longPressMs = 500;
/** A finger that moves farther than this (pixels) scrolls instead. */
const pressSlop = 10;

/** The bubble inside the target when it is laid out, else the target itself. */
function anchorOf(target: HTMLElement): AnchorRect {
  const bubble = [...target.querySelectorAll("[data-chat-bubble]")]
    .map((element) => element.getBoundingClientRect())
    .find((box) => box.width > 0 && box.height > 0);
  const box = bubble ?? target.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

async function openMenu(target: HTMLElement, message: MsgEntity): Promise<void> {
  if (!target.isConnected) return;
  const keys = messageActionKeys(
    message,
    rootStore.get(currentUserProfileProvider),
    Math.floor(Date.now() / 1000),
  );
  const chosen = await showMessageActionMenu(anchorOf(target), keys, message.isSelf);
  if (chosen) await runMessageAction(chosen, message);
}

/**
 * A message's content that opens the action menu on a long press (or the
 * context menu of a mouse). The tap that ends a long press does not reach
 * the content.
 */
export function MessageMenuTarget({ message, children }: { message: MsgEntity; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const swallowClick = useRef(false);
  const mayOpen = messageMenuMayOpen(message);

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // A press still running when the row goes away opens nothing.
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  const open = () => {
    endPress();
    swallowClick.current = true;
    if (box.current) void openMenu(box.current, message);
  };

  if (!mayOpen) return <div>{children}</div>;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press is a pointer gesture; the context menu key opens the same menu
    <div
      ref={box}
      data-testid="message-menu-target"
      onPointerDown={(event) => {
        endPress();
        swallowClick.current = false;
        press.current = { x: event.clientX, y: event.clientY, timer: setTimeout(open, longPressMs) };
      }}
      onPointerMove={(event) => {
        const start = press.current;
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > pressSlop) endPress();
      }}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => {
        event.preventDefault();
        if (!swallowClick.current) open();
      }}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{ WebkitTouchCallout: "none", userSelect: "none", WebkitUserSelect: "none" }}
    >
      {children}
    </div>
  );
}
