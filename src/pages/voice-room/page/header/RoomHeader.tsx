/**
 * The top of the room: its title (scrolling when long) and number, who is
 * online in the modes whose seats do not show the listeners, the
 * announcement with its unread dot, the owner's family and the rankings.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import { publicIdTexts } from "#/l10n/public-id-texts";
import type { RoomModeData } from "#/models/room-mode-data";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";
import { useRoomSelectVoiceRoomInfo, useWatchRoomInfo } from "#/pages/voice-room/state/room-info";
import {
  markNoticeRead,
  openRoomSheet,
  roomHasUnreadNoticeProvider,
} from "#/pages/voice-room/state/room-ui-config";
import { clearRoomTasks, loadRoomTasks } from "#/services/room-tasks/room-tasks";
import { roomModalOpens, roomModeOf } from "#/shell/contributions";
import { openGroupDetailPage } from "#/shell/navigation/shortcuts";
import { visibleModal } from "#/shell/room-contract";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { MarqueeText } from "#/views/marquee/MarqueeText";
import { fillPlaces } from "#/wire/text-places";
import { CupIcon, FamilyIcon, NoticeIcon } from "./header-icons";
import { headerTexts as texts } from "./header-texts";
import styles from "./room-header.module.css";

/** The modes whose seat layouts show no listeners list the online users in the header. */
export function showsOnlineInHeader(mode: RoomModeData): boolean {
  // A mode with no contribution gives undefined through `?.` and counts as not listing. The test
  // is for presence, not truth: a value such as null or false would still count as listing.
  return roomModeOf(mode)?.onlineInHeader !== undefined;
}

/**
 * The avatars come from `onlineMembers` and the number from `basic.memberCount`, two separate
 * fields: while `onlineMembers` is absent, the button still shows the count, with no avatars
 * beside it. A tap asks for everybody online, not only the audience, through `onlyAudience:
 * false`.
 */
export function RoomHeading({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  const info = useWatchRoomInfo(controller);
  const { basic, onlineMembers } = info.entry;
  return (
    <>
      <div className={styles.heading}>
        <h1 className={styles.title}>
          <MarqueeText>{basic.title}</MarqueeText>
        </h1>
        <span className={styles.publicId}>{fillPlaces(tr(publicIdTexts.room), { id: basic.publicId })}</span>
      </div>
      {showsOnlineInHeader(info.modeData) && (
        <button
          type="button"
          className={styles.online}
          aria-label={tr(texts.online)}
          onClick={() =>
            openRoomSheet(controller.roomId, visibleModal("onlineUserList", { onlyAudience: false }))
          }
        >
          <span className={styles.avatars}>
            {(onlineMembers ?? []).map((member) => (
              <span key={member.userId}>
                <AvatarImage src={member.avatar} width="100%" height="100%" />
              </span>
            ))}
          </span>
          <span className={styles.count}>{tr(texts.people(basic.memberCount))}</span>
        </button>
      )}
    </>
  );
}

/** The announcement, the owner's family and the rankings, under the title bar. */
export function RoomHeaderTools({ controller }: { controller: VoiceRoomController }) {
  const tr = useTr();
  const roomId = controller.roomId;
  // Selects the one field this row needs instead of watching the whole info as the heading does.
  // Without a family the pill is left out.
  const family = useRoomSelectVoiceRoomInfo(controller, (info) => info.ownerHobbyGroup);
  // Keyed by the same room id that `markNoticeRead` gets below, so the dot and the tap that clears
  // it speak of the same room.
  const hasUnreadNotice = useAtomValue(roomHasUnreadNoticeProvider(roomId));
  // The empty dependency list ties the room tasks to this row's mounting: they load when it
  // appears and are cleared when it goes. A new `controller` on a mounted row does not load them
  // again.
  useEffect(() => {
    void loadRoomTasks();
    return () => clearRoomTasks();
  }, []);
  const openNotice = () => {
    // Not awaited, so the sheet opens at once on the notice the room info already holds instead of
    // waiting for the network. `force` asks for the detail again even though the room is already
    // loaded.
    void controller.fetchRoomDetail({ force: true });
    openRoomSheet(roomId, visibleModal("announcement"));
    // Marks the notice read on the tap itself, whether or not the fetch has finished and whether
    // or not there is any text to read.
    markNoticeRead(roomId);
  };
  // The announcement button is drawn in every room. The rankings button needs a feature that opens
  // the "giftRank" modal; without one it is hidden, so there is no tap that leads nowhere.
  return (
    <div className={styles.row2}>
      <button type="button" className={styles.announcePill} onClick={openNotice}>
        <NoticeIcon />
        {tr(texts.announcement)}
        {hasUnreadNotice && <span className={styles.dot} role="img" aria-label={tr(texts.unread)} />}
      </button>
      {family && (
        <button
          type="button"
          className={styles.pill}
          onClick={() => void openGroupDetailPage(family.id ?? 0)}
        >
          <FamilyIcon />
          <span className={styles.familyName}>{tr(texts.family(family.name ?? ""))}</span>
        </button>
      )}
      <span className={styles.grow} />
      {roomModalOpens("giftRank") && (
        <button
          type="button"
          className={styles.rankingsPill}
          onClick={() => openRoomSheet(roomId, visibleModal("giftRank"))}
        >
          <CupIcon />
          {tr(texts.rankings)}
        </button>
      )}
    </div>
  );
}
