/**
 * The top of the room: its title, number and members online, the owner's
 * and managers' settings with waiting applications, and the announcement.
 */
import { useTr } from "#/l10n/app-language";
import styles from "#/pages/voice-room/page/room-page.module.css";
import { roomPageTexts as texts } from "#/pages/voice-room/page/room-page-texts";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { roomSelfRole, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { visibleModal } from "#/pages/voice-room/state/visible-modal";

export function RoomHeading({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  const basic = useWatchRoomInfo(controller).entry.basic;
  return (
    <div className={styles.heading}>
      <h1 className={styles.title}>{basic.title}</h1>
      <span className={styles.subtitle}>
        {tr(texts.roomNumber)} {basic.publicId} · {basic.memberCount} {tr(texts.online)}
      </span>
    </div>
  );
}

/** The owner's and managers' settings and the announcement, under the title bar. */
export function RoomHeaderTools({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  const info = useWatchRoomInfo(controller);
  const basic = info.entry.basic;
  return (
    <>
      {roomSelfRole(info) !== "member" && (
        <div className={styles.controls}>
          <button
            type="button"
            className={styles.control}
            onClick={() => openRoomSheet(controller.roomId, visibleModal("settings"))}
          >
            {tr(texts.settings)}
          </button>
          {info.hasUnhandledReqUpMic && <span role="status">{tr(texts.appliesWaiting)}</span>}
        </div>
      )}
      {basic.notice && (
        <p className={styles.notice}>
          {tr(texts.notice)}：{basic.notice}
        </p>
      )}
    </>
  );
}
