/**
 * What the app costs to start: the gzip size of the script the first screen
 * loads (a returning user's login page, a signed-in user's home tab), of the
 * largest chunk loaded later and of the cipher chunk the first signed request
 * awaits; and the cold start (a fresh Chromium, empty cache) to an
 * interactive login page and home tab, against a blank page served the same
 * way. Goals: first screen ≤ 180 KB, no later chunk over 60 KB, cold start
 * ≤ 1.5× the blank page. The first screen's script is also split into the
 * libraries and our own code, from the source maps. A screen's first script
 * is what it asked for before its ready frame (the frame the cold start also
 * waits for); what it asks for after that is printed on a line of its own.
 * One more home start and blank page are traced, for where the page's main
 * thread went from the navigation to the ready frame.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { BrowserContext, Page } from "@playwright/test";
import { withConsentGiven } from "../e2e/support/consent";
import { scriptEvaluatedMark } from "../src/app/startup/start-marks";
import { chromiumFlags, phoneContext, serveBuiltApp } from "./served-app";
import { scaled } from "./support/bench-scale";
import { describeMainThread, type MainThreadTime, startMainThreadTrace } from "./support/main-thread-trace";
import { codeListsKb, describePieces, scriptPieces } from "./support/script-pieces";

const runs = scaled(9, 1);
const blankPath = "/bench-blank.html";
const app = await serveBuiltApp("start", {
  extraFiles: {
    [blankPath.slice(1)]: '<!doctype html><meta charset="utf-8"><title>blank</title><p>blank</p>',
  },
});

const gzipKb = (file: string) => gzipSync(readFileSync(join(app.outDir, file))).byteLength / 1024;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

interface ManifestChunk {
  file: string;
  src?: string;
  isDynamicEntry?: boolean;
  isEntry?: boolean;
  imports?: string[];
}
const manifest = JSON.parse(readFileSync(join(app.outDir, ".vite/manifest.json"), "utf8")) as Record<
  string,
  ManifestChunk
>;
const dynamicChunks = Object.values(manifest).filter((chunk) => chunk.isDynamicEntry);
/** The entry's scripts: the entry and the chunks it imports statically, all asked for by the page's HTML. */
const entryScripts = new Set<string>();
for (const waiting = Object.values(manifest).filter((chunk) => chunk.isEntry); waiting.length > 0; ) {
  const chunk = waiting.pop() as ManifestChunk;
  if (entryScripts.has(chunk.file)) continue;
  entryScripts.add(chunk.file);
  waiting.push(...(chunk.imports ?? []).flatMap((key) => manifest[key] ?? []));
}
// Every chunk loaded later (pages, their shared pieces, data sets), not the first screen's own script.
const largestLater = Object.values(manifest)
  .filter((chunk) => !entryScripts.has(chunk.file) && chunk.file.endsWith(".js"))
  .map((chunk) => ({ name: chunk.src ?? chunk.file, kb: gzipKb(chunk.file) }))
  .sort((a, b) => b.kb - a.kb)[0];
const cipherChunk = dynamicChunks.find((chunk) => chunk.src?.endsWith("net/ciphers.ts"));

/** A page is ready in the first frame that lays out an element of `selector` (with exactly `text`, if given). */
interface Ready {
  readonly selector: string;
  readonly text: string | null;
}

const shown = (selector: string, text: string | null = null): Ready => ({ selector, text });

/**
 * Runs in the page before any of its scripts and checks on every frame from
 * the first: it notes the page's clock at the ready frame. Checked from the
 * bench instead, the first check came only once the navigation's load event
 * had reached this process and its command had come back, which on a busy
 * start (this process also serves what the page asks for) was up to 80 ms
 * after the page had drawn the element, and nothing for the blank page. A
 * locator's wait before that checked at growing intervals (0, 20, 50, 100,
 * 100, 500 ms …), which added up to a tenth of a second the same way. The
 * note reaches the bench as a console line: a check from the bench, however
 * late, first puts Playwright's own script into the page (15–18 ms of its
 * main thread, in a trace), which a start still at work pays before its ready
 * frame and the blank page after it. It is a text: this runner's compiler
 * wraps a function's inner functions in a helper that the page does not have.
 */
const readyLine = "ready frame at ";
const readyFrameNote = ({ selector, text }: Ready) => `(() => {
  const laidOut = () =>
    [...document.querySelectorAll(${JSON.stringify(selector)})].some(
      (element) =>
        (${JSON.stringify(text)} === null || element.textContent.trim() === ${JSON.stringify(text)}) &&
        element.getClientRects().length > 0,
    );
  const everyFrame = () => {
    if (laidOut()) console.debug(${JSON.stringify(readyLine)} + performance.now());
    else requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
})();`;

