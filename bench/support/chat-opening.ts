import type { Page } from "@playwright/test";
import { percentile } from "../stats";

/** A road to a page: where the user starts, and the tap that opens the page from there. */
export interface TapRoad {
  /** Printed beside the figure. */
  readonly name: string;
  /** Brings the page to where the user taps, at rest. */
  readonly prepare: (page: Page) => Promise<void>;
  /** A script expression for the element the user taps. */
  readonly tapped: string;
}

/**
 * The development page's path field (as any in-app navigation does), which
 * leaves the app no chance to get ready for the tap.
 */
export function developmentPageRoad(serverUrl: string, address: string): TapRoad {
  return {
    name: "from the development page",
    prepare: async (page) => {
      await page.goto(`${serverUrl}/dev/api`);
      await page.getByLabel("页面路径").fill(address);
    },
    tapped: `[...document.querySelectorAll("button")].find((b) => b.textContent === "打开")`,
  };
}

/**
 * The message tab, where a user taps a conversation (`selector`), once the
 * tab has rested: shown, and no request made for half a second after the
 * browser first fell idle. A chat the tab folds among the unreplied ones is
 * tapped on their page, which the tab's entry opens.
 */
export function messageTabRoad(serverUrl: string, selector: string, { unreplied = false } = {}): TapRoad {
  return {
    name: unreplied ? "from the unreplied chats" : "from the message tab",
    prepare: async (page) => {
      await page.goto(`${serverUrl}/main/message`);
      if (unreplied) await page.getByTestId("aggregated-entry").click();
      await page.locator(selector).waitFor();
      await page.evaluate(`new Promise((resolve) => {
        const count = () => performance.getEntriesByType("resource").length;
        let seen = count();
        let quietSince = performance.now();
        const check = () => {
          if (count() !== seen) [seen, quietSince] = [count(), performance.now()];
          if (performance.now() - quietSince >= 500) resolve(undefined);
          else setTimeout(check, 50);
        };
        requestIdleCallback(check);
      })`);
    },
    tapped: `document.querySelector(${JSON.stringify(unreplied ? `[data-testid='aggregated-list'] ${selector}` : selector)})`,
  };
}

/**
 * Takes `road` `rounds` times and answers each time from the tap to `shown`
 * (a script expression) holding, in milliseconds.
 */
export async function timeTaps(page: Page, road: TapRoad, shown: string, rounds: number): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await road.prepare(page);
    // Sent as text: the page runs it as written, without the bundler's helpers.
    const ms = (await page.evaluate(`new Promise((resolve) => {
      const tapped = ${road.tapped};
      const start = performance.now();
      tapped.click();
      const check = () => {
        if (${shown}) resolve(performance.now() - start);
        else requestAnimationFrame(check);
      };
      check();
    })`)) as number;
    times.push(ms);
  }
  return times;
}

/** Each road's p95 beside the goal, and its rounds. */
export function printTapTimes(
  roads: readonly TapRoad[],
  times: readonly number[][],
  what: string,
  goalMs: number,
) {
  roads.forEach((road, index) => {
    const rounds = times[index] ?? [];
    console.log(
      `  ${what} p95  ${percentile(rounds, 0.95).toFixed(1)} ms ${road.name} (goal ≤ ${goalMs} ms; rounds ${rounds.map((ms) => ms.toFixed(0)).join(", ")})`,
    );
  });
}

/** A chat's first page of rows on screen. */
const firstChatRowsShown = `document.querySelectorAll("[data-testid='message-list'] [data-row]:not(:empty)").length >= 20`;

/**
 * The private chat with `peer` opened `rounds` times on each road: where
 * nothing got it ready, then where a user taps it, with its code fetched
 * while the list rested. Prints each road's time from the tap to 20 rows.
 */
export async function timeChatOpenings(
  page: Page,
  serverUrl: string,
  peer: number,
  rounds: number,
  { unreplied = false } = {},
): Promise<{ print: () => void }> {
  const roads = [
    developmentPageRoad(serverUrl, `/chat?channel-id=${peer}&channel-type=1`),
    messageTabRoad(serverUrl, `[data-conversation="c2c_${peer}"]`, { unreplied }),
  ];
  const times: number[][] = [];
  for (const road of roads) times.push(await timeTaps(page, road, firstChatRowsShown, rounds));
  return { print: () => printTapTimes(roads, times, "tap to 20 rows", 150) };
}
