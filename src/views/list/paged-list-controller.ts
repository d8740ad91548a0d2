/**
 * The state of a list filled page by page: a refresh loads the first page
 * again and replaces the list, a next page is appended. Pages are found by
 * page number or by a cursor that the last item of a page gives. Only an
 * empty page ends the paging, or, for a cursor, one that does not move on
 * (a server that repeats its first page would otherwise be asked forever).
 * An answer that arrives after a newer refresh began is dropped, so a late
 * page never lands in a fresh list.
 */
import { atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import { logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";

export interface PageNumberSource<T> {
  readonly loader: (page: number, pageSize: number) => Promise<readonly T[]>;
  readonly firstPage: number;
  readonly pageSize: number;
}

export interface CursorPageSource<T> {
  /** The page after `cursor`; 0 asks for the first page. */
  readonly fetchPage: (cursor: number) => Promise<readonly T[]>;
  /** The cursor that follows an item (0 when it has none). */
  readonly nextCursor: (item: T) => number;
  /** What makes two items the same row: a page that repeats a row adds it once. */
  readonly identity?: (item: T) => unknown;
}

export type PageSource<T> = PageNumberSource<T> | CursorPageSource<T>;

export interface PagedListOptions {
  /**
   * After each page, the next one is asked for on its own while the list
   * holds fewer items than this and more may come (none when absent).
   */
  readonly fillTo?: number;
}

/** Where the next page is: a page number or a cursor, and how it moves on after a page. */
interface PagePosition<T> {
  reset(): void;
  fetch(): Promise<readonly T[]>;
  /** Moves past a page; false when no further page can be asked for. */
  advance(items: readonly T[]): boolean;
}

function positionOf<T>(source: PageSource<T>): PagePosition<T> {
  if ("loader" in source) {
    let page = source.firstPage;
    return {
      reset: () => {
        page = source.firstPage;
      },
      fetch: () => source.loader(page, source.pageSize),
      advance: (items) => {
        page += 1;
        return items.length > 0;
      },
    };
  }
  let cursor = 0;
  return {
    reset: () => {
      cursor = 0;
    },
    fetch: () => source.fetchPage(cursor),
    advance: (items) => {
      const last = items.at(-1);
      if (last === undefined) return false;
      const next = source.nextCursor(last);
      const movedOn = next !== 0 && next !== cursor;
      cursor = next;
      return movedOn;
    },
  };
}

export class PagedListController<T> {
  readonly value = atom<AsyncValue<readonly T[]>>(asyncLoading<readonly T[]>());
  readonly hasMore = atom(true);
  private readonly position: PagePosition<T>;
  private generation = 0;
  private nextPageLoad: Promise<void> | null = null;
  /** First pages on their way; a next page waits for none of them but is not asked meanwhile. */
  private refreshing = 0;

  constructor(
    private readonly source: PageSource<T>,
    private readonly options: PagedListOptions = {},
  ) {
    this.position = positionOf(source);
  }

  /** Loads the first page again; a failure replaces the list with the error. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.nextPageLoad = null;
    this.position.reset();
    rootStore.set(this.hasMore, true);
    this.refreshing += 1;
    try {
      const items = await this.position.fetch();
      if (generation !== this.generation) return;
      rootStore.set(this.value, asyncData(this.withoutRepeats([], items)));
      rootStore.set(this.hasMore, this.position.advance(items));
      this.fillUp();
    } catch (error) {
      if (generation === this.generation) rootStore.set(this.value, asyncError(error));
    } finally {
      this.refreshing -= 1;
    }
  }

  /**
   * Appends the next page; a call while one is loading waits for that one,
   * and one while the first page loads again does nothing (the page after
   * the old list is not the page after the new one). A failure leaves the
   * list as it was and is passed on (the list offers a retry).
   */
  loadNextPage(): Promise<void> {
    if (this.refreshing > 0) return Promise.resolve();
    if (this.nextPageLoad) return this.nextPageLoad;
    const load = this.appendNextPage().finally(() => {
      if (this.nextPageLoad === load) this.nextPageLoad = null;
    });
    this.nextPageLoad = load;
    return load;
  }

  private async appendNextPage(): Promise<void> {
    const generation = this.generation;
    try {
      const items = await this.position.fetch();
      const current = rootStore.get(this.value);
      if (generation !== this.generation || current.state !== "data") return;
      rootStore.set(this.value, asyncData(this.withoutRepeats(current.value, items)));
      rootStore.set(this.hasMore, this.position.advance(items));
      this.fillUp();
    } catch (error) {
      logWarning("the next page failed", error);
      throw error;
    }
  }

  /** Asks for the next page once the current turn's work is done, while the list is short of `fillTo`. */
  private fillUp(): void {
    const { fillTo } = this.options;
    const current = rootStore.get(this.value);
    if (fillTo === undefined || current.state !== "data") return;
    if (current.value.length >= fillTo || !rootStore.get(this.hasMore)) return;
    // A failed page is logged by the load; a later scroll asks again.
    setTimeout(() => void this.loadNextPage().catch(() => {}), 0);
  }

  /** Replaces each item by what `change` makes of it; nothing is fetched. */
  mapItems(change: (item: T) => T): void {
    const current = rootStore.get(this.value);
    if (current.state === "data") rootStore.set(this.value, asyncData(current.value.map(change)));
  }

  /** Keeps only the items that pass; nothing is fetched. */
  retainWhere(keep: (item: T) => boolean): void {
    const current = rootStore.get(this.value);
    if (current.state === "data") rootStore.set(this.value, asyncData(current.value.filter(keep)));
  }

  /** The shown items followed by those of a page that are not shown yet. */
  private withoutRepeats(shown: readonly T[], page: readonly T[]): readonly T[] {
    const identity = "loader" in this.source ? undefined : this.source.identity;
    if (!identity) return [...shown, ...page];
    const seen = new Set(shown.map(identity));
    const added = page.filter((item) => {
      const id = identity(item);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    return [...shown, ...added];
  }
}
