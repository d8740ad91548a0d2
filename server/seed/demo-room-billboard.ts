/**
 * The gifts already given in two demo rooms, so their billboards rank
 * someone from the start: room 301202 (the billboard journey's) and the
 * first party room.
 */
import type { Db } from "../db/database";
import { recordRoomGift } from "../room-activities/room-billboard-store";

/** Room, giver, receivers, coins and charm each, and how many minutes ago (today, so the daily ranking holds them). */
const gifts: readonly [number, number, readonly number[], number, number, number][] = [
  [301202, 101204, [101200], 5200, 5200, 1],
  [301202, 101205, [101200, 101206], 660, 660, 2],
  [301202, 101206, [101205], 520, 520, 1],
  [301202, 101207, [101206], 99, 99, 3],
  [301202, 101203, [101207], 52, 52, 5],
  [300001, 100002, [100001], 1314, 1314, 1],
  [300001, 100003, [100001], 520, 520, 2],
  [300001, 100004, [100003], 99, 99, 4],
];

export function seedDemoRoomBillboard(db: Db, now: number): void {
  for (const [roomId, giverId, receiverIds, coinsEach, charmEach, minutesAgo] of gifts)
    recordRoomGift(db, { roomId, giverId, receiverIds, coinsEach, charmEach, now: now - minutesAgo * 60 });
}
