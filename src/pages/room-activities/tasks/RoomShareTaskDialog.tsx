/**
 * The server's invitation to share the room to the family hall, so family
 * friends come and sit on a mic together. Sharing closes the dialog first,
 * then shares the room into the user's own family chat.
 */
import { useTr } from "#/l10n/app-language";
import type { RoomModalProps } from "#/shell/room-contract";
import { shareTaskTexts as texts } from "./share-task-texts";
import { shareRoomToOwnFamily } from "./share-to-family";
import styles from "./tasks.module.css";

export function RoomShareTaskDialog({ room, close }: RoomModalProps<"shareFamily">) {
  const tr = useTr();
  const share = () => {
    close();
    void shareRoomToOwnFamily(room.roomId);
  };
  return (
    <div
      className={styles.shareCard}
      role="dialog"
      aria-label={tr(texts.share)}
      data-testid="room-share-task"
    >
      <button type="button" className={styles.shareClose} aria-label={tr(texts.close)} onClick={close}>
        ×
      </button>
      <span className={styles.shareArt} aria-hidden />
      <p className={styles.shareText}>{tr(texts.invite)}</p>
      <button type="button" className={styles.shareButton} onClick={share}>
        {tr(texts.share)}
      </button>
    </div>
  );
}
