// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BellScroll } from "./bell-scroll";
import { homeCardLayout } from "./home-layout";

const screen = 812;
/** The clock, the timers and the frames are the test's own, so a busy machine cannot turn a fast pull slow. */
const pause = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** A scroll element as tall as a phone's home tab; jsdom lays nothing out, so its heights are given. */
function homeScroll(): HTMLDivElement {
  const element = document.createElement("div");
  Object.defineProperty(element, "scrollHeight", { value: 4000 });
  Object.defineProperty(element, "clientHeight", { value: screen });
  document.body.append(element);
  return element;
}

/** Moves the scroll as the browser would and reports it, as a scroll event does a moment later. */
function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  element.dispatchEvent(new Event("scroll"));
}

const layoutWithCards = (cardsHeight: number) => homeCardLayout(screen, 0, 0, cardsHeight, 1);

describe("the home tab's bell scroll", () => {
  let scroll: BellScroll | null = null;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance", "requestAnimationFrame"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    scroll?.dispose();
    document.body.replaceChildren();
  });

  it("a tap held while the layout jumps twice (the cards arriving) leaves the bell closed", async () => {
    const element = homeScroll();
    scroll = new BellScroll(element, () => {});
    scroll.applyLayout(layoutWithCards(200));
    element.dispatchEvent(new Event("pointerdown"));
    for (const cards of [320, 460]) {
      await pause(15);
      scroll.applyLayout(layoutWithCards(cards));
      element.dispatchEvent(new Event("scroll"));
    }
    window.dispatchEvent(new Event("pointerup"));
    await pause(400);
    const rest = layoutWithCards(460).bellExtent;
    expect(rest).toBeGreaterThan(0);
    expect(element.scrollTop).toBe(rest);
  });

  // The same fast pull, lifted at once or after the finger rested: only a moving finger flings.
  it.each([
    ["lifted at once opens the bell", 0, 0],
    ["held still before the lift springs back closed", 150, null],
  ])("a finger's fast pull %s", async (_case, restMs, expected) => {
    const element = homeScroll();
    scroll = new BellScroll(element, () => {});
    const layout = layoutWithCards(460);
    scroll.applyLayout(layout);
    element.dispatchEvent(new Event("pointerdown"));
    for (const share of [0.95, 0.9, 0.85]) {
      await pause(10);
      scrollTo(element, Math.round(layout.bellExtent * share));
    }
    if (restMs > 0) await pause(restMs);
    window.dispatchEvent(new Event("pointerup"));
    await pause(1000);
    expect(Math.round(element.scrollTop)).toBe(expected ?? layout.bellExtent);
  });
});
