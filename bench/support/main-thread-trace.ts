/**
 * Where the page's main thread spent a stretch of time, from a Chromium
 * performance trace taken while `work` runs (`work` answers the stretch's
 * length in ms, as the page timed it): each trace event's own time (its
 * length less its children's) put in script, style and layout, painting or
 * other work; the rest of the stretch the thread waited (for the network, a
 * timer or a frame).
 */
import type { Browser, CDPSession, Page } from "@playwright/test";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { name?: string };
}

export interface MainThreadTime {
  readonly ms: number;
  readonly script: number;
  readonly layout: number;
  readonly paint: number;
  readonly otherBusy: number;
}

const layoutEvents = new Set([
  "Layout",
  "UpdateLayoutTree",
  "HitTest",
  "IntersectionObserverController::computeIntersections",
]);
const paintEvents = new Set(["Paint", "PrePaint", "Layerize", "Commit", "PaintImage", "Decode Image"]);
const taskEvents = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

type Kind = keyof Omit<MainThreadTime, "ms">;

function kindOf(name: string): Kind {
  if (layoutEvents.has(name)) return "layout";
  if (paintEvents.has(name)) return "paint";
  return taskEvents.has(name) ? "otherBusy" : "script";
}

/** The split of a stretch of `ms` from the events of a trace, on the page's main thread (the renderer's busiest). */
function mainThreadTime(traceEvents: readonly TraceEvent[], ms: number): MainThreadTime {
  const mainThreads = traceEvents.filter(
    (event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain",
  );
  const spansOf = (thread: TraceEvent | undefined) =>
    traceEvents.filter(
      (event) => event.ph === "X" && event.pid === thread?.pid && event.tid === thread?.tid && event.dur,
    );
  // A navigation may move the page to a renderer of its own: the page's is the one that did the work.
  const spans = mainThreads
    .map(spansOf)
    .reduce<TraceEvent[]>((busiest, next) => (next.length > busiest.length ? next : busiest), [])
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const time = { ms, script: 0, layout: 0, paint: 0, otherBusy: 0 };
  // Events on one thread nest: an open stack says whose child each next event is.
  const open: { end: number; kind: Kind }[] = [];
  for (const event of spans) {
    const dur = (event.dur ?? 0) / 1000;
    while (open.length > 0 && (open.at(-1)?.end ?? 0) <= event.ts) open.pop();
    const parent = open.at(-1);
    if (parent) time[parent.kind] -= dur;
    const kind = kindOf(event.name);
    time[kind] += dur;
    open.push({ end: event.ts + (event.dur ?? 0), kind });
  }
  return time;
}

const categories = ["devtools.timeline", "v8.execute"];

export async function traceMainThread(
  browser: Browser,
  page: Page,
  work: () => Promise<number>,
): Promise<MainThreadTime> {
  await browser.startTracing(page, { categories });
  const ms = await work();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  return mainThreadTime(trace.traceEvents, ms);
}

/**
 * Starts a trace through the page's own protocol session (a browser on a
 * profile of its own has no tracing of the browser's); the answered
 * function stops it and splits the stretch of `ms` it was given.
 */
export async function startMainThreadTrace(
  cdp: CDPSession,
): Promise<(ms: number) => Promise<MainThreadTime>> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send("Tracing.start", { categories: categories.join(","), transferMode: "ReportEvents" });
  return async (ms) => {
    const complete = new Promise((settled) => cdp.once("Tracing.tracingComplete", settled));
    await cdp.send("Tracing.end");
    await complete;
    return mainThreadTime(events, ms);
  };
}

export function describeMainThread({ ms, script, layout, paint, otherBusy }: MainThreadTime): string {
  const waited = Math.max(0, ms - script - layout - paint - otherBusy);
  return `script ${script.toFixed(0)} ms, style and layout ${layout.toFixed(0)} ms, painting ${paint.toFixed(0)} ms, other work ${otherBusy.toFixed(0)} ms, waiting ${waited.toFixed(0)} ms of ${ms.toFixed(0)} ms`;
}
