import type { BackendContext } from "../../../context";
import { postRoomSignal } from "../../room-signal-post";
import type { RoomRow } from "../../room-store";
import { patpatOf } from "./patpat-store";
import { patpatWordsI18n } from "./patpat-words";

/** The pat-pat round's new stage for everybody in the room, its fixed words readable in each member's language. */
export function signalPatpatStage(ctx: BackendContext, room: RoomRow): void {
  const info = patpatOf(ctx.db, room.id);
  if (!info) return;
  postRoomSignal(
    ctx,
    room,
    "audioroom_patpat_stage_change",
    { room_mode_info: info },
    { i18n: patpatWordsI18n() },
  );
}
