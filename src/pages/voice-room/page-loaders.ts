/** The feature's pages and the views it draws for others, each loaded when first shown: kept here so their code lists cost the first screen nothing. */
import { preloadRoomViews } from "#/shell/contributions";
import { followRoomState } from "./floating/follow-room-state";

export const RoomAdminsPage = () => import("./admin-pages/RoomAdminsPage").then((m) => m.RoomAdminsPage);
export const RoomBlacklistPage = () =>
  import("./admin-pages/RoomBlacklistPage").then((m) => m.RoomBlacklistPage);
export const RoomBackgroundPage = () =>
  import("./admin-pages/RoomBackgroundPage").then((m) => m.RoomBackgroundPage);
// The page loads with the views of every room contribution, so it draws whole from its first frame, and
// with what follows the open room, so the entry it starts is followed.
export const VoiceRoomSessionPage = () =>
  Promise.all([import("./page/VoiceRoomSessionPage"), preloadRoomViews(), followRoomState()]).then(
    ([m]) => m.VoiceRoomSessionPage,
  );
export const PartyRoomsList = () => import("./lists/PartyRoomsList").then((m) => m.PartyRoomsList);
