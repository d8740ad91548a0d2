import { type ReactNode, useEffect, useLayoutEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { registerBackHandler } from "#/lib/back-stack";
import type { GiftPanelChoice, GiftScene } from "#/models/gift-scene";
import { featureHooks } from "#/shell/feature-hooks";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./chat.module.css";
import { chatTexts } from "./chat-texts";

/**
 * The gift button of the chat's tool row; its host decides what a tap does.
 * The panel's code and shelves are fetched as soon as the button is drawn,
 * so that the first tap draws the panel without waiting for them: the chat
 * page is still starting then, and its idle time came only after a quick
 * first tap.
 */
export function ChatGiftButton({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  useEffect(() => void featureHooks().preloadGiftPanel(), []);
  return (
    <button
      type="button"
      className={styles.inputIcon}
      aria-label={tr(chatTexts.gift)}
      onClick={() => onTap()}
    >
      <AppNetworkImage source="assets/svg/ic_chat_gift.svg" width={w(28)} height={w(28)} />
    </button>
  );
}

/**
 * A panel over the chat: a bottom sheet over a clear barrier that closes
 * it, as system back does, while the page stays.
 */
export function ChatSheetLayer({
  label,
  onClose,
  children,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const tr = useTr();
  // Back closes the panel from the moment it is on screen.
  useLayoutEffect(() => registerBackHandler(onClose), [onClose]);
  return (
    <div className={styles.sheetLayer}>
      <button
        type="button"
        className={styles.sheetBarrier}
        aria-label={tr(chatTexts.close)}
        onClick={onClose}
      />
      <div className={styles.giftSheetHosting} role="dialog" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/** The gift panel of a scene opening with `choice`, or a note while no feature draws gift panels. */
export function ChatGiftPanelContent({
  scene,
  onClose,
  choice,
}: {
  scene: GiftScene;
  onClose: () => void;
  choice?: GiftPanelChoice;
}) {
  const tr = useTr();
  return (
    featureHooks().renderGiftPanel(scene, onClose, choice) ?? (
      <div className={styles.giftSheet}>
        <p className={styles.giftPending}>{tr(chatTexts.giftsComing)}</p>
      </div>
    )
  );
}

/** The gift panel over the chat. */
export function ChatGiftPanelSheet({ scene, onClose }: { scene: GiftScene; onClose: () => void }) {
  const tr = useTr();
  return (
    <ChatSheetLayer label={tr(chatTexts.gift)} onClose={onClose}>
      <ChatGiftPanelContent scene={scene} onClose={onClose} />
    </ChatSheetLayer>
  );
}
