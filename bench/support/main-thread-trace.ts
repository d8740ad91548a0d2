/**
 * Where the page's main thread spent a stretch of time, from a Chromium
 * performance trace taken while `work` runs (`work` answers the stretch's
 * length in ms, as the page timed it): each trace event's own time (its
 * length less its children's) put in script, style and layout, painting or
 * other work; the rest of the stretch the thread waited (for the network, a
 * timer or a frame).
 */
import type { Browser, Page } from "@playwright/test";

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

function kindOf(name: string): keyof Omit<MainThreadTime, "ms"> {
  if (layoutEvents.has(name)) return "layout";
  if (paintEvents.has(name)) return "paint";
  return taskEvents.has(name) ? "otherBusy" : "script";
}

export async function traceMainThread(
  browser: Browser,
  page: Page,
  work: () => Promise<number>,
): Promise<MainThreadTime> {
  await browser.startTracing(page, { categories: ["devtools.timeline", "v8.execute"] });
  const ms = await work();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const main = trace.traceEvents.find(
    (event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain",
  );
  const spans = trace.traceEvents
    .filter((event) => event.ph === "X" && event.pid === main?.pid && event.tid === main?.tid && event.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const time = { ms, script: 0, layout: 0, paint: 0, otherBusy: 0 };
  // Events on one thread nest: an open stack says whose child each next event is.
  const open: { end: number; kind: keyof Omit<MainThreadTime, "ms"> }[] = [];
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

export function describeMainThread({ ms, script, layout, paint, otherBusy }: MainThreadTime): string {
  const waited = Math.max(0, ms - script - layout - paint - otherBusy);
  return `script ${script.toFixed(0)} ms, style and layout ${layout.toFixed(0)} ms, painting ${paint.toFixed(0)} ms, other work ${otherBusy.toFixed(0)} ms, waiting ${waited.toFixed(0)} ms of ${ms.toFixed(0)} ms`;
}
