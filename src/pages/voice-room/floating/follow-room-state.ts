import { loadedOnce } from "#/lib/loaded-once";

/**
 * What follows the open room app-wide (the floating item of a minimised room,
 * the service that keeps the app running), installed once: its code loads once the first screen
 * is drawn, and every entry into a room and the room's page wait for it.
 */
export const followRoomState = loadedOnce(() =>
  import("./room-floating-listener").then((m) => {
    m.installFloatingRoomListener();
    m.installKeepAliveListener();
  }),
);
