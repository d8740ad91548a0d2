import type { ReactNode } from "react";
import { rootStore } from "#/lib/root-store";
import type { MsgEntity } from "#/services/im/msg-entity";
import { currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { useLongPress } from "#/views/small/use-long-press";
import type { AnchorRect } from "./menu-placement";
import { messageActionKeys, messageMenuMayOpen } from "./message-actions";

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
  const anchor = anchorOf(target);
  // The menu and its actions load with the first long press: a chat draws its rows without them.
  const [menu, actions] = await Promise.all([import("./MessageActionMenu"), import("./run-message-action")]);
  const chosen = await menu.showMessageActionMenu(anchor, keys, message.isSelf);
  if (chosen) await actions.runMessageAction(chosen, message);
}

/**
 * A message's content that opens the action menu on a long press (or the
 * context menu of a mouse). The tap that ends a long press does not reach
 * the content.
 */
export function MessageMenuTarget({ message, children }: { message: MsgEntity; children: ReactNode }) {
  const press = useLongPress((target) => void openMenu(target, message));
  if (!messageMenuMayOpen(message)) return <div>{children}</div>;
  return (
    <div data-testid="message-menu-target" {...press}>
      {children}
    </div>
  );
}
