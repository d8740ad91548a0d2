/**
 * How the tree's lists page: the records by a cursor, the shop's goods and
 * the exchange rules by a page token.
 */
import { LuckTreeMyRecord } from "./lucky-tree-models";

/**
 * The records with the next page appended, or null when the page adds
 * nothing: no records, or a cursor that did not move on (it would bring the
 * same page again).
 */
export function withNextRecords(current: LuckTreeMyRecord, page: LuckTreeMyRecord): LuckTreeMyRecord | null {
  const added = page.list ?? [];
  if (added.length === 0 || page.lastId === null || page.lastId === (current.lastId ?? 0)) return null;
  return LuckTreeMyRecord.copyWith(current, {
    list: [...(current.list ?? []), ...added],
    lastId: page.lastId,
  });
}

interface TokenPage<T> {
  readonly items: readonly T[] | null;
  readonly pageToken: string | null;
}

/** The token of the page after this one, or null on the last page. */
export function nextPageToken(page: TokenPage<unknown>): string | null {
  return page.pageToken ? page.pageToken : null;
}

/** The list with the next page's items appended and its token in place of the old one. */
export function withNextPage<P extends TokenPage<unknown>>(current: P, page: P): P {
  return { ...current, items: [...(current.items ?? []), ...(page.items ?? [])], pageToken: page.pageToken };
}
