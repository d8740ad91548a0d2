import type { BackendContext } from "../context";
import { seedIntimacyAt } from "../users/intimacy";

/**
 * Pairs who start out close, with their level and the days they have known
 * each other: the chat page's intimacy badge shows on a fresh start, and the
 * intimacy sheet shows the talk that level stands for.
 */
const demoIntimacy: readonly [number, number, number, number][] = [[100001, 100002, 3, 42]];

export function seedDemoIntimacy(ctx: BackendContext): void {
  for (const [a, b, level, daysKnown] of demoIntimacy)
    seedIntimacyAt(ctx.db, a, b, level, daysKnown, ctx.now());
}