/** Opens `url` with its ready frame watched; resolves with the page's clock at that frame. */
async function openUntilReady(page: Page, url: string, ready: Ready): Promise<number> {
  await page.addInitScript({ content: readyFrameNote(ready) });
  const noted = page.waitForEvent("console", {
    predicate: (message) => message.text().startsWith(readyLine),
    timeout: 30_000,
  });
  await page.goto(url);
  return Number((await noted).text().slice(readyLine.length));
}

// The login page with its ways; the one-tap page it opens waits out its own prefetch first.
const loginReady = shown("button", "手机号登录");
// The home tab with its first data drawn (the cards at its top), not only the tab bar around it.
const homeReady = shown('[data-testid="home_cards_content"]');

interface ScriptSizes {
  readonly kb: number;
  /** The largest few, for the report. */
  readonly largest: string;
  /** Libraries and our own code, for the report. */
  readonly pieces: string;
}

interface LoadedScripts extends ScriptSizes {
  /** What the page asked for after its ready frame, until it stopped fetching. */
  readonly after: ScriptSizes & { readonly files: number };
}

const fileLabel = (file: string) => file.replace(/^assets\/|-[\w-]{8}\.js$/g, "");

function sizesOf(files: readonly string[]): ScriptSizes {
  const sizes = files.map((file) => ({ file, kb: gzipKb(file) })).sort((a, b) => b.kb - a.kb);
  return {
    kb: sizes.reduce((sum, { kb }) => sum + kb, 0),
    largest: sizes
      .slice(0, 4)
      .map(({ file, kb }) => `${fileLabel(file)} ${kb.toFixed(1)}`)
      .join(", "),
    pieces: `${describePieces(
      scriptPieces(sizes.map(({ file, kb }) => ({ path: join(app.outDir, file), gzipKb: kb }))),
    )}; of it the code lists of import()s ${sizes
      .reduce((sum, { file }) => sum + codeListsKb(join(app.outDir, file)), 0)
      .toFixed(1)} KB`,
  };
}

/** Lets the page's resource timing hold every file of a start: its default buffer stops at 250. */
function keepEveryResourceEntry(): void {
  performance.setResourceTimingBufferSize(100_000);
}

/**
 * The scripts a page asked for before its ready frame (by when each request
 * started, from the page's resource timing), as gzip kilobytes of the built
 * files, and apart from them the scripts it asked for after that frame until
 * its network stayed quiet. Counting what had arrived by the ready check made
 * code fetched just after the first frame on purpose fall in or out by chance.
 */
async function loadedScripts(page: Page, path: string, ready: Ready): Promise<LoadedScripts> {
  await page.addInitScript(keepEveryResourceEntry);
  const readyAt = await openUntilReady(page, `${app.url}${path}`, ready);
  await page.waitForLoadState("networkidle");
  const requests = await page.evaluate(() =>
    (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      startTime: entry.startTime,
    })),
  );
  const scripts = requests.filter((request) => request.path.endsWith(".js"));
  const files = (before: boolean) => [
    ...new Set(
      scripts.filter((script) => script.startTime < readyAt === before).map((script) => script.path.slice(1)),
    ),
  ];
  const after = files(false);
  return { ...sizesOf(files(true)), after: { ...sizesOf(after), files: after.length } };
}

/**
 * Where a cold start's time went, in milliseconds from starting Chromium: the
 * navigation's start, the page's HTML and the last of the entry's scripts
 * arrived, the scripts parsed and their modules evaluated (the app's own
 * mark), the app's first render in the page (its first commit into the root),
 * and the ready frame. A blank page has no script and no render.
 */
interface StartPhases {
  navigation: number;
  html: number;
  script: number | null;
  evaluated: number | null;
  firstRender: number | null;
  ready: number;
}
const phaseNames = {
  navigation: "navigation starts",
  html: "HTML in",
  script: "entry scripts in",
  evaluated: "evaluated",
  firstRender: "first render",
  ready: "ready frame",
} as const satisfies Record<keyof StartPhases, string>;

