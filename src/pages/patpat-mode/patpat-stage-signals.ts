/**
 * The pat-pat round's stage as the room page remembers it: the countdown
 * shows when a round moves from phase 1 to 2, the relation dialog when it
 * moves from 2 to 3 with both users known. A new round, a phase going back
 * or a phase of 0 or less starts the memory afresh and shows nothing. The
 * invited guest's notice opens on its own signal.
 */

import { localText } from "#/l10n/app-language";
import { logError } from "#/lib/logging";
import { isJsonObject, types } from "#/models/model-kit";
import { type PatpatRoomUser, parseRoomModeData, type RoomModeOf } from "#/models/room-mode-data";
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

/** What the round's dialogs read of a pat-pat mode. */
export type PatpatStage = Pick<
  RoomModeOf<"pat_pat">,
  "roundId" | "phase" | "guestUser" | "winnerUser" | "patContent"
>;

/**
 * The round's stage when the signal's mode record reads as a pat-pat mode
 * (by its "mode_type"); null for a record of another mode, a missing one or
 * one that does not read.
 */
export function patpatStageOf(info: unknown): PatpatStage | null {
  if (!isJsonObject(info)) return null;
  try {
    const mode = parseRoomModeData(info);
    return mode.kind === "pat_pat" ? mode : null;
  } catch (error) {
    logError(`pat-pat stage not read: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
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
        const stage = patpatStageOf(data.room_mode_info);
        if (!stage) return;
        const reaction = patpatStageReaction(memory, stage, localText(patpatTexts.auctionStarting));
        memory = reaction.memory;
        if (reaction.dialog) page.showRoomModal(reaction.dialog);
      },
    };
  },
};
