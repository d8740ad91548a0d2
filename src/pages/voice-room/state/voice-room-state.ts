/**
 * The one room the user has entered, for the whole run: null while no room
 * is open. The room page and the floating room window watch it.
 */
import { atom } from "jotai";
import { RoomSessionLife } from "#/pages/voice-room/session/room-session-life";
import type { VoiceRoomController } from "#/pages/voice-room/session/voice-room-controller";

export interface VoiceRoomState {
  readonly roomId: number;
  /** This visit's status and abort signal, from the tap that opened it to its leave. */
  readonly life: RoomSessionLife;
  /** Made by a successful enter answer; null before. */
  readonly controller: VoiceRoomController | null;
  /** The controller's first room detail has arrived. */
  readonly isLoaded: boolean;
  /** The room waits for the user's password. */
  readonly needValidatePwd: boolean;
  /** The room page is minimised to the floating window. */
  readonly isCollapsed: boolean;
}

export function newVoiceRoomState(roomId: number): VoiceRoomState {
  return Object.freeze({
    roomId,
    life: new RoomSessionLife(),
    controller: null,
    isLoaded: false,
    needValidatePwd: false,
    isCollapsed: false,
  });
}

export function copyVoiceRoomState(state: VoiceRoomState, patch: Partial<VoiceRoomState>): VoiceRoomState {
  return Object.freeze({ ...state, ...patch });
}

/** Equal when all six fields are; the life and the controller by identity. */
export function voiceRoomStatesEqual(a: VoiceRoomState | null, b: VoiceRoomState | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.roomId === b.roomId &&
    a.life === b.life &&
    a.controller === b.controller &&
    a.isLoaded === b.isLoaded &&
    a.needValidatePwd === b.needValidatePwd &&
    a.isCollapsed === b.isCollapsed
  );
}

export const voiceRoomStateProvider = atom<VoiceRoomState | null>(null);

/**
 * How many leaves of a room have reached the servers (or failed for good) in
 * this run. The room lists load again as it grows: loaded as the room closes,
 * before the servers heard of the leave, they still counted the user inside.
 */
export const roomLeavesHeardAtom = atom(0);
