import type { BackendContext } from "../context";

/**
 * When the demo families' owners and members joined: a month before the
 * data is seeded, long past a newcomer's first week, so none of them is
 * offered the new member's check-in. Demo users meant as newcomers join now.
 */
export function seededJoinTs(ctx: BackendContext): number {
  return ctx.now() - 30 * 24 * 60 * 60;
}
