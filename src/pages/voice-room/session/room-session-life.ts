/**
 * The life of one visit to a room, from the tap that opens it to the leave:
 * one status and one abort signal that every wait of the entry takes. A
 * leave can come at any moment (while the enter request is on its way, while
 * the audio or the IM group is being joined), so each step checks the signal
 * after its wait, and the leave itself waits for the steps already at the
 * servers before telling them the user is gone: an answer that lands after
 * the leave never leaves the user half inside the room.
 */
import type { Atom } from "jotai";
import { appendDebugLog } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";

/** new: made, nothing sent; starting: entering; live: the room has loaded; released: left. */
export type RoomSessionStatus = "new" | "starting" | "live" | "released";

export class RoomSessionLife {
  private current: RoomSessionStatus = "new";
  private readonly aborter = new AbortController();
  /** Aborted once the session is released; every wait of the entry takes it. */
  readonly signal: AbortSignal = this.aborter.signal;
  private readonly atServers = new Set<Promise<unknown>>();
  private readonly teardowns: (() => void)[] = [];
  private readonly departures: (() => Promise<unknown>)[] = [];
  private departed: Promise<void> | null = null;

  get status(): RoomSessionStatus {
    return this.current;
  }

  get released(): boolean {
    return this.current === "released";
  }

  /** The entry begins (a password retry begins it again, which changes nothing). */
  begin(): void {
    if (this.current === "new") this.current = "starting";
  }

  /** The room has loaded; only an entry still under way gets there. */
  goLive(): boolean {
    if (this.current !== "starting") return false;
    this.current = "live";
    return true;
  }

  /**
   * Work that changes what the servers hold of the user (the enter request,
   * the group join): the leave waits for it to settle before its own
   * requests go, so none of it lands after them.
   */
  atServer<T>(work: Promise<T>): Promise<T> {
    this.atServers.add(work);
    const settled = () => void this.atServers.delete(work);
    work.then(settled, settled);
    return work;
  }

  /** Runs at the leave, at once and in the order added (listeners, screens, the audio engine). */
  onRelease(teardown: () => void): void {
    if (this.released) teardown();
    else this.teardowns.push(teardown);
  }

  /**
   * Tells a server of the leave once the work at the servers has settled: at
   * once when none is on its way, so the leave's requests go out before
   * whatever the app asks next.
   */
  onDeparture(depart: () => Promise<unknown>): void {
    this.departures.push(depart);
  }

  /** Watches an atom while the session lasts: each change (previous, next) until the leave. */
  follow<T>(source: Atom<T>, onChange: (previous: T, next: T) => void): void {
    let previous = rootStore.get(source);
    this.onRelease(
      rootStore.sub(source, () => {
        const next = rootStore.get(source);
        if (Object.is(previous, next)) return;
        const before = previous;
        previous = next;
        if (!this.released) onChange(before, next);
      }),
    );
  }

  /**
   * Leaves: aborts every wait, tears down what runs here, then tells the
   * servers. Resolves once they have heard; a second call answers the same.
   */
  release(): Promise<void> {
    if (this.departed) return this.departed;
    this.current = "released";
    this.aborter.abort();
    for (const teardown of this.teardowns.splice(0)) runLogged("room teardown", teardown);
    const depart = async () => {
      await Promise.allSettled(this.departures.splice(0).map((departure) => departure()));
    };
    const atServers = [...this.atServers];
    this.departed = atServers.length === 0 ? depart() : Promise.allSettled(atServers).then(depart);
    return this.departed;
  }
}

function runLogged(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    appendDebugLog(`${what} failed: ${error}`);
  }
}

/** Resolves after `ms`, or at once when the signal aborts; true when the wait ran out whole. */
export async function waitUnlessAborted(
  delay: (ms: number) => Promise<void>,
  ms: number,
  signal: AbortSignal,
): Promise<boolean> {
  if (signal.aborted) return false;
  const controller = new AbortController();
  const aborted = new Promise<void>((resolve) =>
    signal.addEventListener("abort", () => resolve(), { once: true, signal: controller.signal }),
  );
  await Promise.race([delay(ms), aborted]);
  controller.abort();
  return !signal.aborted;
}
