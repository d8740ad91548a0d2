import type { ServerText } from "../../../core/request-language";
import type { ServerRoomMode } from "../../room-mode-contract";
import { signalPatpatStage } from "./patpat-signals";
import {
  applicationOf,
  applyGiftToPatpat,
  closePatpatRoom,
  guestSeatRule,
  patpatOf,
  roundHasTerms,
  startPatpatRoom,
  startWithSetTerms,
} from "./patpat-store";
import { localizedPatpatInfo, patpatWordsI18n } from "./patpat-words";

/** The answer's next step for a guest seat taken without terms: the terms sheet. */
const needsTerms = 1002;

const guestSeatKept: ServerText = [
  "嘉宾位正在等待受邀嘉宾上场",
  "嘉賓位正在等待受邀嘉賓上場",
  "The guest seat is kept for the invited guest",
];

/**
 * Pat-pat: a host, a guest seat won at auction and eight more seats. The
 * guest seat is the round's: members apply for it (with terms) instead of
 * taking it, and gifts bid for the guest or score the witnessed pair.
 */
export const patpatRoomMode: ServerRoomMode = {
  type: "pat_pat",
  seats: 10,
  initialState: () => ({ round_id: 0, phase: 0, pending_apply_count: 0, top_bids: [], award_tiers: [] }),
  entered: startPatpatRoom,
  left: closePatpatRoom,
  detailInfo: localizedPatpatInfo,
  // Applying here is applying to be the guest.
  isApplying: (db, roomId, viewerId) => applicationOf(db, roomId, viewerId) !== null,
  signalWords: patpatWordsI18n,
  scoreGift(db, room, giverId, receiverIds, valuePerReceiver) {
    const score = applyGiftToPatpat(db, room.id, giverId, receiverIds, valuePerReceiver);
    return score ? { type: "audio_room_patpat_score_notify", data: { ...score }, state: true } : null;
  },
  seatStep(db, room, role, seatOrder, now) {
    const rule = guestSeatRule(db, room, role, seatOrder, now);
    if (rule === "reserved") return { refuse: guestSeatKept };
    if (rule === "apply") return { answer: needsTerms };
    if (rule !== "take") return null;
    return {
      take: true,
      afterTaken(ctx, taken) {
        if (startWithSetTerms(ctx.db, taken.id, ctx.now())) signalPatpatStage(ctx, taken);
        const info = patpatOf(ctx.db, taken.id);
        return info !== null && !roundHasTerms(info) ? needsTerms : 0;
      },
    };
  },
};
