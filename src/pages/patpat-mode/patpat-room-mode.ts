/**
 * Pat-pat as a play mode of the room: its seats and background, its row in
 * the switch sheet, the signals that move its round, the terms sheet a
 * guest seat's application may need, the guest shown on the guest seat
 * right after a detail, who keeps the guest seat until the round ends, and
 * its stage.
 */
import { tri } from "#/l10n/app-language";
import { types } from "#/models/model-kit";
import {
  copyRoomMode,
  PatpatBidUser,
  parseRoomModeData,
  patpatUserAsUser,
  roomModeNumbers,
} from "#/models/room-mode-data";
import { objectAt, optionalIntAt } from "#/models/signal-data";
import { lazyView } from "#/shell/feature";
import { type RoomMode, type RoomModeSyncRow, visibleModal } from "#/shell/room-contract";
import { guestSeatOrder } from "./patpat-seats";
import { patpatStage } from "./patpat-stage-signals";

const guestMustStay = tri(
  "嘉宾位需等本轮拍拍结束后才能下麦",
  "嘉賓位需等本輪拍拍結束後才能下麥",
  "Guests must wait until the current Pat round ends to leave",
);

/** A seat application's next step when the guest seat needs the round's terms first. */
export const needsTermsAction = 1002;

/** The signals of a pat-pat round, by custom type. */
export const patpatSyncRows: Readonly<Record<string, RoomModeSyncRow>> = {
  // The whole mode from the signal, while in pat-pat or when the signal moves the room there.
  audioroom_patpat_stage_change: {
    required: ["room_mode_info"],
    update(mode, data) {
      const modeInfo = objectAt(data, "room_mode_info");
      const entering = optionalIntAt(modeInfo, "room_mode") === roomModeNumbers.pat_pat;
      return mode.kind === "pat_pat" || entering ? parseRoomModeData(modeInfo) : mode;
    },
  },
  // The auction's standings: the top bids when the signal lists them, the witness total when it gives one.
  audio_room_patpat_score_notify: {
    required: [],
    anyOf: ["top_bids", "witness_gift_total"],
    update(mode, data) {
      if (mode.kind !== "pat_pat") return mode;
      const topBids = Array.isArray(data.top_bids)
        ? types.list(PatpatBidUser).read(data.top_bids, "top_bids")
        : undefined;
      const witnessGiftTotal = optionalIntAt(data, "witness_gift_total") ?? undefined;
      return copyRoomMode(mode, { topBids, witnessGiftTotal });
    },
  },
  // How many guest applications wait; none given counts as none waiting.
  audio_room_patpat_apply_notify: {
    required: ["pending_apply_count"],
    update: (mode, data) =>
      mode.kind === "pat_pat"
        ? copyRoomMode(mode, { pendingApplyCount: optionalIntAt(data, "pending_apply_count") ?? 0 })
        : mode,
  },
};

export const patpatRoomMode: RoomMode<"pat_pat"> = {
  seats: {
    minimumCells: 10,
    onlineBar: false,
    Layout: lazyView(() => import("./PatpatSeatArea").then((m) => m.PatpatSeatArea)),
  },
  background: "/assets/images/voice_room_bg_patpat_mode.webp",
  onlineInHeader: "detail",
  choice: { order: 50, label: tri("拍拍模式", "拍拍模式", "Pat Mode") },
  syncRows: patpatSyncRows,
  // The guest seat may need the round's terms: the terms sheet opens while the page still shows the room.
  afterSeatApply(page, nextActionType) {
    if (nextActionType === needsTermsAction)
      page.showRoomModal(visibleModal("floorPriceSetting", { roomId: page.roomId }));
  },
  // A user the detail names as the guest, who has not left, shows on the guest seat before the seats catch up.
  seatAfterDetail(mode, selfId) {
    const guest = mode.guestUser;
    if (!guest || guest.userId !== selfId || guest.hasLeft) return null;
    return { seatOrder: guestSeatOrder, user: patpatUserAsUser(guest) };
  },
  // The round's guest keeps the guest seat until the round ends (its last two phases).
  seatHeld(mode, selfId) {
    const guest = mode.guestUser;
    const activeGuest = guest !== undefined && guest !== null && guest.userId === selfId && !guest.hasLeft;
    return activeGuest && mode.phase !== 4 && mode.phase !== 5 ? guestMustStay : null;
  },
  stage: patpatStage,
};
