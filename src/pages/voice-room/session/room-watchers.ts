/**
 * What watches the open room, started with the first entry into a room: the
 * room page's visibility reports and the action an entry brings along. A
 * start that enters no room (the login page, most home visits) loads
 * neither.
 */
import { installPageStatusReports } from "#/pages/voice-room/lists/page-status";
import { installRoomLoadedListener } from "#/pages/voice-room/service/pending-room-event";

let watching = false;

/** Starts the watchers once; called before a session starts, so they see the room from its first change. */
export function watchRoomsFromNowOn(): void {
  if (watching) return;
  watching = true;
  installPageStatusReports();
  installRoomLoadedListener();
}
