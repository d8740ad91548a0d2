import type { Db } from "../db/database";
import { setIntimacyLevel } from "../users/intimacy";

/** Pairs who start out close, with their level: the chat page's intimacy badge shows on a fresh start. */
const demoIntimacy: readonly [number, number, number][] = [[100001, 100002, 3]];

export function seedDemoIntimacy(db: Db): void {
  for (const [a, b, level] of demoIntimacy) setIntimacyLevel(db, a, b, level);
}
