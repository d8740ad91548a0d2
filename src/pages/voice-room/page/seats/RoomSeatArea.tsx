/**
 * The seats of the room: who sits where, who speaks, locked and empty
 * seats. A tap on an empty seat applies for it; the owner and managers tap
 * another user's seat for its menu.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import type { Seat } from "#/pages/voice-room/models/room-models";
import styles from "#/pages/voice-room/page/room-page.module.css";
import { roomPageTexts as texts } from "#/pages/voice-room/page/room-page-texts";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { roomSelfOnSeat, roomSelfRole, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import { openRoomSheet, voiceRoomUIConfigProvider } from "#/pages/voice-room/state/room-ui-config";
import { visibleModal } from "#/pages/voice-room/state/visible-modal";
import { AvatarImage } from "#/views/avatar/AvatarImage";

function LockIcon() {
  return (
    <svg width="40%" height="40%" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M17 9h-1V7a4 4 0 0 0-8 0v2H7a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2zm-7-2a2 2 0 0 1 4 0v2h-4V7z"
        fill="currentColor"
      />
    </svg>
  );
}

function SeatView({ seat, speaking, onTap }: { seat: Seat; speaking: boolean; onTap: () => void }) {
  const tr = useTr();
  const user = seat.user;
  const locked = seat.isLock === 1;
  return (
    <li className={styles.seat} data-testid={`seat-${seat.seatOrder}`} data-speaking={speaking}>
      <button type="button" className={styles.seatButton} onClick={onTap}>
        <div className={`${styles.seatCircle} ${speaking ? styles.speaking : ""}`}>
          {user ? (
            <AvatarImage src={user.avatar} width="100%" height="100%" />
          ) : (
            <span
              className={styles.seatMark}
              role="img"
              aria-label={tr(locked ? texts.locked : texts.seat(seat.seatOrder))}
            >
              {locked ? <LockIcon /> : "+"}
            </span>
          )}
        </div>
        {speaking && <span className={styles.badge}>{tr(texts.speaking)}</span>}
        {user && seat.isMuted && !speaking && (
          <span className={`${styles.badge} ${styles.mutedMark}`}>{tr(texts.muted)}</span>
        )}
        <span className={styles.seatName}>{user ? user.nickname : tr(texts.seat(seat.seatOrder))}</span>
      </button>
    </li>
  );
}

export function RoomSeatArea({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  const info = useWatchRoomInfo(controller);
  const { speakingUsers } = useAtomValue(voiceRoomUIConfigProvider(controller.roomId));
  const isManager = roomSelfRole(info) !== "member";
  const tapSeat = (seat: Seat) => {
    if (!seat.user) {
      if (seat.isLock !== 1 && !roomSelfOnSeat(info)) void controller.actions.applySeat(seat.seatOrder);
    } else if (isManager && seat.user.userId !== info.selfId)
      openRoomSheet(controller.roomId, visibleModal("micOperation", { seat }));
  };
  return (
    <ul className={styles.seats} aria-label={tr(texts.seats)}>
      {info.seats.map((seat) => (
        <SeatView
          key={seat.seatOrder}
          seat={seat}
          speaking={seat.user !== null && speakingUsers.has(seat.user.userId)}
          onTap={() => tapSeat(seat)}
        />
      ))}
    </ul>
  );
}
