/**
 * The pat-pat round's stage as the room page remembers it: the countdown
 * shows when a round moves from phase 1 to 2, the relation dialog when it
 * moves from 2 to 3 with both users known. A new round, a phase going back
 * or a phase of 0 or less starts the memory afresh and shows nothing. The
 * invited guest's notice opens on its own signal.
 */

import { localText } from "#/l10n/app-language";
import { isJsonObject, type JsonObject, types } from "#/models/model-kit";
import { type PatpatRoomUser, roomModeNumbers } from "#/models/room-mode-data";
import { optionalIntAt } from "#/models/signal-data";
import { type RoomModalOf, type RoomModeStage, visibleModal } from "#/shell/room-contract";
import { patpatTexts } from "./patpat-texts";

declare module "#/shell/room-contract" {
  interface RoomModalFields {
    /** Every sender passes 12 seconds. */
    guestNotifySheet: { countdownSeconds: number; applyId: number | null };
    /** Shown in the page's timed dialog slot for 3.3 s, never stored. */
    patStartCountdownDialog: { message: string; durationMs: number };
    /** Shown in the page's timed dialog slot for 3 s, never stored. */
    patRelationBindDialog: {
      leftUser: PatpatRoomUser;
      rightUser: PatpatRoomUser;
      pat_content: string;
      durationMs: number;
    };
  }
}

export interface PatpatStageMemory {
  readonly roundId: number | null;
  readonly phase: number | null;
}

export const emptyPatpatMemory: PatpatStageMemory = { roundId: null, phase: null };

export const countdownMs = 3300;
export const relationDialogMs = 3000;
export const guestInviteCountdownSeconds = 12;

export interface PatpatStage {
  readonly roundId: number;
  readonly phase: number;
  readonly guestUser: PatpatRoomUser | null;
  readonly winnerUser: PatpatRoomUser | null;
  readonly patContent: string;
}

function roomUserOf(value: unknown): PatpatRoomUser | null {
  if (!isJsonObject(value)) return null;
  const id = value.id ?? value.user_id;
  if (typeof id !== "number") return null;
  return {
    userId: id,
    avatar: typeof value.avatar === "string" ? value.avatar : "",
    nickname: typeof value.nickname === "string" ? value.nickname : "",
    hasLeft: value.has_left === true,
  };
}

/** The stage carried by a pat-pat room's mode record; a mistyped round or phase throws. */
export function readPatpatStage(info: JsonObject): PatpatStage {
  return {
    roundId: types.int.read(info.round_id ?? 0, "round_id"),
    phase: types.int.read(info.phase ?? 0, "phase"),
    guestUser: roomUserOf(info.guest_user),
    winnerUser: roomUserOf(info.winner_user),
    patContent: typeof info.pat_content === "string" ? info.pat_content : "",
  };
}

export function patpatStageReaction(
  memory: PatpatStageMemory,
  stage: PatpatStage,
  countdownText: string,
): {
  memory: PatpatStageMemory;
  dialog: RoomModalOf<"patStartCountdownDialog"> | RoomModalOf<"patRelationBindDialog"> | null;
} {
  const next = { roundId: stage.roundId, phase: stage.phase };
  const sameRound = memory.roundId === stage.roundId && memory.phase !== null;
  if (!sameRound || stage.phase <= 0 || (memory.phase !== null && stage.phase < memory.phase))
    return { memory: next, dialog: null };
  if (memory.phase === 1 && stage.phase === 2)
    return {
      memory: next,
      dialog: visibleModal("patStartCountdownDialog", { message: countdownText, durationMs: countdownMs }),
    };
  if (memory.phase === 2 && stage.phase === 3 && stage.guestUser && stage.winnerUser)
    return {
      memory: next,
      dialog: visibleModal("patRelationBindDialog", {
        leftUser: stage.guestUser,
        rightUser: stage.winnerUser,
        pat_content: stage.patContent,
        durationMs: relationDialogMs,
      }),
    };
  return { memory: next, dialog: null };
}

/** The round's stage on a room page, with the memory of the phase it last saw. */
export const patpatStage: RoomModeStage = {
  signals: ["audio_room_patpat_invite_guest", "audioroom_patpat_stage_change"],
  open(page) {
    let memory = emptyPatpatMemory;
    return {
      audio_room_patpat_invite_guest(data) {
        const applyId =
          data.apply_id === undefined || data.apply_id === null
            ? null
            : Math.trunc(types.double.read(data.apply_id, "apply_id"));
        page.showRoomModal(
          visibleModal("guestNotifySheet", { countdownSeconds: guestInviteCountdownSeconds, applyId }),
        );
      },
      audioroom_patpat_stage_change(data) {
        const info = data.room_mode_info;
        if (!isJsonObject(info) || optionalIntAt(info, "room_mode") !== roomModeNumbers.pat_pat) return;
        const reaction = patpatStageReaction(
          memory,
          readPatpatStage(info),
          localText(patpatTexts.auctionStarting),
        );
        memory = reaction.memory;
        if (reaction.dialog) page.showRoomModal(reaction.dialog);
      },
    };
  },
};
