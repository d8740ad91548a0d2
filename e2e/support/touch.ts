import { type CDPSession, expect, type Locator, type Page } from "@playwright/test";

export interface TouchPoint {
  x: number;
  y: number;
  id?: number;
}

/**
 * Fingers on the touch screen, held, moved and lifted: Playwright's own
 * touch screen only taps. Events go through the browser's input pipeline,
 * so the page sees real touch and pointer events.
 */
export class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: "touchStart" | "touchMove" | "touchEnd", points: TouchPoint[]) {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map(({ x, y, id = 0 }) => ({ x, y, id })),
    });
  }

  down(...points: TouchPoint[]) {
    return this.send("touchStart", points);
  }

  /** Moves the fingers to the points in a few steps, as a hand would. */
  async move(from: TouchPoint[], to: TouchPoint[], steps = 6) {
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await this.send(
        "touchMove",
        to.map((end, i) => ({
          id: end.id,
          x: from[i].x + (end.x - from[i].x) * t,
          y: from[i].y + (end.y - from[i].y) * t,
        })),
      );
    }
  }

  up() {
    return this.send("touchEnd", []);
  }

  /**
   * Taps the middle of `target` once Playwright's own checks for a tap pass: it shows, it rests (a sheet
   * still sliding in took the touch below the entry it was aimed at, where the sheet had moved on from),
   * and a touch there reaches it. The tap itself is these fingers': after a press of theirs, a tap from
   * Playwright's own touch screen (a second driver) could wait for good on the browser's answer to its touch.
   */
  async tap(target: Locator) {
    await target.tap({ trial: true });
    const box = await target.boundingBox();
    if (!box) throw new Error("the target is not laid out");
    await this.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await this.up();
  }

  async swipe(from: TouchPoint, to: TouchPoint) {
    await this.down(from);
    await this.move([from], [to]);
    await this.up();
  }
}

/**
 * Two taps in quick succession where the target rests, as a hurried finger makes them: the second lands
 * on whatever the first left there, even when the first redrew the button.
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  let last = "";
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      const now = JSON.stringify(box);
      const resting = box !== null && now === last;
      last = now;
      return resting;
    })
    .toBe(true);
  const box = await target.boundingBox();
  if (!box) throw new Error("the target left the screen");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}
