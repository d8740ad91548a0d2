/**
 * The room's own rows of the room menu: for the owner and managers the
 * waiting mic requests, the room's managers and blacklist, and the form of
 * the room's name, notice and mic mode; for everybody minimising the room.
 */

import { useTr } from "#/l10n/app-language";
import { minimiseShownRoomPage } from "#/pages/voice-room/leave/minimise-room";
import { useRoomController } from "#/pages/voice-room/page/room-controller-context";
import type { RoomMenuItemProps } from "#/shell/room-contract";
import { visibleModal } from "#/shell/room-contract";
import { RoomEditForm } from "./RoomSettingsSheet";
import { roomSheetTexts as texts } from "./room-sheet-texts";

export function MicRequestsItem({ room, state, Row }: RoomMenuItemProps) {
  const tr = useTr();
  if (state.role === "member") return null;
  return (
    <Row
      label={tr(texts.micRequests)}
      marked={state.requestsWaiting}
      onTap={() => room.showRoomModal(visibleModal("upMicApplyList"))}
    />
  );
}

/** The room's managers and blacklist, then the form of its name, notice and mic mode. */
export function ManagementItem({ room, state, Row }: RoomMenuItemProps) {
  const tr = useTr();
  const controller = useRoomController();
  if (state.role === "member") return null;
  return (
    <>
      <Row label={tr(texts.management)} onTap={() => room.showRoomModal(visibleModal("manager"))} />
      <RoomEditForm controller={controller} onDone={() => room.closeRoomModal()} />
    </>
  );
}

export function MinimiseItem({ room, Row }: RoomMenuItemProps) {
  const tr = useTr();
  return <Row label={tr(texts.minimise)} onTap={() => void minimiseShownRoomPage(room.roomId)} />;
}
