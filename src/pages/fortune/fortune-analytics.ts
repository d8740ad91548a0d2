/**
 * The fortune draw's events ("抽签_…"). Each goes to tracking at once; one
 * that cannot be delivered waits in the signed-in user's store and is sent
 * again when a connection comes back or when 50 are waiting. One flush runs
 * at a time, and what fails meanwhile is kept beside what the flush writes
 * back: nothing is lost and nothing is sent twice. The queue keeps its
 * newest 500 records, so a long time offline cannot fill the store.
 */
import { logError } from "#/lib/logging";
import { type ConnectivityKind, connectivityFacility } from "#/platform/connectivity/connectivity-facility";
import { sendTrackEvent } from "#/services/tracking/track-service";
import { TrackActionType, trackPointById } from "#/services/tracking/track-types";
import { readKey, removeStoredKey, saveKey, storeKeys } from "#/storage/store-keys";

export type FortuneEventRecord = Readonly<Record<string, string>>;

export const flushAtQueued = 50;
export const keptRecords = 500;

const queueKey = storeKeys.fortuneAnalyticsQueue;

/** Null becomes the empty text; everything else its text form. */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

function recordOf(name: string, params: Readonly<Record<string, unknown>>, time: number): FortuneEventRecord {
  const record: Record<string, string> = { event_name: name, event_time: String(time) };
  for (const [key, value] of Object.entries(params)) record[key] = valueText(value);
  return record;
}

function send(record: FortuneEventRecord, actionType: TrackActionType): Promise<boolean> {
  return sendTrackEvent({ actionType, type: trackPointById(0), extraInfo: record, timestamp: Date.now() });
}

/** The waiting records; a stored value that does not read as a list of objects is removed. */
export function loadFortuneAnalyticsQueue(): FortuneEventRecord[] {
  const text = readKey(queueKey);
  if (text === "") return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError("the queue is not a list");
    return list.map((entry) => {
      if (typeof entry !== "object" || entry === null || Array.isArray(entry))
        throw new TypeError("a queued record is not an object");
      return Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, valueText(value)]));
    });
  } catch {
    removeStoredKey(queueKey);
    return [];
  }
}

function saveQueue(records: readonly FortuneEventRecord[]): void {
  saveKey(queueKey, JSON.stringify(records.slice(-keptRecords)));
}

/** Records queued since the running flush read the queue; they are written back after its failures. */
let queuedDuringFlush = 0;
let runningFlush: Promise<void> | null = null;
let flushAgain = false;

export function queueFortuneEvent(record: FortuneEventRecord): void {
  try {
    const queue = [...loadFortuneAnalyticsQueue(), record];
    saveQueue(queue);
    if (runningFlush) queuedDuringFlush += 1;
    if (queue.length >= flushAtQueued) void flushFortuneAnalyticsQueue();
  } catch (error) {
    logError("fortune analytics enqueue failed", error);
  }
}

async function flushOnce(): Promise<void> {
  const records = loadFortuneAnalyticsQueue();
  if (records.length === 0) return;
  queuedDuringFlush = 0;
  const failed: FortuneEventRecord[] = [];
  for (const record of records) if (!(await send(record, TrackActionType.click))) failed.push(record);
  const current = loadFortuneAnalyticsQueue();
  const newer = queuedDuringFlush > 0 ? current.slice(-queuedDuringFlush) : [];
  try {
    saveQueue([...failed, ...newer]);
  } catch (error) {
    logError("fortune analytics enqueue failed", error);
  }
}

/** Sends the waiting records again, keeping those that still fail; a call during a flush runs one more after it. */
export function flushFortuneAnalyticsQueue(): Promise<void> {
  if (runningFlush) {
    flushAgain = true;
    return runningFlush;
  }
  runningFlush = (async () => {
    try {
      do {
        flushAgain = false;
        await flushOnce();
      } while (flushAgain);
    } finally {
      runningFlush = null;
      queuedDuringFlush = 0;
    }
  })();
  return runningFlush;
}

let watchingConnectivity = false;

/** A usable connection is a report that names a kind other than "none". */
export function isUsableConnection(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.length > 0 && !kinds.includes("none");
}

function watchConnectivity(): void {
  if (watchingConnectivity) return;
  watchingConnectivity = true;
  connectivityFacility().onChange((kinds) => {
    if (isUsableConnection(kinds)) void flushFortuneAnalyticsQueue();
  });
}

/** Sends one fortune event (a click unless told otherwise), queueing it when it cannot be delivered; never fails. */
export async function trackFortuneEvent(
  name: string,
  params: Readonly<Record<string, unknown>>,
  actionType: TrackActionType = TrackActionType.click,
): Promise<void> {
  watchConnectivity();
  const record = recordOf(name, params, Date.now());
  if (!(await send(record, actionType))) queueFortuneEvent(record);
}
