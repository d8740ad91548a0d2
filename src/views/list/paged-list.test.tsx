// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModelTypeError } from "#/models/model-kit";
import { pageResultFromJson } from "#/models/page-data";
import { PaginatedList } from "./PaginatedList";

/** Layout jsdom lacks: every scroll view is `content` px tall in a 400 px viewport. */
let content = 0;
// jsdom has no layout and reports 0 for these sizes. The getter reads `content` at each call, so a
// test can make the list taller halfway through. Silencing `console.debug` also makes it a spy
// that a test can check.
beforeEach(() => {
  content = 0;
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(() => content);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => 400);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/**
 * A load, its state update and the next fill follow one another, so one frame is not enough; eight
 * leave room for the three loads in a row that the first test expects.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await nextFrame();
};

interface Feed {
  pages: number;
  /** Items per page; a page of 0 adds nothing. */
  pageSize?: number;
  fail?: () => boolean;
  gate?: () => Promise<void>;
}

function FeedList({ feed, initial = 1, onLoad }: { feed: Feed; initial?: number; onLoad: () => void }) {
  const size = feed.pageSize ?? 5;
  const [items, setItems] = useState(() => Array.from({ length: initial * size }, (_, i) => i));
  const [loaded, setLoaded] = useState(initial);
  return (
    <>
      <button type="button" onClick={() => setItems([100, 101])}>
        replace
      </button>
      <PaginatedList
        items={items}
        hasMore={loaded < feed.pages}
        itemBuilder={(item) => <div>row {item}</div>}
        onLoadMore={async () => {
          // Counted before the gate and the failure, so `onLoad` tells how many loads began, not
          // how many succeeded.
          onLoad();
          await feed.gate?.();
          if (feed.fail?.()) throw new Error("page failed");
          // Numbering goes on from the current length, so the first item stays 0 and the list
          // reads as extended, not replaced.
          setItems((current) => [...current, ...Array.from({ length: size }, (_, i) => current.length + i)]);
          setLoaded((n) => n + 1);
        }}
      />
    </>
  );
}

const scrollTo = (top: number) => {
  const scroller = document.querySelector("div[class*='scroll']") as HTMLElement;
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
};

