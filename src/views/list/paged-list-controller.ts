/**
 * The state of a list paged by page number: a refresh loads the first page
 * again and replaces the list, a next page is appended. Only an empty page
 * ends the paging. An answer that arrives after a newer refresh began is
 * dropped, so a late page never lands in a fresh list.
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

export class PagedListController<T> {
  readonly value = atom<AsyncValue<readonly T[]>>(asyncLoading<readonly T[]>());
  readonly hasMore = atom(true);
  private page: number;
  private generation = 0;

  constructor(private readonly source: PageNumberSource<T>) {
    this.page = source.firstPage;
  }

  /** Loads the first page again; a failure replaces the list with the error. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.page = this.source.firstPage;
    rootStore.set(this.hasMore, true);
    try {
      const items = await this.source.loader(this.page, this.source.pageSize);
      if (generation !== this.generation) return;
      rootStore.set(this.value, asyncData(items));
      this.advance(items);
    } catch (error) {
      if (generation === this.generation) rootStore.set(this.value, asyncError(error));
    }
  }

  /** Appends the next page; a failure leaves the list as it was and is passed on (the list offers a retry). */
  async loadNextPage(): Promise<void> {
    const generation = this.generation;
    try {
      const items = await this.source.loader(this.page, this.source.pageSize);
      const current = rootStore.get(this.value);
      if (generation !== this.generation || current.state !== "data") return;
      rootStore.set(this.value, asyncData([...current.value, ...items]));
      this.advance(items);
    } catch (error) {
      logWarning(`next page ${this.page} failed`, error);
      throw error;
    }
  }

  /** Keeps only the items that pass; nothing is fetched. */
  retainWhere(keep: (item: T) => boolean): void {
    const current = rootStore.get(this.value);
    if (current.state === "data") rootStore.set(this.value, asyncData(current.value.filter(keep)));
  }

  private advance(items: readonly T[]): void {
    rootStore.set(this.hasMore, items.length > 0);
    this.page += 1;
  }
}
