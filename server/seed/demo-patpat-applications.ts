/**
 * The pat-pat applications at the start: the owner of room 300747 finds two
 * waiting for review, so the tip over the entry says the plural; in room
 * 300748 one guest is already approved and waits in the queue (users in
 * demo-patpat-users.ts).
 */
import type { Db } from "../db/database";
import { applyAsGuest, approveApplication } from "../rooms/modes/pat-pat/patpat-store";

export function seedPatpatApplications(db: Db, now: number): void {
  applyAsGuest(db, 300747, 100871, { floorPrice: 520, patContent: "CP", relationDuration: 7 }, now);
  applyAsGuest(db, 300747, 100872, { floorPrice: 99, patContent: "Buddy", relationDuration: 3 }, now);
  const queued = applyAsGuest(
    db,
    300748,
    100874,
    { floorPrice: 131, patContent: "CP", relationDuration: 1 },
    now,
  );
  if ("applyId" in queued) approveApplication(db, 300748, queued.applyId, now);
}
