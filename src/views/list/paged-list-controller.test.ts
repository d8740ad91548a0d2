import { describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { PagedListController } from "./paged-list-controller";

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
        return Promise.resolve(page === 1 ? [10 + calls] : []);
      },
    });
    await controller.refresh();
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
