/**
 * The pat-pat applications waiting for review at the start: the owner of
 * room 300747 finds two, so the tip over the entry says the plural (users
 * in demo-patpat-users.ts).
 */
import type { Db } from "../db/database";
import { applyAsGuest } from "../rooms/modes/pat-pat/patpat-store";

export function seedPatpatApplications(db: Db, now: number): void {
  applyAsGuest(db, 300747, 100871, { floorPrice: 520, patContent: "CP", relationDuration: 7 }, now);
  applyAsGuest(db, 300747, 100872, { floorPrice: 99, patContent: "Buddy", relationDuration: 3 }, now);
}
