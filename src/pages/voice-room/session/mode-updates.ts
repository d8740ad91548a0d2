/**
 * How the room's own mode signals change the room's info: each update takes
 * the info as it is and the signal's data, and answers the next info (the
 * same value when the signal does not apply to the room's mode). An update
 * never changes a value in place; a data value of the wrong type throws
 * before anything is built, so the room keeps what it had. The play modes
 * of the features bring their own signals (`room.modes`).
 */
import type { JsonObject } from "#/models/model-kit";
import { copyRoomMode, type RoomModeData, readRoomModeOf, roomModeNumbers } from "#/models/room-mode-data";
import { objectAt, optionalIntAt, optionalTextAt } from "#/models/signal-data";
import { Seat, type VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { roomModeOf } from "#/shell/contributions";

export type ModeUpdate = (info: VoiceRoomInfo, data: JsonObject) => VoiceRoomInfo;

const withMode = (info: VoiceRoomInfo, modeData: RoomModeData): VoiceRoomInfo => ({ ...info, modeData });

/** The AI host's status and prompts: each one the signal gives replaces the old; a room moving to AI host takes the whole mode. */
export const applyAiHostStateChange: ModeUpdate = (info, data) => {
  const modeInfo = objectAt(data, "room_mode_info");
  const hostStatus = optionalIntAt(modeInfo, "host_status") ?? undefined;
  const audiencePrompt = optionalTextAt(modeInfo, "audience_prompt") ?? undefined;
  const micUserPrompt = optionalTextAt(modeInfo, "mic_user_prompt") ?? undefined;
  const mode = info.modeData;
  if (mode.kind === "ai_host")
    return withMode(info, copyRoomMode(mode, { hostStatus, audiencePrompt, micUserPrompt }));
  if (optionalIntAt(modeInfo, "room_mode") === roomModeNumbers.ai_host)
    return withMode(info, readRoomModeOf("ai_host", modeInfo));
  return info;
};

/** The AI assistants' status, in whatever mode the room is. */
export function applyAssistantStatus(info: VoiceRoomInfo, status: number): VoiceRoomInfo {
  return withMode(info, copyRoomMode(info.modeData, { aiAssistantStatus: status }));
}

/**
 * After a detail: the user the room's mode shows on a seat (the pat-pat
 * guest) takes that seat with the microphone open, before the server's seats
 * catch up, when the seat is empty and the user sits nowhere yet.
 */
export function fillModeSeat(selfId: number, info: VoiceRoomInfo): VoiceRoomInfo {
  const fill = roomModeOf(info.modeData)?.seatAfterDetail?.(info.modeData, selfId);
  if (!fill) return info;
  const index = info.seats.findIndex((seat) => seat.seatOrder === fill.seatOrder);
  const seat = info.seats[index];
  if (!seat || seat.user) return info;
  if (info.seats.some((each) => each.user?.userId === selfId)) return info;
  const seats = info.seats.map((each, at) =>
    at === index ? Seat.copyWith(each, { user: fill.user, isMuted: false }) : each,
  );
  return { ...info, seats };
}
