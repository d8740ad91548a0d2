import { balanceTypes, changeTypes, moveBalance } from "../coins/ledger";
import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import type { Db } from "../db/database";
import { membershipOf } from "../families/family-store";
import type { RoomDecoration } from "../rooms/room-json";
import { findRoom, type RoomRow, roomOfUser, seatsOf } from "../rooms/room-store";

/**
 * Room tasks: today's time in a room and on a mic beside a friend of one's
 * own family (a member seated with no such friend is invited, once a day
 * per room, to share the room to the family), and the stay task of a room
 * that sets one (stay that long since entering), whose coins are claimed
 * once a day per room. The server
 * keeps every counter; the app only shows them ticking between two updates.
 */
export const roomTaskSchema = `
CREATE TABLE IF NOT EXISTS room_task_claims (
  user_id INTEGER NOT NULL,
  room_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  PRIMARY KEY (user_id, room_id, day)
);
CREATE TABLE IF NOT EXISTS room_task_finish_notices (
  user_id INTEGER NOT NULL,
  room_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  PRIMARY KEY (user_id, room_id, day)
);
CREATE TABLE IF NOT EXISTS room_task_share_invites (
  user_id INTEGER NOT NULL,
  room_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  PRIMARY KEY (user_id, room_id, day)
);
CREATE TABLE IF NOT EXISTS room_task_mic_time (
  user_id INTEGER PRIMARY KEY,
  day INTEGER NOT NULL,
  total_seconds INTEGER NOT NULL,
  room_id INTEGER,
  since INTEGER
);`;

const daySeconds = 24 * 60 * 60;
const dayOf = (now: number) => Math.floor(now / daySeconds);

/** The stay task's kind: complete by staying in the room. */
const stayTrigger = 17;
export const stayRewardCoins = 10;
const taskTexts = {
  title: ["房间停留任务", "房間停留任務", "Stay in the room"],
  reward: ["10金币", "10金幣", "10 coins"],
  rewardReason: ["房间停留任务奖励", "房間停留任務獎勵", "Reward for staying in a room"],
  finished: ["任务完成", "任務完成", "Task complete"],
} satisfies Record<string, ServerText>;
/** "Stay 3 min …"; a stay shorter than whole minutes is told in seconds. */
const stayDesc = (seconds: number): ServerText => {
  const [zh, zhHant, en] =
    seconds % 60 === 0
      ? [`${seconds / 60}分钟`, `${seconds / 60}分鐘`, `${seconds / 60} min`]
      : [`${seconds}秒`, `${seconds}秒`, `${seconds} s`];
  return [
    `在房间停留${zh}，可领10金币`,
    `在房間停留${zhHant}，可領10金幣`,
    `Stay ${en} in the room for 10 coins`,
  ];
};
const taskIcon = "/files/pendants/daily-task.svg";

export interface StayTask {
  readonly room: RoomRow;
  readonly enteredAt: number;
  readonly staySeconds: number;
  readonly finishTime: number;
}

/** The user's room and since when they are in it; null outside rooms. */
function stayOf(db: Db, userId: number): { room: RoomRow; enteredAt: number } | null {
  const roomId = roomOfUser(db, userId);
  const room = roomId === null ? null : findRoom(db, roomId);
  if (!room) return null;
  const { entered_at: enteredAt } = db
    .prepare("SELECT entered_at FROM voice_room_members WHERE user_id = ?")
    .get(userId) as { entered_at: number };
  return { room, enteredAt };
}

/** The stay task of the user's room, with when it finishes; null outside rooms and in rooms without one. */
export function stayTaskOf(db: Db, userId: number): StayTask | null {
  const stay = stayOf(db, userId);
  if (!stay) return null;
  const staySeconds = (JSON.parse(stay.room.decoration) as RoomDecoration).stay_task_seconds;
  if (staySeconds === undefined) return null;
  return { ...stay, staySeconds, finishTime: stay.enteredAt + staySeconds };
}

export function claimedToday(db: Db, userId: number, roomId: number, now: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM room_task_claims WHERE user_id = ? AND room_id = ? AND day = ?")
      .get(userId, roomId, dayOf(now)) !== undefined
  );
}

/** Pays the stay task of the room once today; false when it was paid already. The claim row and the coins are one change. */
export function claimStayTask(db: Db, userId: number, roomId: number, now: number): boolean {
  return db.transaction(() => {
    const inserted = db
      .prepare("INSERT OR IGNORE INTO room_task_claims (user_id, room_id, day) VALUES (?, ?, ?)")
      .run(userId, roomId, dayOf(now)).changes;
    if (inserted !== 1) return false;
    moveBalance(db, {
      userId,
      balanceType: balanceTypes.coins,
      amount: stayRewardCoins,
      changeType: changeTypes.reward,
      reason: taskTexts.rewardReason,
      now,
    });
    return true;
  })();
}

const seatedUsersOf = (db: Db, roomId: number) =>
  seatsOf(db, roomId).flatMap((seat) => (seat.user_id === null ? [] : [seat.user_id]));

/** Whether the user sits on a mic of the room beside another seated member of the user's own family. */
export function onMicWithFamily(db: Db, roomId: number, userId: number): boolean {
  const family = membershipOf(db, userId)?.group_id;
  if (family === undefined) return false;
  const seated = seatedUsersOf(db, roomId);
  return (
    seated.includes(userId) &&
    seated.some((other) => other !== userId && membershipOf(db, other)?.group_id === family)
  );
}

