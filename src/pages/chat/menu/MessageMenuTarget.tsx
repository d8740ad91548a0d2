import type { ReactNode } from "react";
import { rootStore } from "#/lib/root-store";
import type { MsgEntity } from "#/services/im/msg-entity";
import { currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { useLongPress } from "#/views/small/use-long-press";
import { showMessageActionMenu } from "./MessageActionMenu";
import type { AnchorRect } from "./menu-placement";
import { messageActionKeys, messageMenuMayOpen } from "./message-actions";
import { runMessageAction } from "./run-message-action";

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
  const press = useLongPress((target) => void openMenu(target, message));
  if (!messageMenuMayOpen(message)) return <div>{children}</div>;
  return (
    <div data-testid="message-menu-target" {...press}>
      {children}
    </div>
  );
}
