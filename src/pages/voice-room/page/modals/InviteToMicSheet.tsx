/**
 * The listeners of the room, each with an invite button, over the room page.
 * Inviting keeps the sheet open; the invited row turns grey.
 */

import { useTr } from "#/l10n/app-language";
import type { BasicUser } from "#/models/user";
import { openProfilePageWithExtra } from "#/shell/navigation/shortcuts";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { MicInviteAudienceList } from "./AudienceLists";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";

function InviteToMicSheet({ roomId, onInvite }: { roomId: number; onInvite: (user: BasicUser) => void }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  // The profile opens as a page, which this sheet would cover: the sheet goes first.
  const openProfile = (user: BasicUser) => {
    route?.pop();
    void openProfilePageWithExtra(user);
  };
  return (
    <div className={styles.inviteSheet}>
      <h2 id={titleId} className={styles.inviteTitle}>
        {tr(texts.invite)}
      </h2>
      <MicInviteAudienceList roomId={roomId} onTapUser={openProfile} onInvite={onInvite} />
    </div>
  );
}

export function showInviteToMicSheet(roomId: number, onInvite: (user: BasicUser) => void): void {
  void showDialog(<InviteToMicSheet roomId={roomId} onInvite={onInvite} />, {
    barrierColor: 0,
    name: namedByTitle,
  });
}
