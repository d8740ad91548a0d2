/**
 * Who drew the same sign and worry on a day: the users who really drew it,
 * then the demo drawers whose draws of that day follow from the day itself
 * (each draws about a third of all worries, and every worry has at least
 * one of them), never the asking user and never someone either of the two
 * blocked.
 */
import type { Db } from "../db/database";
import { fortuneDrawerIds } from "../seed/demo-fortune-users";
import { fortuneSigns } from "../seed/fortune-pool";
import { blockedBetween } from "../users/blocks";
import { otherDrawers } from "./fortune-store";
import { stableNumber } from "./fortune-writer";

const allWorries = fortuneSigns.flatMap((sign) =>
  sign.dimensions.map((dimension) => `${sign.signType}:${dimension.key}`),
);

function dayNumber(signDate: string): number {
  const time = Date.parse(`${signDate}T00:00:00Z`);
  return Number.isFinite(time) ? Math.floor(time / 86_400_000) : 0;
}

/** Whether a demo drawer drew this sign and worry on the day. */
function demoDrew(drawerIndex: number, signType: number, dimension: string, signDate: string): boolean {
  const worry = allWorries.indexOf(`${signType}:${dimension}`);
  if (worry < 0) return false;
  const drawerId = fortuneDrawerIds[drawerIndex] as number;
  if ((worry + dayNumber(signDate)) % fortuneDrawerIds.length === drawerIndex) return true;
  return stableNumber("drew", drawerId, signType, dimension, signDate) % 3 === 0;
}

export interface SameSignQuery {
  userId: number;
  signType: number;
  dimension: string;
  signDate: string;
}

export function sameSignUserIds(db: Db, query: SameSignQuery): number[] {
  const real = otherDrawers(db, query);
  const demo = fortuneDrawerIds.filter((_, index) =>
    demoDrew(index, query.signType, query.dimension, query.signDate),
  );
  const all = [...new Set([...real, ...demo])];
  return all.filter((id) => id !== query.userId && !blockedBetween(db, id, query.userId));
}
