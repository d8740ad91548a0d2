import { useTr } from "#/l10n/app-language";
import { RoomSheetFrame } from "#/pages/voice-room/page/modals/RoomSheetFrame";
import type { RoomSheetProps } from "#/pages/voice-room/page/modals/room-sheet";
import { useRoomSelectVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { headerTexts as texts } from "./header-texts";
import styles from "./room-header.module.css";

/** The room's announcement as everybody reads it. */
export function AnnouncementSheet({ controller }: RoomSheetProps<"announcement">) {
  const tr = useTr();
  const notice = useRoomSelectVoiceRoomInfo(controller, (info) => info.entry.basic.notice);
  return (
    <RoomSheetFrame title={tr(texts.announcement)}>
      <p className={styles.notice}>{notice}</p>
    </RoomSheetFrame>
  );
}
