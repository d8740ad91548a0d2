/**
 * PK as a play mode of the room: its seats and background, its row in the
 * switch sheet, the signal that keeps the scores in step, and the result
 * shown on the page when a PK settles.
 */
import { tri } from "#/l10n/app-language";
import { logError } from "#/lib/logging";
import { isJsonObject, type JsonObject, types } from "#/models/model-kit";
import { parseRoomModeData } from "#/models/room-mode-data";
import { objectAt, optionalIntAt } from "#/models/signal-data";
import { BasicUser } from "#/models/user";
import { lazyView } from "#/shell/feature";
import { type RoomMode, type RoomModeStage, visibleModal } from "#/shell/room-contract";
import type { PkTopUser } from "./PkResultDialog";

function topUser(data: JsonObject, key: string): PkTopUser {
  const top = data[key];
  if (!isJsonObject(top)) throw new TypeError(`${key} is not an object`);
  return {
    user: BasicUser.fromJson(top.user, `${key}.user`),
    score: types.int.read(top.score, `${key}.score`),
  };
}

/** A settled PK's result: shown for a winning side of 1 or 2 with both top users; anything else shows nothing. */
export const pkStage: RoomModeStage = {
  signals: ["audio_room_pk_settle_result"],
  open: (page) => ({
    audio_room_pk_settle_result(data) {
      try {
        const side = optionalIntAt(data, "winner_side");
        if (side !== 1 && side !== 2) return;
        const charmTop = topUser(data, "charm_top_user");
        const supportTop = topUser(data, "support_top_user");
        page.showRoomModal(visibleModal("pkResult", { supportTop, charmTop, redWon: side === 2 }));
      } catch (error) {
        logError(`pk settle result not shown: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  }),
};

export const pkRoomMode: RoomMode<"pk"> = {
  seats: {
    minimumCells: 9,
    onlineBar: true,
    Layout: lazyView(() => import("./PkSeatLayout").then((m) => m.PkSeatLayout)),
  },
  background: "/assets/images/voice_room_bg_pk_mode.webp",
  onlineInHeader: "live",
  choice: { order: 20, label: tri("PK模式", "PK模式", "PK Mode") },
  syncRows: {
    // Only a room already in PK takes it: the mode switch is what moves a room into PK.
    audio_room_pk_info_sync: {
      required: ["pk_room_mode_info"],
      update: (mode, data) =>
        mode.kind === "pk" ? parseRoomModeData(objectAt(data, "pk_room_mode_info")) : mode,
    },
  },
  stage: pkStage,
};
