/*
 * Drives `PagedListController` against scripted pages and checks what it shows, whether it would
 * ask for more, and which pages it asked for. The helpers build a controller over a table of
 * answers and record each request, so a test can tell a change made in place from one that
 * fetched. State is read back through `rootStore`, the store the controller writes to. Tests of
 * overlapping calls hold a request open with a promise they resolve by hand, which fixes the order
 * in which answers land.
 */
import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { PagedListController } from "./paged-list-controller";

/**
 * The table is read at request time, so a test can change an answer between calls. A page that is
 * absent answers with an empty list, which ends the paging, and an `Error` makes the request fail.
 */
function controllerOver(pages: Record<number, readonly number[] | Error>) {
  const asked: number[] = [];
  const controller = new PagedListController<number>({
    firstPage: 1,
    pageSize: 12,
    loader: async (page, size) => {
      asked.push(page);
      expect(size).toBe(12);
      const answer = pages[page] ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  const shown = () => rootStore.get(controller.value);
  const hasMore = () => rootStore.get(controller.hasMore);
  return { controller, asked, shown, hasMore };
}

describe("a list paged by page number", () => {
  it("keeps asking after a short page, and only an empty page ends the paging", async () => {
    const { controller, asked, shown, hasMore } = controllerOver({ 1: [1, 2], 2: [3] });
    await controller.refresh();
    expect([shown(), hasMore()]).toEqual([{ state: "data", value: [1, 2] }, true]);
    await controller.loadNextPage();
    expect(hasMore()).toBe(true);
    // Page 2 was far short of 12 items and still left `hasMore` true; page 3 has no entry, comes
    // back empty and turns it off.
    await controller.loadNextPage();
    expect([shown(), hasMore(), asked]).toEqual([{ state: "data", value: [1, 2, 3] }, false, [1, 2, 3]]);
  });

  it("shows a failed first page as the error, keeps the list when a next page fails, and starts over on refresh", async () => {
    const failure = new Error("offline");
    const pages: Record<number, readonly number[] | Error> = { 1: failure };
    const { controller, asked, shown } = controllerOver(pages);
    await controller.refresh();
    expect(shown()).toMatchObject({ state: "error", error: failure });
    pages[1] = [1];
    pages[2] = failure;
    await controller.refresh();
    await expect(controller.loadNextPage()).rejects.toBe(failure);
    expect(shown()).toEqual({ state: "data", value: [1] });
    await controller.refresh();
    // In order: the failed first load, the refresh that worked, the failed page 2, and page 1
    // again, since a refresh resets the position.
    expect(asked).toEqual([1, 1, 2, 1]);
  });

  it("drops a next page that lands after a newer refresh", async () => {
    let release: (items: readonly number[]) => void = () => {};
    let calls = 0;
    const controller = new PagedListController<number>({
      firstPage: 1,
      pageSize: 12,
      loader: (page) => {
        calls++;
        if (calls === 2) return new Promise((resolve) => (release = resolve));
        // First pages carry the call count: the first refresh gives 11, the second, as call 3,
        // gives 13, so the final value tells which one is shown.
        return Promise.resolve(page === 1 ? [10 + calls] : []);
      },
    });
    await controller.refresh();
    // The request goes out before this call returns, so `release` is already set and the load
    // holds the old generation when the refresh below raises it.
    const late = controller.loadNextPage();
    await controller.refresh();
    release([99]);
    await late;
    expect(rootStore.get(controller.value)).toEqual({ state: "data", value: [13] });
  });

  it("removes items in place without a request", async () => {
    const { controller, asked, shown } = controllerOver({ 1: [1, 2, 3] });
    await controller.refresh();
    controller.retainWhere((n) => n !== 2);
    expect([shown(), asked]).toEqual([{ state: "data", value: [1, 3] }, [1]]);
  });
});

describe("a list paged by cursor", () => {
  interface Row {
    user: number;
    cursor: number;
  }
  const row = (user: number, cursor: number): Row => ({ user, cursor });

  function cursorController(pages: Record<number, readonly Row[]>) {
    const asked: number[] = [];
    const controller = new PagedListController<Row>({
      fetchPage: async (cursor) => {
        asked.push(cursor);
        return pages[cursor] ?? [];
      },
      nextCursor: (item) => item.cursor,
      identity: (item) => item.user,
    });
    return { controller, asked, hasMore: () => rootStore.get(controller.hasMore) };
  }
  const users = (controller: PagedListController<Row>) => {
    const shown = rootStore.get(controller.value);
    return shown.state === "data" ? shown.value.map((item) => item.user) : shown.state;
  };

  // Each case gives the pages by cursor, the users shown at the end and the cursors asked for. In
  // the first, 0 leads to 8 and 8 to 7, which has no page and so ends the list.
  it.each([
    [
      "moves on by the last item's cursor and ends on an empty page",
      { 0: [row(1, 9), row(2, 8)], 8: [row(3, 7)] },
      [1, 2, 3],
      [0, 8, 7],
    ],
    [
      "ends when the last item has no cursor, instead of asking for the first page again",
      { 0: [row(1, 9), row(2, 0)] },
      [1, 2],
      [0],
    ],
    ["ends when the cursor does not move", { 0: [row(1, 5)], 5: [row(2, 5)] }, [1, 2], [0, 5]],
    [
      "keeps a user once when a page repeats them",
      { 0: [row(1, 9), row(2, 8)], 8: [row(2, 6), row(3, 5)] },
      [1, 2, 3],
      [0, 8, 5],
    ],
  ])("%s", async (_name, pages, shown, asked) => {
    const list = cursorController(pages as Record<number, readonly Row[]>);
    await list.controller.refresh();
    // Only `hasMore` stops this loop, so a cursor that stood still without turning it off would
    // keep it running.
    while (list.hasMore()) await list.controller.loadNextPage();
    expect([users(list.controller), list.asked]).toEqual([shown, asked]);
  });

  it("an empty first page ends the paging and a refresh turns it on again", async () => {
    const pages: Record<number, readonly Row[]> = {};
    const list = cursorController(pages);
    await list.controller.refresh();
    expect([users(list.controller), list.hasMore()]).toEqual([[], false]);
    pages[0] = [row(4, 3)];
    await list.controller.refresh();
    expect([users(list.controller), list.hasMore()]).toEqual([[4], true]);
  });

  it("loads one next page at a time: a second call while one runs waits for it", async () => {
    let release: (rows: readonly Row[]) => void = () => {};
    let calls = 0;
    const controller = new PagedListController<Row>({
      fetchPage: (cursor) => {
        calls++;
        if (cursor === 0) return Promise.resolve([row(1, 9)]);
        return new Promise((resolve) => (release = resolve));
      },
      nextCursor: (item) => item.cursor,
    });
    await controller.refresh();
    const first = controller.loadNextPage();
    const second = controller.loadNextPage();
    release([row(2, 8)]);
    await Promise.all([first, second]);
    // Two calls in all: the refresh and one next page. A second request would make it 3 and
    // replace `release`, leaving the first promise unresolved.
    expect([users(controller), calls]).toEqual([[1, 2], 2]);
  });

  it("changes items in place without a request", async () => {
    const list = cursorController({ 0: [row(1, 9), row(2, 8)] });
    await list.controller.refresh();
    list.controller.mapItems((item) => ({ ...item, user: item.user * 10 }));
    expect([users(list.controller), list.asked]).toEqual([[10, 20], [0]]);
  });
});
