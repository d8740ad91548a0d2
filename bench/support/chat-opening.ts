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
 * Where the time of one tap went, in milliseconds from the tap: its code
 * fetched (the last script asked for after the tap arrived; 0 when none was),
 * its data answered (the first history answer over the IM socket; null when
 * the page asked for none), `shown` first holding in the page (the rows put
 * in), and the first frame that shows them (the figure).
 */
export interface TapPieces {
  readonly code: number;
  /** How many scripts the tap fetched. */
  readonly scripts: number;
  readonly data: number | null;
  readonly inPage: number;
  readonly frame: number;
}

/**
 * Notes in the page when each answer to a history request arrives over the
 * IM socket (the data of `TapPieces`); installed before the page's app starts.
 */
export async function watchHistoryAnswers(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const asked = new Set();
    const answered = [];
    window.tapDataAnswered = answered;
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (data) {
      if (typeof data === "string" && data.includes('"op":"history"')) asked.add(JSON.parse(data).id);
      if (!this.historyWatched) {
        this.historyWatched = true;
        this.addEventListener("message", (event) => {
          if (typeof event.data !== "string" || !event.data.startsWith('{"t":"res"')) return;
          if (asked.has(JSON.parse(event.data).id)) answered.push(performance.now());
        });
      }
      return send.call(this, data);
    };
  })()`);
}

/**
 * Takes `road` `rounds` times and answers, for each, where the time from the
 * tap to the first frame with \`shown\` (a script expression) holding went.
 */
export async function timeTapPieces(
  page: Page,
  road: TapRoad,
  shown: string,
  rounds: number,
): Promise<TapPieces[]> {
  const taps: TapPieces[] = [];
  for (let round = 0; round < rounds; round++) {
    await road.prepare(page);
    // Sent as text: the page runs it as written, without the bundler's helpers.
    const pieces = (await page.evaluate(`new Promise((resolve) => {
      const tapped = ${road.tapped};
      const start = performance.now();
      let inPage = null;
      const watcher = new MutationObserver(() => {
        if (inPage === null && (${shown})) inPage = performance.now() - start;
      });
      watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
      // Only the tap's own fetches, and all of them: the browser keeps 250 entries unless told otherwise.
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(10000);
      tapped.click();
      const check = () => {
        if (!(${shown})) return requestAnimationFrame(check);
        const frame = performance.now() - start;
        watcher.disconnect();
        const scripts = performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime >= start && /\\.js$/.test(entry.name));
        const answers = (window.tapDataAnswered || []).filter((time) => time >= start);
        resolve({
          code: Math.max(0, ...scripts.map((entry) => entry.responseEnd - start)),
          scripts: scripts.length,
          data: answers.length > 0 ? answers[0] - start : null,
          inPage: inPage ?? frame,
          frame,
        });
      };
      check();
    })`)) as TapPieces;
    taps.push(pieces);
  }
  return taps;
}

/** Takes `road` `rounds` times and answers each time from the tap to `shown` holding, in milliseconds. */
export async function timeTaps(page: Page, road: TapRoad, shown: string, rounds: number): Promise<number[]> {
  return (await timeTapPieces(page, road, shown, rounds)).map((tap) => tap.frame);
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

const median = (values: readonly number[]) => percentile(values, 0.5);

/** One line of a road's pieces: the median of each over its rounds. */
export function piecesLine(name: string, taps: readonly TapPieces[]): string {
  const data = taps.flatMap((tap) => (tap.data === null ? [] : [tap.data]));
  const parts = [
    `code fetched ${median(taps.map((tap) => tap.code)).toFixed(0)} (${median(taps.map((tap) => tap.scripts))} files)`,
    `data answered ${data.length > 0 ? median(data).toFixed(0) : "—"}`,
    `rows in the page ${median(taps.map((tap) => tap.inPage)).toFixed(0)}`,
    `their frame ${median(taps.map((tap) => tap.frame)).toFixed(0)} ms`,
  ];
  return `    ${name}: ${parts.join(", ")} after the tap (medians)`;
}

/**
 * The private chat with `peer` opened `rounds` times on each road: where
 * nothing got it ready, then where a user taps it, with its code fetched
 * while the list rested. Prints each road's time from the tap to 20 rows,
 * where that time went, and the same pieces for a bare page of 20 plain
 * rows fetched and drawn on this machine in the same run.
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
  await watchHistoryAnswers(page);
  const taps: TapPieces[][] = [];
  for (const road of roads) taps.push(await timeTapPieces(page, road, firstChatRowsShown, rounds));
  const bare = await bareRowsTaps(page, serverUrl, rounds);
  return {
    print: () => {
      printTapTimes(
        roads,
        taps.map((road) => road.map((tap) => tap.frame)),
        "tap to 20 rows",
        150,
      );
      console.log("  where the time went (from the tap; the data is the first page of history):");
      roads.forEach((road, index) => {
        console.log(piecesLine(road.name, taps[index] ?? []));
      });
      console.log(piecesLine("a bare page of 20 plain rows, its data fetched at the tap", bare));
    },
  };
}

/** What the bare page fetches at the tap: 20 short texts, as a chat's first page is. */
export const bareRowsData = JSON.stringify(Array.from({ length: 20 }, (_, i) => `history ${i + 1}`));

/**
 * The bare page: a button that fetches `bareRowsData` from the server and
 * puts it in as 20 plain rows, newest at the bottom. Served beside the app.
 */
export const bareRowsPage = `<!doctype html><meta name="viewport" content="width=device-width">
<button id="open">open</button><div id="rows" style="display:flex;flex-direction:column-reverse"></div>
<script>
document.getElementById("open").addEventListener("click", async () => {
  const texts = await (await fetch("/bare-rows.json", { cache: "no-store" })).json();
  window.tapDataAnswered = [performance.now()];
  const rows = document.getElementById("rows");
  rows.replaceChildren(...texts.map((text) => {
    const row = document.createElement("div");
    row.dataset.row = "";
    row.style.cssText = "padding:8px 16px;font:16px sans-serif;border-bottom:1px solid #eee";
    row.textContent = text;
    return row;
  }));
});
</script>`;

/** The files the bare page needs, for `serveBuiltApp`'s `extraFiles`. */
export const bareRowsFiles = { "bare-rows.html": bareRowsPage, "bare-rows.json": bareRowsData };

const bareRowsShown = `document.querySelectorAll("#rows [data-row]").length >= 20`;

/** The bare page tapped `rounds` times, in a browser context of its own: the chat's page stays open as it was. */
async function bareRowsTaps(chatPage: Page, serverUrl: string, rounds: number): Promise<TapPieces[]> {
  const browser = chatPage.context().browser();
  if (!browser) throw new Error("the chat's page has no browser");
  const context = await browser.newContext();
  try {
    return await timeTapPieces(await context.newPage(), bareRowsRoad(serverUrl), bareRowsShown, rounds);
  } finally {
    await context.close();
  }
}

function bareRowsRoad(serverUrl: string): TapRoad {
  return {
    name: "bare page",
    prepare: async (page) => {
      await page.goto(`${serverUrl}/bare-rows.html`);
    },
    tapped: `document.getElementById("open")`,
  };
}
