/**
 * The owner's and managers' management sheet: rows to the title and
 * announcement cards and to the background, managers and blacklist pages
 * (the managers only for the owner, who alone may remove one). It closes
 * when the viewer stops being an admin.
 */
import { useTr } from "#/l10n/app-language";
import { useRoomPageHost } from "#/pages/voice-room/page/room-page-host";
import { roomSelfRole, useRoomSelectVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { visibleModal } from "#/shell/room-contract";
import { RoomAdminsRoute, RoomBackgroundRoute, RoomBlacklistRoute } from "#/shell/routes/route-table";
import { RoomSheetPanel } from "./RoomSheetPanel";
import type { RoomSheetProps } from "./room-sheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";
import styles from "./room-sheets.module.css";
import { useCloseWhenMember } from "./use-close-when-member";

function ManageRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.manageRow} onClick={onTap}>
      {label}
    </button>
  );
}

export function RoomManagementSheet({ controller, close }: RoomSheetProps<"manager">) {
  const tr = useTr();
  const room = useRoomPageHost(controller.roomId);
  const isOwner = useRoomSelectVoiceRoomInfo(controller, (info) => roomSelfRole(info) === "owner");
  useCloseWhenMember(controller, close);
  const id = controller.roomId;
  // The page opens over the room, and the sheet is gone when the user comes back.
  const openPage = (push: () => Promise<unknown>) => () => {
    void push();
    close();
  };
  return (
    <RoomSheetPanel title="" label={tr(texts.management)}>
      <ManageRow label={tr(texts.roomTitle)} onTap={() => room.showRoomModal(visibleModal("editTitle"))} />
      <ManageRow
        label={tr(texts.roomAnnouncement)}
        onTap={() => room.showRoomModal(visibleModal("editAnnouncement"))}
      />
      <ManageRow
        label={tr(texts.roomBackground)}
        onTap={openPage(() => RoomBackgroundRoute.with({ id }).push())}
      />
      {isOwner && (
        <ManageRow label={tr(texts.roomAdmins)} onTap={openPage(() => RoomAdminsRoute.with({ id }).push())} />
      )}
      <ManageRow
        label={tr(texts.roomBlacklist)}
        onTap={openPage(() => RoomBlacklistRoute.with({ id }).push())}
      />
    </RoomSheetPanel>
  );
}
