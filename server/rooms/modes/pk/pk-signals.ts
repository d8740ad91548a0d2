import type { BackendContext } from "../../../context";
import type { ModeInfo } from "../../room-mode-info";
import { postRoomSignal } from "../../room-signal-post";
import type { RoomRow } from "../../room-store";

/** Everybody in the room follows its PK's new state. */
export function signalPk(ctx: BackendContext, room: RoomRow, info: ModeInfo): void {
  postRoomSignal(ctx, room, "audio_room_pk_info_sync", { pk_room_mode_info: info }, { state: true });
}
