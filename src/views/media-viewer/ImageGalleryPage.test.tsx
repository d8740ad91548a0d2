// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { dispatchBack } from "#/lib/back-stack";
import { rootStore } from "#/lib/root-store";
import { closeAllDialogsForTest, DialogHost } from "#/views/dialog/dialog-host";
import { designUnit } from "#/views/small/design-unit";
import { installPointerEvents } from "../../../test/pointer-events";
import { type ImageGalleryOptions, openImageGallery } from "./ImageGalleryPage";

beforeAll(installPointerEvents);
afterEach(() => {
  closeAllDialogsForTest();
  cleanup();
});

const urls = [1, 2, 3, 4, 5].map((n) => `https://cdn.example/p/${n}.jpg`);

/**
 * Renders a dialog host and opens the gallery in it, by default at index 3 of five pictures.
 * `pages` fills up as pages change, and `isClosed` is a function because a plain boolean would
 * keep the value it had on return.
 */
function open(options: Partial<ImageGalleryOptions> = {}) {
  render(
    <Provider store={rootStore}>
      <DialogHost />
    </Provider>,
  );
  const pages: number[] = [];
  let closed = false;
  act(() => {
    void openImageGallery({ urls, initialIndex: 3, onPageChanged: (i) => pages.push(i), ...options }).then(
      () => {
        closed = true;
      },
    );
  });
  return { pages, isClosed: () => closed };
}

const gallery = () => screen.getByTestId("image-gallery");
const shownPage = () => Number(gallery().getAttribute("data-page"));
const zoom = () => Number(gallery().getAttribute("data-zoom"));
/** The page that sits in the viewport. */
const centredPage = () =>
  Number(
    [...document.querySelectorAll<HTMLElement>("[data-gallery-page]")]
      .find((page) => page.style.transform.startsWith("translateX(calc(0%"))
      ?.getAttribute("data-gallery-page"),
  );

type Touch = [pointerId: number, x: number, y: number];
/**
 * Each event gets its own act so that React renders before the next one: the gallery's handlers
 * read the zoom from the latest render.
 */
const finger = (type: "pointerDown" | "pointerMove" | "pointerUp", [pointerId, clientX, clientY]: Touch) =>
  act(() => {
    fireEvent[type](gallery(), { pointerId, pointerType: "touch", clientX, clientY });
  });

async function drag(from: [number, number], to: [number, number]) {
  await finger("pointerDown", [1, ...from]);
  // The halfway point is already beyond the tap tolerance in these tests, so this move decides
  // what kind of gesture it is.
  await finger("pointerMove", [1, (from[0] + to[0]) / 2, (from[1] + to[1]) / 2]);
  await finger("pointerMove", [1, ...to]);
  await finger("pointerUp", [1, ...to]);
}

/** Two fingers 100 apart spread to `spread` apart, then lift. */
async function pinch(spread: number) {
  await finger("pointerDown", [1, 400, 400]);
  await finger("pointerDown", [2, 500, 400]);
  await finger("pointerMove", [2, 400 + spread, 400]);
  // Read before any finger lifts, since lifting the first one already settles the zoom.
  const during = zoom();
  await finger("pointerUp", [2, 400 + spread, 400]);
  await finger("pointerUp", [1, 400, 400]);
  return during;
}

describe("paging", () => {
  it.each([
    [false, 4],
    [true, 2],
  ])("opened at index 3 of 5 (reverse %s), a swipe to the left shows page %i", async (reverse, expected) => {
    // In reverse the next page lies to the left, so the same swipe uncovers the previous one,
    // index 2.
    const { pages } = open({ reverse });
    expect([shownPage(), centredPage()]).toEqual([3, 3]);
    await drag([700, 400], [300, 410]);
    expect([shownPage(), centredPage(), pages]).toEqual([expected, expected, [expected]]);
  });

  it("a short swipe stays, and the last page has no next", async () => {
    const { pages } = open({ initialIndex: 4 });
    await drag([600, 400], [560, 400]);
    // Even 500 pixels do not leave the last page, and onPageChanged is not called for a swipe that
    // stays.
    await drag([700, 400], [200, 400]);
    expect([shownPage(), pages]).toEqual([4, []]);
  });
});

describe("zoom", () => {
  it.each([
    [600, 6, 5],
    [-20, 0.8, 1],
    [150, 2.5, 2.5],
  ])("fingers spread by %i pinch to %s× and settle at %s×", async (spreadChange, during, settled) => {
    open();
    // The fingers start 100 apart. Spread to 700 they ask for 7×, which is held at 6× and settles
    // at 5×; closed to 80 they give 0.8×, which returns to 1×; 2.5× is within the range and stays.
    expect(await pinch(100 + spreadChange)).toBeCloseTo(during);
    expect(zoom()).toBeCloseTo(settled);
  });

  it("a zoomed picture moves with the finger instead of turning the page", async () => {
    open();
    // Spreading to 300 leaves the picture at 3×, so the following drag becomes a pan.
    await pinch(300);
    await drag([700, 400], [300, 400]);
    expect(shownPage()).toBe(3);
  });
});

describe("closing", () => {
  it("a tap closes it, and so does system back", async () => {
    const tapped = open();
    // No move is sent in between, so the gesture is still undecided when the finger lifts, and
    // that counts as a tap.
    await finger("pointerDown", [1, 200, 300]);
    await finger("pointerUp", [1, 202, 301]);
    // Lets the promise of openImageGallery run its `then`, which sets the closed flag.
    await act(() => Promise.resolve());
    expect(tapped.isClosed()).toBe(true);

    // Removes the first host, so that only one is mounted when the gallery opens again.
    cleanup();
    const backed = open();
    await act(async () => void dispatchBack());
    expect(backed.isClosed()).toBe(true);
  });

  it("a long vertical drag lets the picture go; a short one brings it back", async () => {
    const gallery = open();
    // The gallery scales its closing distance by this unit, so the test scales its drags too: 60
    // units fall short of it and 120 go past it.
    const unit = designUnit();
    await drag([300, 300], [305, 300 + 60 * unit]);
    await act(() => Promise.resolve());
    expect(gallery.isClosed()).toBe(false);
    // Upwards this time: only the length of the drag counts, not its direction.
    await drag([300, 300], [305, 300 - 120 * unit]);
    await act(() => vi.waitFor(() => expect(gallery.isClosed()).toBe(true)));
  });
});
