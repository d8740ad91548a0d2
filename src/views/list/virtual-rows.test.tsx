// @vitest-environment jsdom
/**
 * A virtual list as it scrolls: where it starts inside its scroller takes a
 * layout to read, so it is read as the list first shows and when what stands
 * above it changes, never while it scrolls; a row already drawn is not
 * drawn again; and a row the owner asks for, far below, is drawn at the
 * scroller's top. A list whose far rows join one at a time mounts one row at
 * once when a page arrives.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useCallback, useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RowsReveal, VirtualRows } from "./PaginatedList";

/** The elements whose box was read, in order. */
let reads: Element[] = [];
beforeEach(() => {
  reads = [];
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => 400);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(() => 10_000);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => 50);
  // The scroller is 400 px tall at the top of the screen; what is inside it moves up as it scrolls.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    reads.push(this);
    const scroller = this.closest<HTMLElement>("[data-testid='scroller']");
    if (scroller === this) return new DOMRect(0, 0, 375, 400);
    return new DOMRect(0, 50 - (scroller?.scrollTop ?? 0), 375, 50);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const bannerNames = ["weather", "events"];

/** How often each row was built, by index. */
let builds = new Map<number, number>();
beforeEach(() => {
  builds = new Map();
});

function ListUnderBanners({ reveal }: { reveal?: React.Ref<RowsReveal> }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const rows = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scroller, [scroller]);
  const [banners, setBanners] = useState(1);
  return (
    <>
      <button type="button" onClick={() => setBanners((n) => n + 1)}>
        one more banner
      </button>
      <div ref={setScroller} data-testid="scroller" style={{ height: 400, overflowY: "auto" }}>
        {bannerNames.slice(0, banners).map((name) => (
          <div key={name}>{name}</div>
        ))}
        <VirtualRows
          rowCount={200}
          reverse={false}
          row={(index) => {
            builds.set(index, (builds.get(index) ?? 0) + 1);
            return <div>row {index}</div>;
          }}
          rowKey={(index) => index}
          scrollElement={scrollElement}
          listRef={rows}
          estimatedRowHeight={50}
          firstPassHeight={400}
          reveal={reveal}
        />
      </div>
    </>
  );
}

const scrollerReads = () => reads.filter((element) => element === screen.getByTestId("scroller")).length;

describe("a virtual list under headers", () => {
  it("reads where it starts as it shows and when a header is added, and draws no row again as it scrolls", async () => {
    render(<ListUnderBanners />);
    await screen.findByText("row 0");
    const shown = scrollerReads();
    expect(shown).toBeGreaterThan(0);

    const scroller = screen.getByTestId("scroller");
    for (let top = 100; top <= 2000; top += 100)
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    expect(await screen.findByText("row 40")).toBeTruthy();
    expect(scrollerReads()).toBe(shown);
    // Row 30 stayed in the document over several scroll steps and was built once.
    expect(builds.get(30)).toBe(1);

    fireEvent.click(screen.getByRole("button", { name: "one more banner" }));
    await screen.findByText("events");
    expect(scrollerReads()).toBeGreaterThan(shown);
  });
});

describe("a row brought into view", () => {
  beforeEach(() => {
    // The document here does not scroll by itself: a scroll request moves the scroller at once.
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
      this.scrollTop = typeof options === "object" ? (options.top ?? this.scrollTop) : (options ?? 0);
      this.dispatchEvent(new Event("scroll"));
    } as HTMLElement["scrollTo"];
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
  });

  it.each([0, 37, 150])(
    "draws row %i at the scroller's top, under the banner, and says so",
    async (index) => {
      const reveal = { current: null as RowsReveal | null };
      render(<ListUnderBanners reveal={reveal} />);
      await screen.findByText("row 0");
      let reached = false;
      await act(async () => {
        reached = (await reveal.current?.revealRow(index)) ?? false;
      });
      expect(reached).toBe(true);
      // The banner takes the first 50 px, each row 50 px.
      expect(screen.getByTestId("scroller").scrollTop).toBe(50 + index * 50);
      expect(screen.getByText(`row ${index}`)).toBeTruthy();
      expect(screen.queryByText(`row ${index > 20 ? 0 : 199}`)).toBeNull();
    },
  );
});

function GrowingList() {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const rows = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scroller, [scroller]);
  const [count, setCount] = useState(10);
  return (
    <>
      <button type="button" onClick={() => setCount(30)}>
        next page
      </button>
      <div ref={setScroller} data-testid="scroller" style={{ height: 400, overflowY: "auto" }}>
        <VirtualRows
          rowCount={count}
          reverse={false}
          row={(index) => <div>row {index}</div>}
          rowKey={(index) => index}
          scrollElement={scrollElement}
          listRef={rows}
          estimatedRowHeight={50}
          firstPassHeight={400}
          staggerFarRows
        />
      </div>
    </>
  );
}

describe("a virtual list whose far rows join one at a time", () => {
  it("mounts one row beyond the old end as a page arrives, then the rest of the overscan one at a time", async () => {
    render(<GrowingList />);
    // The screen holds eight rows; all ten are drawn once the list settles.
    await screen.findByText("row 9");

    fireEvent.click(screen.getByRole("button", { name: "next page" }));
    expect(screen.getByText("row 10")).toBeTruthy();
    expect(screen.queryByText("row 11")).toBeNull();
    // As far as the overscan reaches, and no further.
    expect(await screen.findByText("row 12")).toBeTruthy();
    expect(screen.queryByText("row 13")).toBeNull();
  });
});
