/**
 * The listeners of the room, each with an invite button, over the room page.
 * Inviting keeps the sheet open; the invited row turns grey.
 */
import { useTr } from "#/l10n/app-language";
import type { BasicUser } from "#/models/user";
import { showDialog } from "#/views/dialog/dialog-host";
import { MicInviteAudienceList } from "./AudienceLists";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";

function InviteToMicSheet({ roomId, onInvite }: { roomId: number; onInvite: (user: BasicUser) => void }) {
  const tr = useTr();
  return (
    <div className={styles.inviteSheet}>
      <h2 className={styles.inviteTitle}>{tr(texts.invite)}</h2>
      <MicInviteAudienceList roomId={roomId} onInvite={onInvite} />
    </div>
  );
}

export function showInviteToMicSheet(roomId: number, onInvite: (user: BasicUser) => void): void {
  void showDialog(<InviteToMicSheet roomId={roomId} onInvite={onInvite} />, { barrierColor: 0 });
}
