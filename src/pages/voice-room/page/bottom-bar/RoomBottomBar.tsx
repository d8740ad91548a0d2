/**
 * The room's bottom bar: the user's own seat (mute, leave the seat) or the
 * application that waits.
 */
import { useTr } from "#/l10n/app-language";
import styles from "#/pages/voice-room/page/room-page.module.css";
import { roomPageTexts as texts } from "#/pages/voice-room/page/room-page-texts";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { roomSelfOnSeat, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";

/** The user's own seat: mute and leave while seated, the waiting application otherwise. */
export function RoomBottomBar({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  const info = useWatchRoomInfo(controller);
  const actions = controller.actions;
  if (roomSelfOnSeat(info))
    return (
      <div className={styles.controls}>
        <button type="button" className={styles.control} onClick={() => void actions.setSelfMicMuted()}>
          {tr(info.selfIsMuted ? texts.unmute : texts.mute)}
        </button>
        <button type="button" className={styles.control} onClick={() => void actions.leaveSeat()}>
          {tr(texts.leaveSeat)}
        </button>
      </div>
    );
  if (!info.hasReqUpMic) return null;
  return (
    <div className={styles.controls}>
      <span role="status">{tr(texts.applying)}</span>
      <button type="button" className={styles.control} onClick={() => void actions.cancelSeatApply()}>
        {tr(texts.cancelApply)}
      </button>
    </div>
  );
}
