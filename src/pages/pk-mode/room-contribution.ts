/*
 * Plugs PK into the room: its play mode under `pk`, and for each modal kind how it is presented
 * and which sheet draws it. Sheets come through dynamic imports, and the two settings kinds share
 * one module.
 */
import { lazyView } from "#/shell/feature";
import type { RoomContribution } from "#/shell/room-contract";
import { pkRoomMode } from "./pk-room-mode";

export const pkRoomContribution: RoomContribution = {
  modes: { pk: pkRoomMode },
  modals: {
    pkSettingsSheet: {
      presentation: "centred",
      Sheet: lazyView(() => import("./PkSettingsSheet").then((m) => m.PkSettingsSheet)),
    },
    pkSettingsDialog: {
      presentation: "centred",
      Sheet: lazyView(() => import("./PkSettingsSheet").then((m) => m.PkSettingsDialog)),
    },
    localPkSupportBoard: {
      presentation: "bottomPanel",
      Sheet: lazyView(() => import("./PkCheersSheet").then((m) => m.PkCheersSheet)),
    },
    pkResult: {
      presentation: "centred",
      Sheet: lazyView(() => import("./PkResultDialog").then((m) => m.PkResultDialog)),
    },
  },
};
