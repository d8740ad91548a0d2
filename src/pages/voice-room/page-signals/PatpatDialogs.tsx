/** The two dialogs of a pat-pat round in the page's timed slot: the auction's countdown and the relation's witness. */

import styles from "#/pages/voice-room/page/modals/modal-host.module.css";
import type { RoomModalOf } from "#/shell/room-contract";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { w } from "#/views/theme/units";

export function PatpatCountdownDialog({ dialog }: { dialog: RoomModalOf<"patStartCountdownDialog"> }) {
  return <>{dialog.message}</>;
}

export function PatpatRelationDialog({ dialog }: { dialog: RoomModalOf<"patRelationBindDialog"> }) {
  return (
    <>
      <div className={styles.pair}>
        {[dialog.leftUser, dialog.rightUser].map((user) => (
          <span key={user.userId}>
            <AvatarImage src={user.avatar} width={w(56)} height={w(56)} />
            {user.nickname}
          </span>
        ))}
      </div>
      {dialog.pat_content}
    </>
  );
}
