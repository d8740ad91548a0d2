import { Fragment, type MouseEvent, useRef } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog } from "#/views/dialog/dialog-host";
import { designUnit } from "#/views/small/design-unit";
import { type AnchorRect, type MenuPlacement, placeMessageMenu } from "./menu-placement";
import { menuTexts } from "./menu-texts";
import type { MessageActionKey } from "./message-actions";
import styles from "./message-menu.module.css";

const easeOut = "cubic-bezier(0.215, 0.61, 0.355, 1)";

function MenuBar({ keys, placement }: { keys: readonly MessageActionKey[]; placement: MenuPlacement }) {
  const tr = useTr();
  const latinLabels = useAppLanguage() === "en";
  const route = useCurrentRoute();
  // The finger that opened the menu may lift over an option: the browser can take that lift for a tap on
  // it. Only a press that started on the menu (or a key, which presses nothing) chooses.
  const pressedOnMenu = useRef(false);
  const choose = (key: MessageActionKey, event: MouseEvent) => {
    if (pressedOnMenu.current || event.detail === 0) route?.pop(key);
  };
  return (
    <>
      {/* A new touch anywhere outside the menu closes it (the finger that opened it may still lift over it); system back does so for keyboards. */}
      <div className={styles.layer} onPointerDown={() => route?.pop()} />
      <div
        className={styles.menu}
        role="menu"
        data-testid="message-menu"
        style={{ left: placement.left, top: placement.top, width: placement.width }}
        onPointerDown={() => {
          pressedOnMenu.current = true;
        }}
      >
        <div className={latinLabels ? `${styles.bar} ${styles.latin}` : styles.bar}>
          {keys.map((key, index) => (
            <Fragment key={key}>
              {index > 0 && <span className={styles.divider} />}
              <button
                type="button"
                role="menuitem"
                className={key === "delete" ? styles.danger : styles.option}
                onClick={(event) => choose(key, event)}
              >
                {tr(menuTexts[key])}
              </button>
            </Fragment>
          ))}
        </div>
        <span className={styles.arrow} style={{ left: placement.arrowX }} />
      </div>
    </>
  );
}

/** The app's frame on the screen: the menu keeps its margins inside it. */
function screenFrame(): { left: number; width: number } {
  const root = document.getElementById("root")?.getBoundingClientRect();
  return root && root.width > 0 ? { left: root.left, width: root.width } : { left: 0, width: innerWidth };
}

/** The top inset of the screen's safe area, read through a probe the browser lays out. */
function safeAreaTop(): number {
  const probe = document.createElement("div");
  probe.style.cssText = "position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)";
  document.body.append(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

/**
 * Shows the menu over the bubble at `anchor` (viewport coordinates) and
 * resolves with the option the user chose, after the menu closed; none when
 * it was dismissed or there is nothing to offer.
 */
export async function showMessageActionMenu(
  anchor: AnchorRect,
  keys: readonly MessageActionKey[],
  isSelf: boolean,
): Promise<MessageActionKey | undefined> {
  if (keys.length === 0) return undefined;
  const frame = screenFrame();
  const inFrame = { ...anchor, left: anchor.left - frame.left };
  const placed = placeMessageMenu(inFrame, keys.length, isSelf, frame.width, safeAreaTop(), designUnit());
  const placement = { ...placed, left: placed.left + frame.left };
  return showDialog<MessageActionKey>(<MenuBar keys={keys} placement={placement} />, {
    barrierColor: 0,
    barrierDismissible: false,
    name: menuTexts.menuName,
    transition: {
      frames: [
        { opacity: 0, transform: "scale(0.96)" },
        { opacity: 1, transform: "scale(1)" },
      ],
      durationMs: 160,
      easing: easeOut,
    },
  });
}