/** Notes in the page when the app first draws into its root; runs before any of the page's scripts. */
function noteFirstRender(): void {
  const observer = new MutationObserver(() => {
    if (!document.getElementById("root")?.firstElementChild) return;
    Object.assign(window, { firstRenderAt: performance.now() });
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Milliseconds from starting Chromium to the page's ready frame (read on the
 * page's clock, put on the launch's), with the HTTP cache off, and the phases
 * of that start. Beside it, when the ready frame's answer reached the bench:
 * that reply waits for the page's main thread and for this process, which also
 * serves what the page asks for after its first screen, so it is later by
 * whatever the page does next rather than by how soon its first screen shows.
 */
async function coldStart(
  open: () => Promise<BrowserContext>,
  path: string,
  ready: Ready,
  traced = false,
): Promise<{ ms: number; repliedMs: number; phases: StartPhases; mainThread: MainThreadTime | null }> {
  const startedAt = Date.now();
  const context = await open();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await withConsentGiven(page);
    await page.addInitScript(noteFirstRender);
    const stopTrace = traced ? await startMainThreadTrace(cdp) : null;
    const readyAt = await openUntilReady(page, `${app.url}${path}`, ready);
    const repliedMs = Date.now() - startedAt;
    const mainThread = stopTrace ? await stopTrace(readyAt) : null;
    const inPage = await page.evaluate(
      ([evaluatedMark, scripts]) => {
        const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
        const arrivals = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
          .filter((entry) => scripts.includes(new URL(entry.name).pathname.slice(1)))
          .map((entry) => entry.responseEnd);
        const { firstRenderAt } = window as { firstRenderAt?: number };
        const [evaluated] = performance.getEntriesByName(evaluatedMark, "mark");
        return {
          origin: performance.timeOrigin,
          html: navigation?.responseEnd ?? 0,
          script: arrivals.length > 0 ? Math.max(...arrivals) : null,
          evaluated: evaluated?.startTime ?? null,
          firstRender: firstRenderAt ?? null,
        };
      },
      [scriptEvaluatedMark, [...entryScripts]] as const,
    );
    // The page's clock starts with the navigation; Chromium's start lies before it.
    const navigation = inPage.origin - startedAt;
    const fromLaunch = (at: number | null) => (at === null ? null : navigation + at);
    const phases = {
      navigation,
      html: navigation + inPage.html,
      script: fromLaunch(inPage.script),
      evaluated: fromLaunch(inPage.evaluated),
      firstRender: fromLaunch(inPage.firstRender),
      ready: navigation + readyAt,
    };
    return { ms: phases.ready, repliedMs, phases, mainThread };
  } finally {
    await context.close();
  }
}

const blankReady = shown("p", "blank");

/** The median of each phase over the runs. */
function medianPhases(runs: readonly StartPhases[]): StartPhases {
  const of = (phase: keyof StartPhases) => {
    const values = runs.flatMap((run) => run[phase] ?? []);
    return values.length > 0 ? median(values) : null;
  };
  return {
    navigation: of("navigation") ?? 0,
    html: of("html") ?? 0,
    script: of("script"),
    evaluated: of("evaluated"),
    firstRender: of("firstRender"),
    ready: of("ready") ?? 0,
  };
}

const describePhases = (phases: StartPhases) =>
  (Object.keys(phaseNames) as (keyof StartPhases)[])
    .flatMap((phase) => {
      const at = phases[phase];
      return at === null ? [] : [`${phaseNames[phase]} ${at.toFixed(0)}`];
    })
    .join(", ");

/**
 * Median cold starts of the page and of the blank page, taken in turns: a
 * machine whose load changes during the step weighs on both alike, where
 * all blank runs first and all page runs after read a change of load as the
 * app's.
 */
async function timedAgainstBlank(
  open: () => Promise<BrowserContext>,
  path: string,
  ready: Ready,
): Promise<{
  ms: number;
  blankMs: number;
  replied: { ms: number; blankMs: number };
  phases: StartPhases;
  blankPhases: StartPhases;
}> {
  const starts: { ms: number; repliedMs: number; phases: StartPhases }[] = [];
  const blankStarts: { ms: number; repliedMs: number; phases: StartPhases }[] = [];
  for (let run = 0; run < runs; run++) {
    blankStarts.push(await coldStart(open, blankPath, blankReady));
    starts.push(await coldStart(open, path, ready));
  }
  return {
    ms: median(starts.map((start) => start.ms)),
    blankMs: median(blankStarts.map((start) => start.ms)),
    replied: {
      ms: median(starts.map((start) => start.repliedMs)),
      blankMs: median(blankStarts.map((start) => start.repliedMs)),
    },
    phases: medianPhases(starts.map((start) => start.phases)),
    blankPhases: medianPhases(blankStarts.map((start) => start.phases)),
  };
}

const profile = mkdtempSync(join(tmpdir(), "voice-room-bench-profile-"));
/**
 * The profile keeps the session, and Chromium's compiled-code cache beside
 * it. With the HTTP cache off that code is never read again, yet a script
 * seen on an earlier start is compiled and its code written out again on the
 * main thread (16 ms before the first render, in a trace): a state no phone
 * is in, and no part of a cold start. Each start begins without it, as the
 * fresh browser of the login start does.
 *
 * Both starts, and the blank page beside each, are drawn on the phone's
 * screen the app is made for, as the journeys draw it, and in a Chromium
 * whose driver costs their scripts no second parse (see the flag).
 */
const startFlags = [chromiumFlags.sourcePositionsWhileCompiling];
const signedInProfile = () => {
  rmSync(join(profile, "Default", "Code Cache"), { recursive: true, force: true });
  return app.launchPersistent(profile, startFlags, phoneContext);
};
const freshBrowser = async () => {
  const browser = await app.launchBrowser(startFlags);
  const context = await browser.newContext(phoneContext);
  context.on("close", () => void browser.close());
  return context;
};

try {
  const probe = await app.launchBrowser();
  const loginPage = await probe.newPage();
  await withConsentGiven(loginPage);
  const login = await loadedScripts(loginPage, "/", loginReady);
  await probe.close();

  // A returning signed-in user: the profile keeps the session between starts.
  const setup = await signedInProfile();
  const setupPage = setup.pages()[0] ?? (await setup.newPage());
  await withConsentGiven(setupPage);
  await setupPage.goto(`${app.url}/dev/api`);
  await setupPage.getByLabel("user").selectOption("100003");
  await setupPage.getByRole("button", { name: "以演示用户登录" }).click();
  await setupPage.getByTestId("session").waitFor();
  await setup.close();
  const homeProbe = await signedInProfile();
  const home = await loadedScripts(homeProbe.pages()[0] ?? (await homeProbe.newPage()), "/", homeReady);
  await homeProbe.close();

  const loginStart = await timedAgainstBlank(freshBrowser, "/", loginReady);
  const homeStart = await timedAgainstBlank(signedInProfile, "/", homeReady);
  // One more start of each, traced (the trace itself costs them some time): where the page's main thread went
  // from the navigation to the ready frame.
  const tracedHome = (await coldStart(signedInProfile, "/", homeReady, true)).mainThread;
  const tracedBlank = (await coldStart(signedInProfile, blankPath, blankReady, true)).mainThread;

  const kb = (value: number) => `${value.toFixed(1)} KB`;
  console.log("App start and bundle (built app on loopback, Chromium)");
  console.log(`  first screen script   login ${kb(login.kb)}, home ${kb(home.kb)} gzip (goal ≤ 180 KB)`);
  console.log(`    largest, login      ${login.largest}`);
  console.log(`    largest, home       ${home.largest}`);
  console.log(`    pieces, login       ${login.pieces}`);
  console.log(`    pieces, home        ${home.pieces}`);
  const later = ({ after }: LoadedScripts) =>
    `${kb(after.kb)} in ${after.files} files${after.files > 0 ? ` (${after.largest})` : ""}`;
  console.log(`  asked for after it    login ${later(login)}`);
  console.log(`                        home ${later(home)}`);
  console.log(
    `  largest later chunk   ${kb(largestLater?.kb ?? 0)} gzip, ${largestLater?.name} (goal ≤ 60 KB)`,
  );
  if (cipherChunk)
    console.log(
      `  ciphers chunk         ${kb(gzipKb(cipherChunk.file))} gzip, awaited by the first signed request`,
    );
  const ratio = ({ ms, blankMs }: { ms: number; blankMs: number }) =>
    `${ms.toFixed(0)} ms vs blank ${blankMs.toFixed(0)} ms: ${(ms / blankMs).toFixed(2)}×`;
  console.log(`  cold start, login     ${ratio(loginStart)} (goal ≤ 1.5×)`);
  console.log(`    where it went       ${describePhases(loginStart.phases)}`);
  console.log(`    blank beside it     ${describePhases(loginStart.blankPhases)}`);
  console.log(`    reply at the bench  ${ratio(loginStart.replied)}`);
  console.log(`  cold start, home      ${ratio(homeStart)} (goal ≤ 1.5×; signed-in profile)`);
  console.log(`    where it went       ${describePhases(homeStart.phases)}`);
  console.log(`    blank beside it     ${describePhases(homeStart.blankPhases)}`);
  console.log(`    reply at the bench  ${ratio(homeStart.replied)}`);
  if (tracedHome && tracedBlank) {
    console.log(`    traced, home        ${describeMainThread(tracedHome)}`);
    console.log(`    traced, blank       ${describeMainThread(tracedBlank)}`);
  }
  console.log("    (medians of each phase, ms from starting Chromium)");
} finally {
  rmSync(profile, { recursive: true, force: true });
  await app.close();
}
