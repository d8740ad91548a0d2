/**
 * When the blind-date panel plays a phase's stage video: once per phase and
 * game, when the game reaches that phase while the panel watches. The phase
 * already under way when the panel first shows plays nothing; a new game, a
 * phase going back or an idle game resets what has played, and bumps the
 * serial so a video still being fetched for the old state gives up.
 */
import { stageVideoAsset } from "./dating-values";

export interface StageTrack {
  readonly lastGameRecordId: number | null;
  readonly lastPhase: number | null;
  readonly played: ReadonlySet<number>;
  /** The phase whose video starts after the current frame. */
  readonly pending: number | null;
  readonly serial: number;
}

export const freshStageTrack: StageTrack = {
  lastGameRecordId: null,
  lastPhase: null,
  played: new Set(),
  pending: null,
  serial: 0,
};

export interface StageStep {
  readonly track: StageTrack;
  /** What was shown goes: the layer hides and its video is dropped. */
  readonly reset: boolean;
  /** A phase whose video to start after this frame. */
  readonly schedule: number | null;
}

/** One look at the game: its record id and phase now. */
export function trackDatingStage(track: StageTrack, gameRecordId: number, phase: number): StageStep {
  if (track.lastGameRecordId === null)
    return {
      track: { ...track, lastGameRecordId: gameRecordId, lastPhase: phase },
      reset: false,
      schedule: null,
    };
  const newGame = gameRecordId !== track.lastGameRecordId;
  const reset = newGame || phase <= 0 || phase < (track.lastPhase ?? 0);
  let next: StageTrack = reset
    ? { ...track, played: new Set(), pending: null, serial: track.serial + 1 }
    : track;
  let schedule: number | null = null;
  if (
    (newGame || phase !== track.lastPhase) &&
    stageVideoAsset(phase) !== null &&
    !next.played.has(phase) &&
    next.pending !== phase
  ) {
    next = { ...next, pending: phase };
    schedule = phase;
  }
  return { track: { ...next, lastGameRecordId: gameRecordId, lastPhase: phase }, reset, schedule };
}

/**
 * The scheduled start, after its frame: the phase is marked played (a
 * failed video is not tried again in the game) and the serial moves on.
 * `start` is false when the start was overtaken or the phase has played.
 */
export function beginStage(track: StageTrack, phase: number): { track: StageTrack; start: boolean } {
  if (track.pending !== phase) return { track, start: false };
  const cleared = { ...track, pending: null };
  if (stageVideoAsset(phase) === null || cleared.played.has(phase)) return { track: cleared, start: false };
  return {
    track: { ...cleared, played: new Set([...cleared.played, phase]), serial: cleared.serial + 1 },
    start: true,
  };
}