describe("PaginatedList", () => {
  it("fills a tall viewport page after page until no more pages, then shows the no-more footer", async () => {
    const onLoad = vi.fn();
    render(<FeedList feed={{ pages: 4 }} onLoad={onLoad} />);
    await settle();
    // With `content` at 0 the 400 px viewport is never full, so each page leads to the next: one
    // page at the start and three loaded make 4.
    expect(onLoad).toHaveBeenCalledTimes(3);
    expect(screen.getByText("--- 没有更多数据啦 ---")).toBeTruthy();
  });

  it("stops filling when a page adds no items", async () => {
    const onLoad = vi.fn();
    // A page size of 0 starts the list empty, and no load begins although nine pages remain.
    render(<FeedList feed={{ pages: 10, pageSize: 0 }} initial={1} onLoad={onLoad} />);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(0);
  });

  it("loads once near the end however often the user scrolls during the load", async () => {
    content = 2000;
    let release = () => {};
    const onLoad = vi.fn();
    render(<FeedList feed={{ pages: 3, gate: () => new Promise((r) => (release = r)) }} onLoad={onLoad} />);
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    // The scroll extent is 2000 - 400 = 1600 and the tail begins 200 px before it, at 1400: 1300
    // is too early, 1401 is enough.
    scrollTo(1300);
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(1401);
    scrollTo(1500);
    scrollTo(1600);
    expect(onLoad).toHaveBeenCalledTimes(1);
    await act(async () => release());
    scrollTo(1600);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("asks for nothing more after the last page, even when a scroll comes before the list is drawn again", async () => {
    content = 2000;
    let release = () => {};
    const onLoad = vi.fn();
    render(<FeedList feed={{ pages: 2, gate: () => new Promise((r) => (release = r)) }} onLoad={onLoad} />);
    await settle();
    scrollTo(1600);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The last page has arrived but React has not drawn it yet: the list still holds "more" from before.
    release();
    // Resolved promises let the load run to its end without giving React a frame to draw in; the
    // scroll after it then meets a stale `hasMore`, and `waitingForDraw` holds it back.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    scrollTo(1600);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText("--- 没有更多数据啦 ---")).toBeTruthy();
  });

  /** A list whose first page load (scrolled near the end) failed; the next loads succeed on a taller list. */
  async function afterFailedPage() {
    content = 2000;
    let failing = true;
    const onLoad = vi.fn();
    render(<FeedList feed={{ pages: 3, fail: () => failing }} onLoad={onLoad} />);
    scrollTo(1600);
    await settle();
    return {
      onLoad,
      // At 5000 px the tail starts at 4400, so the offset of 1600 left by the earlier scroll is no
      // longer near the end, and a load after this comes from a tap or a new scroll.
      recover: () => {
        failing = false;
        content = 5000;
      },
    };
  }

  it("after a failure loads nothing by scrolling until the footer is tapped", async () => {
    const { onLoad, recover } = await afterFailedPage();
    const retry = screen.getByText("加载失败，点击重试");
    // Still inside the tail, but `hasError` keeps `canLoadMore` false until the retry runs `load`,
    // which clears it.
    scrollTo(1600);
    expect(onLoad).toHaveBeenCalledTimes(1);
    recover();
    fireEvent.click(retry);
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("loads by itself again once a refresh replaced the items after a failure", async () => {
    const { onLoad, recover } = await afterFailedPage();
    recover();
    fireEvent.click(screen.getByText("replace"));
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    scrollTo(4600);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it("shows only the footer for an empty list and never starts a load itself", async () => {
    const onLoad = vi.fn();
    const { container, rerender } = render(
      <PaginatedList items={[]} hasMore itemBuilder={() => null} onLoadMore={onLoad} />,
    );
    await settle();
    expect(onLoad).not.toHaveBeenCalled();
    expect(container.textContent).toBe("");
    rerender(<PaginatedList items={[]} hasMore={false} itemBuilder={() => null} onLoadMore={onLoad} />);
    expect(container.textContent).toBe("--- 没有更多数据啦 ---");
  });

  it("costs only the row of an item builder that throws", async () => {
    content = 300;
    render(
      <PaginatedList
        items={[1, 2, 3]}
        hasMore={false}
        itemBuilder={(item) => {
          if (item === 2) throw new Error("bad row");
          return <div>row {item}</div>;
        }}
        onLoadMore={() => {}}
      />,
    );
    // Reaching this line already shows the error did not escape the row, as `render` would have
    // thrown it.
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringContaining("PaginatedList: itemBuilder 构建异常: Error: bad row"),
    );
  });

  it("draws a reversed list bottom-up with the footer on top and no separator before it", () => {
    content = 300;
    const { container } = render(
      <PaginatedList
        items={["a", "b", "c"]}
        hasMore={false}
        reverse
        itemBuilder={(item, index) => <span>{`${index}:${item};`}</span>}
        separatorBuilder={(index) => <i>{`|${index}|`}</i>}
        onLoadMore={() => {}}
      />,
    );
    // Index 0 is the last item and stands at the bottom. Separator `i` lies between rows `i + 1`
    // and `i`; the footer is row 3, and no `|2|` follows it.
    expect(container.textContent).toBe("--- 没有更多数据啦 ---2:a;|1|1:b;|0|0:c;");
  });
});

describe("pageResultFromJson", () => {
  const item = (json: { id?: unknown }) => Number(json.id);

  it("reads a page, with defaults for what is missing", () => {
    const page = pageResultFromJson(
      { items: [{ id: 1 }, { id: 2 }], has_more: true, last_id: 2 },
      "items",
      item,
    );
    expect([page.list, page.hasMore, page.lastId, page.pageSize, page.total]).toEqual([
      [1, 2],
      true,
      2,
      0,
      0,
    ]);
    expect(pageResultFromJson({}, "room_list", item).list).toEqual([]);
  });

  // The first three leave out `rooms`, which alone would give an empty list, so it is the wrongly
  // typed field that makes the read throw: a default covers what is missing, not what is
  // ill-typed.
  it.each([[{ page: "2" }], [{ has_more: 1 }], [{ last_id: 1.5 }], [{ rooms: {} }]])(
    "fails the whole read for %j",
    (json) => {
      expect(() => pageResultFromJson(json, "rooms", item)).toThrow(ModelTypeError);
    },
  );
});
