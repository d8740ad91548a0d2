/*
 * Puts the shared user list view into a titled sheet frame; one flag from the modal picks the
 * title and is passed on to narrow the list. A tapped user is cut down to a brief and opened as a
 * `userInfo` modal with no seat, which takes this sheet's place, as the room shows one modal at a
 * time.
 */
import { useTr } from "#/l10n/app-language";
import { micRequestUserBrief } from "#/pages/voice-room/admin/admin-models";
import { openRoomSheet } from "#/pages/voice-room/state/room-ui-config";
import { visibleModal } from "#/shell/room-contract";
import { OnlineUserListView } from "./AudienceLists";
import { RoomSheetFrame } from "./RoomSheetFrame";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";

/** Who is in the room (or only its audience); a tap on someone opens their card. */
export function OnlineUserListSheet({ controller, modal }: RoomSheetProps<"onlineUserList">) {
  const tr = useTr();
  const roomId = controller.roomId;
  return (
    <RoomSheetFrame title={tr(modal.onlyAudience ? texts.onlineAudience : texts.onlineUsers)}>
      <OnlineUserListView
        roomId={roomId}
        onlyAudience={modal.onlyAudience}
        onTapUser={(user) =>
          openRoomSheet(
            roomId,
            visibleModal("userInfo", { uid: user.id, user: micRequestUserBrief(user), seat: null }),
          )
        }
      />
    </RoomSheetFrame>
  );
}
