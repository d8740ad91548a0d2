/**
 * When a paged list asks for its next page: near the end of the scroll
 * extent, or when its rows do not fill the viewport; one load at a time, and
 * none after a failure until it is retried or the items are replaced.
 */
import { OneAtATime } from "#/lib/one-at-a-time";

export const tailDistancePx = 200;

export type FooterKind = "loading" | "failed" | "noMore";

export class PagedLoader {
  private readonly loads = new OneAtATime();
  hasError = false;
  private active = true;
  /**
   * A page has come in but the list has not been drawn with it yet, so its
   * `hasMore` is still the one from before that page: asking again now could
   * ask past the last page.
   */
  private waitingForDraw = false;

  constructor(private readonly onChange: () => void) {}

  canLoadMore(attached: boolean, hasMore: boolean): boolean {
    return attached && !this.loads.busy && !this.waitingForDraw && !this.hasError && hasMore;
  }

  async load(onLoadMore: () => Promise<void> | void, hasMore: boolean): Promise<void> {
    if (this.waitingForDraw || !hasMore) return;
    await this.loads.run(async () => {
      this.hasError = false;
      this.changed();
      try {
        await onLoadMore();
      } catch (error) {
        console.debug(`PaginatedList: onLoadMore (tail) 发生错误: ${error}`);
        this.hasError = true;
      }
    });
    if (this.loads.busy) return;
    this.waitingForDraw = this.active;
    this.changed();
  }

  /** The list has been drawn with its latest items and `hasMore`. */
  drawn(): void {
    this.waitingForDraw = false;
  }

  /** A refresh that replaced the items clears a failure, so the list loads more by itself again. */
  itemsReplaced(): void {
    if (!this.hasError) return;
    this.hasError = false;
    this.changed();
  }

  /** State changes are passed on only while the list is on screen. */
  setActive(active: boolean): void {
    this.active = active;
  }

  footer(hasMore: boolean): FooterKind | null {
    if (this.loads.busy) return "loading";
    if (this.hasError) return "failed";
    return hasMore ? null : "noMore";
  }

  private changed(): void {
    if (this.active) this.onChange();
  }
}

export function isNearTail(offset: number, maxScrollExtent: number): boolean {
  return offset >= maxScrollExtent - tailDistancePx;
}

/** Rows on screen: the items, plus one footer row when a footer shows. */
export function rowCountOf(itemCount: number, showFooter: boolean): number {
  return showFooter ? itemCount + 1 : itemCount;
}

/** True when `next` is not `previous` with more items after it: a refresh, not a next page. */
export function isReplacement<T>(previous: readonly T[], next: readonly T[]): boolean {
  return previous.length > 0 && (next.length < previous.length || next[0] !== previous[0]);
}
