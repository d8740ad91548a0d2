/**
 * A user's time line on their profile: the moments they posted and the
 * topics they started or joined, as one list, newest first. Each row is
 * placed by its time, its kind and its id, so pages never overlap or skip
 * a row, whichever of the two kinds a page ends on.
 */
import type { TimelinePosition } from "../core/timeline-position";
import type { Db } from "../db/database";
import { type TimelineTopic, userTimelineTopics } from "../topics/topic-store";
import { blockedBetween } from "../users/blocks";
import { type MomentRow, userTimelineMoments } from "./moment-store";

/** The kinds of rows ("item_type"): 1 a moment, 2 a joined topic, 3 a started topic. */
export type TimelineRow = { type: 1; moment: MomentRow; ts: number } | TimelineTopic;

function positionOf(row: TimelineRow): TimelinePosition {
  return { ts: row.ts, type: row.type, id: row.type === 1 ? row.moment.id : row.topic.id };
}

/** Newest first; at the same second a started topic, then a joined one, then a moment; then the higher id. */
function comesFirst(a: TimelineRow, b: TimelineRow): number {
  const [x, y] = [positionOf(a), positionOf(b)];
  return y.ts - x.ts || y.type - x.type || y.id - x.id;
}

/**
 * One page of the owner's time line for the viewer, after `before` (null:
 * from the start). A pair where either blocked the other sees nothing of it.
 */
export function userTimelinePage(
  db: Db,
  viewerId: number,
  ownerId: number,
  before: TimelinePosition | null,
  limit: number,
): TimelineRow[] {
  const moments = userTimelineMoments(db, viewerId, ownerId, before, limit).map(
    (moment): TimelineRow => ({ type: 1, moment, ts: moment.created_ts }),
  );
  const topics =
    viewerId !== ownerId && blockedBetween(db, viewerId, ownerId)
      ? []
      : userTimelineTopics(db, viewerId, ownerId, before, limit);
  return [...moments, ...topics].sort(comesFirst).slice(0, limit);
}

/** A position as a page token carries it. */
export function timelinePositionText(row: TimelineRow): string {
  const { ts, type, id } = positionOf(row);
  return `${ts}:${type}:${id}`;
}

/** The position a token carried; null when the text is not one this module wrote. */
export function timelinePositionOf(text: string): TimelinePosition | null {
  const match = /^(\d{1,15}):([123]):(\d{1,16})$/.exec(text);
  if (!match) return null;
  const [ts, type, id] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return Number.isSafeInteger(id) ? { ts, type, id } : null;
}
