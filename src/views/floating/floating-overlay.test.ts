/*
 * Checks the placement arithmetic with fixed sizes, then drives a scope's entry list through its
 * notifier and reads the list back from the store. Nothing is rendered, so plain numbers and list
 * contents are compared. The list atoms sit in a map shared by the whole module, while their
 * values belong to a store; the list tests therefore each take a fresh store and a scope name of
 * their own.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { clampPosition, nearestClearPlace, settledPosition, startPosition } from "./floating-geometry";
import { floatingOverlayConfig, noInsets, SnapAxis } from "./floating-overlay-model";
import { floatingOverlayNotifier, floatingOverlayProvider } from "./floating-overlay-provider";

/**
 * With no insets these sizes let an entry's corner reach x = 275 and y = 752, and put the snapping
 * midline at 187.5.
 */
const layer = { width: 375, height: 812 };
const entry = { width: 100, height: 60 };

// The last two rows pin the tie: the left side needs a centre strictly below 187.5, so a centre
// exactly on the midline goes right, to 375 - 100 - 12 = 263.
describe("floating entry geometry", () => {
  it.each([
    { centreX: 150, x: 12 },
    { centreX: 200, x: 263 },
    { centreX: 187.4, x: 12 },
    { centreX: 187.5, x: 263 },
  ])("a drop with its centre at $centreX snaps to x = $x", ({ centreX, x }) => {
    const dropped = { x: centreX - entry.width / 2, y: 300 };
    expect(settledPosition(dropped, entry, layer, noInsets, SnapAxis.horizontal, 12)).toEqual({ x, y: 300 });
  });

  it("places an entry larger than the usable area at the top-left inset", () => {
    const padding = { left: 10, top: 40, right: 10, bottom: 30 };
    // The upper bounds come out negative here (375 - 400 - 10 = -35 and 812 - 900 - 30 = -118), so
    // the lower bounds decide.
    expect(clampPosition({ x: 200, y: 500 }, { width: 400, height: 900 }, layer, padding)).toEqual({
      x: 10,
      y: 40,
    });
  });

  it("brings an entry dragged off screen back inside when it settles", () => {
    const padding = { left: 0, top: 44, right: 0, bottom: 34 };
    const offScreen = { x: 330, y: 790 };
    // Clamping first gives (275, 718); the snap then takes the 24 margin off x only, since a
    // horizontal snap leaves y alone.
    expect(settledPosition(offScreen, entry, layer, padding, SnapAxis.horizontal, 24)).toEqual({
      x: 251,
      y: 718,
    });
  });

  it("starts an aligned entry inside the padding, plus its offset", () => {
    const padding = { left: 24, top: 54, right: 24, bottom: 0 };
    // The free width is 375 - 48 - 100 = 227, and centring adds half of it to the left inset: 24 +
    // 113.5 = 137.5.
    expect(startPosition(entry, layer, padding, { x: 0, y: -1 }, { x: 0, y: 0 })).toEqual({
      x: 137.5,
      y: 54,
    });
    expect(startPosition(entry, layer, noInsets, { x: 1, y: 1 }, { x: 0, y: -70 })).toEqual({
      x: 275,
      y: 682,
    });
    // Without an alignment the offset is itself the position, and the padding plays no part.
    expect(startPosition(entry, layer, noInsets, undefined, { x: 5, y: 6 })).toEqual({ x: 5, y: 6 });
  });

  // A control spans y 100-200 on the right; the usable area is y 20-400; the search steps by 8.
  const padding = { left: 0, top: 20, right: 0, bottom: 352 };
  // Touching counts as clear, so a 60 high entry fits at y up to 40 or from 200.
  const clearOfControl = ({ y }: { y: number }) => y + entry.height <= 100 || y >= 200;
  // Both directions are tried at each distance, below first. From 170 the fourth step reaches 202;
  // from 110 the ninth reaches 38, while 182 on the other side is still covered.
  it.each([
    ["stays where it starts when that is clear", 300, 300, clearOfControl],
    ["moves to the nearer clear place below", 170, 202, clearOfControl],
    ["moves to the nearer clear place above", 110, 38, clearOfControl],
    ["keeps its start when nothing is clear", 120, 120, () => false],
  ] as const)("an entry starting off controls %s", (_name, from, y, isClear) => {
    const start = { x: 263, y: from };
    expect(nearestClearPlace(start, entry, layer, padding, SnapAxis.horizontal, isClear)).toEqual({
      x: 263,
      y,
    });
  });
});

