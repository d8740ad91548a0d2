import { useTr } from "#/l10n/app-language";
import type { RoomModalProps } from "#/pages/voice-room/page/modals/room-modal-registry";
import styles from "#/pages/voice-room/page/room-page.module.css";
import { roomPageTexts as texts } from "#/pages/voice-room/page/room-page-texts";

/** What the owner and managers do with another user's seat. */
export function SeatMenu({ controller, modal, close: onClose }: RoomModalProps<"micOperation">) {
  const tr = useTr();
  const user = modal.seat.user;
  if (!user) return null;
  const run = (action: () => Promise<unknown>) => {
    onClose();
    void action();
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label={user.nickname}>
      <strong>{user.nickname}</strong>
      <button
        type="button"
        className={styles.control}
        onClick={() => run(() => controller.actions.kickFromMic(user.userId))}
      >
        {tr(texts.takeOffMic)}
      </button>
      <button
        type="button"
        className={styles.control}
        onClick={() => run(() => controller.actions.blockUser(user.userId))}
      >
        {tr(texts.kickOut)}
      </button>
      <button type="button" className={styles.control} onClick={onClose}>
        {tr(texts.close)}
      </button>
    </div>
  );
}
