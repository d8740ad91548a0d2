/**
 * The waiting seat applications, for the owner and managers to approve or
 * decline one at a time; it closes when the viewer stops being an admin.
 */

import { useTr } from "#/l10n/app-language";
import { micRequestUserBrief, type RoomApplyListItem } from "#/pages/voice-room/admin/admin-models";
import {
  agreeSeatApply,
  refuseSeatApply,
  roomApplyseatProviderProvider,
} from "#/pages/voice-room/admin/room-member-lists";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { visibleModal } from "#/shell/room-contract";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { useSubmit } from "#/views/state/use-submit";
import { RoomListBody } from "./RoomListBody";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";
import { useCloseWhenMember } from "./use-close-when-member";

/**
 * Each application carries two ids that must not be mixed up: `userInfo.id` is the person, used
 * for the user card, while `applyId` is the request, which approving and declining take.
 */
export function MicRequestListSheet({ controller, close }: RoomSheetProps<"upMicApplyList">) {
  const tr = useTr();
  const roomId = controller.roomId;
  // One `run` serves every row and both buttons, so all answers given in this sheet go through the
  // same submit state and not one per row.
  const { run } = useSubmit({ loading: true });
  useCloseWhenMember(controller, close);
  // The avatar opens the user card with a brief made from the application, so the card has a name
  // and picture to start from. Its seat is null because the card is reached from a request and not
  // from a seat.
  const row = (item: RoomApplyListItem) => (
    <div className={styles.requestRow} data-testid={`mic-request-${item.userInfo.id}`}>
      <button
        type="button"
        className={styles.avatarButton}
        aria-label={item.userInfo.nickname}
        onClick={() =>
          openRoomSheet(
            roomId,
            visibleModal("userInfo", {
              uid: item.userInfo.id,
              user: micRequestUserBrief(item.userInfo),
              seat: null,
            }),
          )
        }
      >
        <AvatarImage src={item.userInfo.avatar} width="calc(46 * var(--w))" height="calc(46 * var(--w))" />
      </button>
      <span className={styles.requestName}>{item.userInfo.nickname}</span>
      <button
        type="button"
        className={styles.smallButton}
        onClick={() => void run(() => agreeSeatApply(roomId, item.applyId))}
      >
        {tr(texts.approve)}
      </button>
      <button
        type="button"
        className={styles.smallButton}
        data-tone="quiet"
        onClick={() => void run(() => refuseSeatApply(roomId, item.applyId))}
      >
        {tr(texts.decline)}
      </button>
    </div>
  );
  // The rows follow the room's application provider. Neither button removes its row here, so an
  // answered request goes only when that list changes.
  return (
    <div
      className={`${styles.blurPanel} ${styles.requestPanel}`}
      role="dialog"
      aria-label={tr(texts.requestsTitle)}
    >
      <h2 className={styles.requestTitle}>{tr(texts.requestsTitle)}</h2>
      <RoomListBody
        list={roomApplyseatProviderProvider(roomId)}
        itemsOf={(page) => page.list}
        row={row}
        emptyText={tr(texts.noRequests)}
        tint="#ffffff"
      />
    </div>
  );
}