describe("floatingOverlayProvider", () => {
  const child = null;

  it("keeps one entry per id, updating it in place", () => {
    const store = createStore();
    const notifier = floatingOverlayNotifier("test-in-place", store);
    notifier.showFloatingOverlay("voice_room_floating", floatingOverlayConfig({ child, edgeMargin: 24 }));
    notifier.showFloatingOverlay("other", floatingOverlayConfig({ child }));
    notifier.showFloatingOverlay("voice_room_floating", floatingOverlayConfig({ child, edgeMargin: 30 }));
    const items = store.get(floatingOverlayProvider("test-in-place"));
    expect(items.map((item) => [item.id, item.config.edgeMargin])).toEqual([
      ["voice_room_floating", 30],
      ["other", 12],
    ]);
  });

  it("lifts a group member above the visible members only, and moves it to the top", () => {
    const store = createStore();
    const notifier = floatingOverlayNotifier("test-group", store);
    const member = (stackHeight: number) => floatingOverlayConfig({ child, group: "pendants", stackHeight });
    notifier.showFloatingOverlay("a", member(60));
    notifier.showFloatingOverlay("b", member(40));
    notifier.showFloatingOverlay("hidden", member(500));
    notifier.hideFloatingOverlay("hidden");
    notifier.showFloatingOverlay("c", member(30));
    let items = store.get(floatingOverlayProvider("test-group"));
    // The lift is 60 + 40; the hidden member's 500 does not count.
    expect(items.find((item) => item.id === "c")?.config.offset.y).toBe(-100);
    notifier.showFloatingOverlay("a", member(60));
    items = store.get(floatingOverlayProvider("test-group"));
    expect(items.map((item) => item.id)).toEqual(["b", "hidden", "c", "a"]);
    // Showing "a" again leaves out its own height, so only 40 + 30 lift it.
    expect(items.at(-1)?.config.offset.y).toBe(-70);
  });

  it("changes nothing when hiding an id it does not hold, and keeps a hidden entry for its exit", () => {
    const store = createStore();
    const notifier = floatingOverlayNotifier("test-hide", store);
    notifier.showFloatingOverlay("a", floatingOverlayConfig({ child }));
    const before = store.get(floatingOverlayProvider("test-hide"));
    notifier.hideFloatingOverlay("missing");
    // Identity matters here: an unknown id gives back the same array, so the store is not written.
    expect(store.get(floatingOverlayProvider("test-hide"))).toBe(before);
    notifier.hideFloatingOverlay("a");
    expect(store.get(floatingOverlayProvider("test-hide"))).toEqual([{ ...before[0], visible: false }]);
  });

  it("starts empty again once nothing watches the scope", () => {
    const store = createStore();
    const listAtom = floatingOverlayProvider("test-lifetime");
    // Subscribing mounts the atom; its unmount cleanup is what empties the list, so a plain read
    // would not exercise it.
    const unsubscribe = store.sub(listAtom, () => undefined);
    floatingOverlayNotifier("test-lifetime", store).showFloatingOverlay(
      "a",
      floatingOverlayConfig({ child }),
    );
    expect(store.get(listAtom)).toHaveLength(1);
    unsubscribe();
    expect(store.get(listAtom)).toEqual([]);
    expect(String(listAtom)).toBe("floatingOverlayProvider(test-lifetime)");
  });
});
