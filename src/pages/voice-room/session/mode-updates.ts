/**
 * How the room's mode signals change the room's info: each update takes the
 * info as it is and the signal's data, and answers the next info (the same
 * value when the signal does not apply to the room's mode). An update never
 * changes a value in place; a data value of the wrong type throws before
 * anything is built, so the room keeps what it had.
 */
import { isJsonObject, type JsonObject, ModelTypeError, types } from "#/models/model-kit";
import {
  copyRoomMode,
  DatingPhaseContent,
  PatpatBidUser,
  parseRoomModeData,
  patpatUserAsUser,
  type RoomModeData,
  readRoomModeOf,
  roomModeNumbers,
} from "#/models/room-mode-data";
import { Seat, type VoiceRoomInfo } from "#/pages/voice-room/models/room-models";

export type ModeUpdate = (info: VoiceRoomInfo, data: JsonObject) => VoiceRoomInfo;

const objectAt = (data: JsonObject, key: string): JsonObject => {
  const value = data[key];
  if (!isJsonObject(value)) throw new ModelTypeError(key, "expected object");
  return value;
};
const optionalInt = (data: JsonObject, key: string): number | null =>
  data[key] === undefined || data[key] === null ? null : types.int.read(data[key], key);
const optionalText = (data: JsonObject, key: string): string | null =>
  data[key] === undefined || data[key] === null ? null : types.string.read(data[key], key);

const withMode = (info: VoiceRoomInfo, modeData: RoomModeData): VoiceRoomInfo => ({ ...info, modeData });

/** The pat-pat stage: the whole mode from the signal, while in pat-pat or when the signal moves the room there. */
export const applyPatpatStageChange: ModeUpdate = (info, data) => {
  const modeInfo = objectAt(data, "room_mode_info");
  const entering = optionalInt(modeInfo, "room_mode") === roomModeNumbers.pat_pat;
  if (info.modeData.kind !== "pat_pat" && !entering) return info;
  return withMode(info, parseRoomModeData(modeInfo));
};

/** The auction's standings: the top bids when the signal lists them, the witness total when it gives one. */
export const applyPatpatScore: ModeUpdate = (info, data) => {
  const mode = info.modeData;
  if (mode.kind !== "pat_pat") return info;
  const topBids = Array.isArray(data.top_bids)
    ? types.list(PatpatBidUser).read(data.top_bids, "top_bids")
    : undefined;
  const witnessGiftTotal = optionalInt(data, "witness_gift_total") ?? undefined;
  return withMode(info, copyRoomMode(mode, { topBids, witnessGiftTotal }));
};

/** How many guest applications wait; none given counts as none waiting. */
export const applyPatpatApplyCount: ModeUpdate = (info, data) => {
  const mode = info.modeData;
  if (mode.kind !== "pat_pat") return info;
  return withMode(
    info,
    copyRoomMode(mode, { pendingApplyCount: optionalInt(data, "pending_apply_count") ?? 0 }),
  );
};

/** The PK's new state; only a room already in PK takes it (the mode switch is what moves a room into PK). */
export const applyPkInfoSync: ModeUpdate = (info, data) => {
  if (info.modeData.kind !== "pk") return info;
  return withMode(info, parseRoomModeData(objectAt(data, "pk_room_mode_info")));
};

/** The dating game's new stage; the room's other dating fields stay. */
export const applyDatingStageChange: ModeUpdate = (info, data) => {
  const mode = info.modeData;
  if (mode.kind !== "dating") return info;
  const modeInfo = objectAt(data, "room_mode_info");
  if (modeInfo.game === undefined || modeInfo.game === null) return info;
  return withMode(
    info,
    copyRoomMode(mode, { phaseContent: DatingPhaseContent.fromJson(modeInfo.game, "game") }),
  );
};

/** The AI host's status and prompts: each one the signal gives replaces the old; a room moving to AI host takes the whole mode. */
export const applyAiHostStateChange: ModeUpdate = (info, data) => {
  const modeInfo = objectAt(data, "room_mode_info");
  const hostStatus = optionalInt(modeInfo, "host_status") ?? undefined;
  const audiencePrompt = optionalText(modeInfo, "audience_prompt") ?? undefined;
  const micUserPrompt = optionalText(modeInfo, "mic_user_prompt") ?? undefined;
  const mode = info.modeData;
  if (mode.kind === "ai_host")
    return withMode(info, copyRoomMode(mode, { hostStatus, audiencePrompt, micUserPrompt }));
  if (optionalInt(modeInfo, "room_mode") === roomModeNumbers.ai_host)
    return withMode(info, readRoomModeOf("ai_host", modeInfo));
  return info;
};

/** The AI assistants' status, in whatever mode the room is. */
export function applyAssistantStatus(info: VoiceRoomInfo, status: number): VoiceRoomInfo {
  return withMode(info, copyRoomMode(info.modeData, { aiAssistantStatus: status }));
}

/**
 * After a detail in pat-pat: a user the detail names as the guest, who has
 * not left and sits nowhere yet, is shown on the empty guest seat (seat 2)
 * with the microphone open, before the server's seats catch up.
 */
export function placePatpatGuestOnSeat(selfId: number, info: VoiceRoomInfo): VoiceRoomInfo {
  const mode = info.modeData;
  if (mode.kind !== "pat_pat") return info;
  const guestSeatIndex = info.seats.findIndex((seat) => seat.seatOrder === 2);
  const guestSeat = info.seats[guestSeatIndex];
  if (!guestSeat || guestSeat.user) return info;
  const guest = mode.guestUser;
  if (!guest || guest.userId !== selfId || guest.hasLeft) return info;
  if (info.seats.some((seat) => seat.user?.userId === selfId)) return info;
  const seats = info.seats.map((seat, index) =>
    index === guestSeatIndex ? Seat.copyWith(seat, { user: patpatUserAsUser(guest), isMuted: false }) : seat,
  );
  return { ...info, seats };
}
