import { type Feature, lazyView } from "#/shell/feature";

/**
 * PK, red against blue: the room's seat area in PK mode, the PK control's
 * two dialogs, each side's cheer board and the result of a settled PK.
 */
export const pkModeFeature: Feature = {
  name: "pk-mode",
  room: () =>
    import("./pk-room-mode").then((m) => ({
      modes: { pk: m.pkRoomMode },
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
    })),
};
