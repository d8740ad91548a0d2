/**
 * The two counters the task sheet shows, as they stand now: what the server
 * counted up to its last start, plus what passed since while a counter runs.
 */
import type { TaskExtra } from "#/models/task-list";

function liveCount(total: number, startedAt: number, counting: boolean, now: number): number {
  return counting && startedAt > 0 && now - startedAt > 0 ? total + now - startedAt : total;
}

export function liveDurations(extra: TaskExtra | null, now: number): { stay: number; onMic: number } {
  if (!extra) return { stay: 0, onMic: 0 };
  return {
    stay: liveCount(
      extra.totalDurationOfStay,
      extra.stayDurationLatestTimestamp,
      extra.stayStatus === 1,
      now,
    ),
    onMic: liveCount(
      extra.totalDurationOnMicWithGroupMember,
      extra.onMicWithGroupMemberLatestTimestamp,
      extra.onMicStatus === 1,
      now,
    ),
  };
}