/**
 * Records that the user is invited today to bring family friends to the
 * room's mics: they sit on one, belong to a family and no member of it sits
 * beside them. False when that is not so, or they were invited already.
 */
export function inviteToShareWithFamily(db: Db, roomId: number, userId: number, now: number): boolean {
  const alone =
    membershipOf(db, userId) !== null &&
    seatedUsersOf(db, roomId).includes(userId) &&
    !onMicWithFamily(db, roomId, userId);
  return (
    alone &&
    db
      .prepare("INSERT OR IGNORE INTO room_task_share_invites (user_id, room_id, day) VALUES (?, ?, ?)")
      .run(userId, roomId, dayOf(now)).changes === 1
  );
}

interface MicTime {
  /** Today's seconds up to `since`. */
  readonly total: number;
  /** Since when the counter counts in `roomId`; null while it stands still. */
  readonly since: number | null;
  readonly roomId: number | null;
}

/** Today's on-mic counter; a span that began before midnight counts today from midnight. */
function micTimeOf(db: Db, userId: number, now: number): MicTime {
  const row = db
    .prepare("SELECT day, total_seconds, room_id, since FROM room_task_mic_time WHERE user_id = ?")
    .get(userId) as
    | { day: number; total_seconds: number; room_id: number | null; since: number | null }
    | undefined;
  if (!row) return { total: 0, since: null, roomId: null };
  if (row.day === dayOf(now)) return { total: row.total_seconds, since: row.since, roomId: row.room_id };
  return { total: 0, since: row.since === null ? null : dayOf(now) * daySeconds, roomId: row.room_id };
}

/**
 * Starts or stops the user's on-mic counter as their seat in `roomId` now
 * calls for; answers whether it started or stopped.
 */
export function settleMicTime(db: Db, userId: number, roomId: number, now: number): boolean {
  const time = micTimeOf(db, userId, now);
  const counting = onMicWithFamily(db, roomId, userId);
  const wasCounting = time.since !== null;
  if (counting === wasCounting && (!counting || time.roomId === roomId)) return false;
  const total = time.since === null ? time.total : time.total + Math.max(0, now - time.since);
  db.prepare(
    `INSERT INTO room_task_mic_time (user_id, day, total_seconds, room_id, since) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET day = excluded.day, total_seconds = excluded.total_seconds,
       room_id = excluded.room_id, since = excluded.since`,
  ).run(userId, dayOf(now), total, counting ? roomId : null, counting ? now : null);
  return true;
}

/** The users whose on-mic counter may change with the seats of `roomId`: those seated there and those counting there. */
export function micTimeCandidates(db: Db, roomId: number): number[] {
  const counting = (
    db
      .prepare("SELECT user_id FROM room_task_mic_time WHERE room_id = ? AND since IS NOT NULL")
      .all(roomId) as {
      user_id: number;
    }[]
  ).map((row) => row.user_id);
  return [...new Set([...seatedUsersOf(db, roomId), ...counting])];
}

/** Records that the user was told their stay task finished today; false when they were told already. */
export function markFinishNoticed(db: Db, userId: number, roomId: number, now: number): boolean {
  return (
    db
      .prepare("INSERT OR IGNORE INTO room_task_finish_notices (user_id, room_id, day) VALUES (?, ?, ?)")
      .run(userId, roomId, dayOf(now)).changes === 1
  );
}

/** The finish notice of a stay task, in the user's language. */
export function finishNoticeJson(task: StayTask, language: LanguageTag) {
  return {
    title: textIn(language, taskTexts.finished),
    desc: textIn(language, stayDesc(task.staySeconds)),
    icon: taskIcon,
    task_target_id: task.room.id,
  };
}

/** The reward of the stay task as the claim answers it. */
export function stayBonusJson(language: LanguageTag) {
  return [{ count: stayRewardCoins, icon: "", title: textIn(language, taskTexts.reward), type: 1 }];
}

/**
 * The user's room tasks as the app reads them: the two counters (the stay
 * counter runs while the user is in a room, from their entry) and the stay
 * task of their room, the one the task pendant shows.
 */
export function roomTaskDetailJson(db: Db, userId: number, now: number, language: LanguageTag) {
  const stay = stayOf(db, userId);
  const mic = micTimeOf(db, userId, now);
  const extra = {
    total_recharge_amount: 0,
    stay_duration_latest_timestamp: stay ? now : 0,
    on_mic_with_group_member_latest_timestamp: mic.since ?? 0,
    total_duration_of_stay: stay ? Math.max(0, now - stay.enteredAt) : 0,
    total_duration_on_mic_with_group_member: mic.total,
    stay_duration_status: stay ? 1 : 0,
    on_mic_with_group_member_status: mic.since === null ? 0 : 1,
  };
  const task = stayTaskOf(db, userId);
  if (!task) return { extra, tasks: [] };
  return {
    extra,
    current_task_target_id: task.room.id,
    tasks: [
      {
        task_target_id: task.room.id,
        trigger_type: stayTrigger,
        title: textIn(language, taskTexts.title),
        desc: textIn(language, stayDesc(task.staySeconds)),
        finish_time: task.finishTime,
        have_finish: now >= task.finishTime,
        have_receive_bonus: claimedToday(db, userId, task.room.id, now),
        status: 1,
        icon: taskIcon,
        bonus: stayBonusJson(language),
      },
    ],
  };
}
