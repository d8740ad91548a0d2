import type { BackendContext } from "../context";
import { postRoomSignal } from "../rooms/room-signal-post";
import type { RoomRow } from "../rooms/room-store";
import {
  claimedToday,
  finishNoticeJson,
  inviteToShareWithFamily,
  markFinishNoticed,
  micTimeCandidates,
  roomTaskDetailJson,
  settleMicTime,
  stayTaskOf,
} from "./room-task-store";

/**
 * What the server tells a user of their room tasks, in the room's group and
 * addressed to them alone: their new task state when a counter starts or
 * stops, once a day per room that their stay task finished, and once a day
 * per room the invitation to share the room with their family.
 */

export function signalTaskStatus(ctx: BackendContext, room: RoomRow, userId: number): void {
  const now = ctx.now();
  postRoomSignal(ctx, room, "audio_room_task_status_sync", (language) => ({
    ...roomTaskDetailJson(ctx.db, userId, now, language),
    handle_user_ids: [userId],
  }));
}

/**
 * The seats of `room` changed: the on-mic counters that start or stop, and
 * their users told; a member seated with no family friend beside them is
 * invited to share the room to their family.
 */
export function followSeats(ctx: BackendContext, room: RoomRow): void {
  const now = ctx.now();
  for (const userId of micTimeCandidates(ctx.db, room.id)) {
    if (settleMicTime(ctx.db, userId, room.id, now)) signalTaskStatus(ctx, room, userId);
    if (inviteToShareWithFamily(ctx.db, room.id, userId, now))
      postRoomSignal(ctx, room, "audio_room_share_to_group_popup", () => ({ handle_user_ids: [userId] }));
  }
}

/** Tells the user, once, that the stay task of their room finished; nothing before it did or once it is paid. */
export function noticeFinishedStayTask(ctx: BackendContext, userId: number): void {
  const task = stayTaskOf(ctx.db, userId);
  const now = ctx.now();
  if (!task || now < task.finishTime || claimedToday(ctx.db, userId, task.room.id, now)) return;
  if (!markFinishNoticed(ctx.db, userId, task.room.id, now)) return;
  postRoomSignal(ctx, task.room, "audio_room_task_finish_notify", (language) => ({
    ...finishNoticeJson(task, language),
    handle_user_ids: [userId],
  }));
  signalTaskStatus(ctx, task.room, userId);
}

/**
 * One timer per user for the moment their stay task finishes, set when the
 * app reads the tasks; the notice itself checks the task again, so a timer
 * of a user who left or was paid meanwhile tells nothing.
 */
export function stayFinishTimers(ctx: BackendContext) {
  const timers = new Map<number, NodeJS.Timeout>();
  return {
    schedule(userId: number): void {
      const task = stayTaskOf(ctx.db, userId);
      clearTimeout(timers.get(userId));
      timers.delete(userId);
      if (!task) return;
      const waitMs = Math.max(0, (task.finishTime - ctx.now()) * 1000);
      const timer = setTimeout(() => {
        timers.delete(userId);
        noticeFinishedStayTask(ctx, userId);
      }, waitMs);
      timer.unref();
      timers.set(userId, timer);
    },
    stop(): void {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
  };
}
