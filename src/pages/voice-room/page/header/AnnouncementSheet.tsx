import { useTr } from "#/l10n/app-language";
import type { RoomSheetProps } from "#/pages/voice-room/page/modals/room-sheet";
import { useRoomSelectVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { EmptyStateView } from "#/views/state/state-views";
import { sp } from "#/views/theme/units";
import { headerTexts as texts } from "./header-texts";
import styles from "./room-header.module.css";

const emptyLine = { fontSize: sp(12), color: "rgba(255, 255, 255, 0.7)" };

/**
 * The room's announcement as everybody reads it: a card a little above the
 * middle that is as tall as its text, which scrolls past 230 high; with
 * no announcement, the empty picture over its line.
 */
export function AnnouncementSheet({ controller }: RoomSheetProps<"announcement">) {
  const tr = useTr();
  const notice = useRoomSelectVoiceRoomInfo(controller, (info) => info.entry.basic.notice);
  const title = tr(texts.announcementTitle);
  return (
    <div className={styles.announcementCard} role="dialog" aria-label={title}>
      <h2 className={styles.announcementTitle}>{title}</h2>
      {notice === "" ? (
        <EmptyStateView
          text={tr(texts.noAnnouncement)}
          image="assets/images/voice_room_notice_empty.svg"
          textStyle={emptyLine}
        />
      ) : (
        <p className={styles.notice}>{notice}</p>
      )}
    </div>
  );
}
