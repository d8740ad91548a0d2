/**
 * Whether the first screen of this run (the login page or the home tab) has
 * been drawn. Code that nothing on that screen needs waits for it, so that
 * its fetch and its start-up work do not hold the first frame back.
 */
import { afterNextFrame } from "./frames";

/** A start that never opens a first route (the navigator was gone) still lets the waiting code go. */
const longestWaitMs = 5_000;

let shown = false;
let restoredStart = false;
const waiting: (() => void)[] = [];

function release(): void {
  if (shown) return;
  shown = true;
  for (const resume of waiting.splice(0)) resume();
}

/** Marks the first screen as opened: it counts as shown once the frame that draws it is drawn. */
export function markFirstScreenOpened(): void {
  afterNextFrame(release);
}

/** Resolves once the first screen is shown (at once after that). */
export function afterFirstScreen(): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (waiting.length === 1) setTimeout(release, longestWaitMs);
  });
}

/**
 * This start restored a session and is on its way to its first screen,
 * drawn with that session's first data: until it is shown,
 * `afterRestoredStartsFirstScreen` holds the session's other requests.
 */
export function markRestoredStart(): void {
  if (!shown) restoredStart = true;
}

/**
 * Resolves once a restored start's first screen is shown, else at once. A
 * request that screen does not draw waits here: sent beside the screen's own
 * requests, each took a few milliseconds of the main thread, which the
 * screen's answers then waited for, and a share of the backend.
 */
export function afterRestoredStartsFirstScreen(): Promise<void> {
  return restoredStart ? afterFirstScreen() : Promise.resolve();
}
