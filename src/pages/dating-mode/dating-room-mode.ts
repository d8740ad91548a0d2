/**
 * The blind date as a play mode of the room: its seats and background, its
 * row in the switch sheet, and the signal that moves the game to its next
 * stage.
 */
import { tri } from "#/l10n/app-language";
import { copyRoomMode, DatingPhaseContent } from "#/models/room-mode-data";
import { objectAt } from "#/models/signal-data";
import { lazyView } from "#/shell/feature";
import type { RoomMode } from "#/shell/room-contract";

export const datingRoomMode: RoomMode<"dating"> = {
  seats: {
    minimumCells: 7,
    onlineBar: true,
    Layout: lazyView(() => import("./DatingPanel").then((m) => m.DatingPanel)),
  },
  background: "/assets/images/voice_room_bg_dating_mode.webp",
  choice: { order: 40, label: tri("非诚勿扰", "非誠勿擾", "Blind Date") },
  syncRows: {
    // The game's new stage; the room's other dating fields stay.
    audio_room_ncnb_stage_change: {
      required: ["room_mode_info"],
      update(mode, data) {
        if (mode.kind !== "dating") return mode;
        const modeInfo = objectAt(data, "room_mode_info");
        if (modeInfo.game === undefined || modeInfo.game === null) return mode;
        return copyRoomMode(mode, { phaseContent: DatingPhaseContent.fromJson(modeInfo.game, "game") });
      },
    },
  },
};
