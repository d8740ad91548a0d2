/*
 * Reads the arrow's points back out of the generated SVG path and checks them for a roomy, a very
 * narrow and a very low box.
 */
import { describe, expect, it } from "vitest";
import { freeGiftBubblePath } from "./free-gift-bubble-path";

/** The arrow's three points: where it leaves the body, its tip, where it returns. */
function arrow(path: string) {
  const numbers = path.match(/H (\S+) L (\S+) (\S+) L (\S+) (\S+)/);
  if (!numbers) throw new Error(`no arrow in ${path}`);
  const [right, tipX, tipY, left, bottom] = numbers.slice(1).map(Number);
  return { right, tipX, tipY, left, bottom };
}

describe("the free-gift bubble's outline", () => {
  it("points its arrow down from the middle of the body's bottom edge", () => {
    expect(arrow(freeGiftBubblePath(120, 50, 8, 6, 10))).toEqual({
      right: 65,
      tipX: 60,
      tipY: 50,
      left: 55,
      bottom: 44,
    });
  });

  it("keeps the arrow clear of the corners on a very narrow box", () => {
    // The arrow's middle is held between 8 + 5 = 13 and 20 - 8 - 5 = 7; the low bound wins, so its
    // left end is 13 - 5 = 8.
    const { tipX, left } = arrow(freeGiftBubblePath(20, 50, 8, 6, 10));
    expect(tipX).toBe(13);
    expect(left).toBe(8);
  });

  it("keeps the body's bottom inside a box lower than the arrow", () => {
    // 4 - 6 = -2 is raised to 0.
    expect(arrow(freeGiftBubblePath(120, 4, 8, 6, 10)).bottom).toBe(0);
  });
});
