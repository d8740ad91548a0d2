import { createPrivateKey } from "node:crypto";
import { Worker } from "node:worker_threads";

/**
 * Which queue a decryption waits in: secrets of signed-in users and of
 * addresses that recently passed the check go ahead of everyone else's.
 */
export type DecryptionLane = "known" | "unknown";

/** The raw RSA block, or why there is none. */
export type Decryption = { ok: true; block: Buffer } | { ok: false; reason: "undecryptable" | "busy" };

export interface DecryptionPoolLimits {
  /** Worker threads, started with the pool: a crowd's first requests do not wait for threads to start. */
  threads: number;
  /** Decryptions that may wait in each lane before more are answered "busy" at once. */
  waiting: Record<DecryptionLane, number>;
  /**
   * How long, at the pace the threads really decrypt, unknown secrets may
   * wait together: more of them may wait than `waiting.unknown` when the
   * threads get through them within this time.
   */
  unknownWaitMs?: number;
  /** The part of the unknown lane's waiting room one group of senders may fill; all of it by default. */
  groupShare?: number;
  /** A decryption not answered in this time ends its worker and is refused. */
  jobTimeoutMs: number;
}

/**
 * Known secrets may wait for 64 rounds of the pool (about 0.4 s); unknown
 * ones for as many as the threads decrypt in half a second, and one network
 * fills at most half of that room: past that a crowd hears "busy" at once
 * rather than late, and another network's new user still finds room.
 */
export function poolLimitsOf(threads: number): DecryptionPoolLimits {
  return {
    threads,
    waiting: { known: threads * 64, unknown: threads * 2 },
    unknownWaitMs: 500,
    groupShare: 0.5,
    jobTimeoutMs: 5_000,
  };
}

/** What one decryption is taken to cost until the threads have timed a few: a 4,096-bit key on a slow core. */
const firstGuessMs = 8;

// Plain JavaScript, so the thread needs no TypeScript loader. Each thread
// keeps its own copy of the key object; a failed decryption is an answer,
// not a crash. The block goes back in a buffer of its own, handed over.
// Each thread runs below the event loop's priority: when a crowd's
// decryptions take every core, the event loop that answers the requests
// still gets one at once, and the threads have the rest. Linux names a
// thread's own id under /proc; elsewhere the threads keep the usual priority.
const workerSource = `
const { parentPort, workerData } = require("node:worker_threads");
const { constants, createPrivateKey, privateDecrypt } = require("node:crypto");
try {
  const threadId = Number(require("node:fs").readlinkSync("/proc/thread-self").split("/").pop());
  require("node:os").setPriority(threadId, workerData.niceness);
} catch {}
const key = createPrivateKey(workerData.privateKeyPem);
parentPort.on("message", ({ id, bytes }) => {
  const start = performance.now();
  try {
    const block = new Uint8Array(privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, bytes));
    parentPort.postMessage({ id, block, ms: performance.now() - start }, [block.buffer]);
  } catch {
    parentPort.postMessage({ id, block: null, ms: performance.now() - start });
  }
});
`;

/** How far below the event loop the decryption threads run (0 is the usual priority, 19 the lowest). */
export const decryptionNiceness = 10;

interface Job {
  id: number;
  bytes: Buffer;
  settle: (decryption: Decryption) => void;
}

/**
 * The unknown lane: a queue per group of senders (a network), served in
 * turn, one secret of each group at a time. A network that floods waits
 * behind its own secrets, not in front of everyone else's.
 */
class FairQueue {
  /** Groups in the order they are served next; Maps keep insertion order. */
  private readonly groups = new Map<string, Job[]>();
  size = 0;

  countOf(group: string): number {
    return this.groups.get(group)?.length ?? 0;
  }

  push(group: string, job: Job): void {
    const jobs = this.groups.get(group);
    if (jobs) jobs.push(job);
    else this.groups.set(group, [job]);
    this.size++;
  }

  /** The next group's first job; the group goes to the back of the turn. */
  shift(): Job | undefined {
    const next = this.groups.entries().next();
    if (next.done) return undefined;
    const [group, jobs] = next.value;
    const job = jobs.shift();
    this.groups.delete(group);
    if (jobs.length > 0) this.groups.set(group, jobs);
    this.size--;
    return job;
  }

  takeAll(): Job[] {
    const all = [...this.groups.values()].flat();
    this.groups.clear();
    this.size = 0;
    return all;
  }
}

interface Thread {
  worker: Worker;
  /** What the thread was handed, in order: the first is the one it works on, a second waits on it. */
  jobs: Job[];
  /** Runs out when the job it works on takes too long. */
  timer: NodeJS.Timeout | null;
}

/**
 * Runs the RSA step of the request check on worker threads, so the event
 * loop only hashes, compares and answers while many secrets are decrypted at
 * once. A thread that dies or stops answering refuses the secret it held and
 * is replaced; nothing waits forever.
 *
 * Handing work to a thread that sleeps wakes it, and on a busy machine the
 * waking costs the event loop its core for a while; a message to a thread
 * that is working costs next to nothing. So while every thread works, a
 * known secret is handed to a thread ahead, to wait on it: in a crowd the
 * threads go from one secret to the next without sleeping in between.
 * Unknown secrets are never handed ahead, so a known one that arrives later
 * still goes before them.
 */
export class SecretDecryptionPool {
  private readonly threads: Thread[] = [];
  private readonly known: Job[] = [];
  private readonly unknown = new FairQueue();
  private nextId = 1;
  private closed = false;
  /** What one decryption costs a thread, in ms: a moving average of what the threads measured. */
  private decryptionMs = firstGuessMs;

  constructor(
    private readonly privateKeyPem: string,
    private readonly limits: DecryptionPoolLimits,
  ) {
    // A key the threads cannot read would end each new thread at its start, and its replacement too.
    createPrivateKey(privateKeyPem);
    while (this.startThread());
  }

  /** Decrypts a secret in its lane; an unknown one waits in turn with the others of its `group`. */
  decrypt(bytes: Buffer, lane: DecryptionLane, group = ""): Promise<Decryption> {
    if (this.closed) return Promise.resolve({ ok: false, reason: "undecryptable" });
    if (!this.hasRoom(lane, group)) return Promise.resolve({ ok: false, reason: "busy" });
    return new Promise((settle) => {
      const job = { id: this.nextId++, bytes, settle };
      if (lane === "known") this.known.push(job);
      else this.unknown.push(group, job);
      this.dispatch();
    });
  }

  /** How many unknown secrets may wait: what the threads get through in the lane's time, at least its fixed room. */
  unknownRoom(): number {
    const inTime = (this.limits.threads * (this.limits.unknownWaitMs ?? 0)) / this.decryptionMs;
    return Math.max(this.limits.waiting.unknown, Math.floor(inTime));
  }

  private hasRoom(lane: DecryptionLane, group: string): boolean {
    if (lane === "known") return this.known.length < this.limits.waiting.known;
    const room = this.unknownRoom();
    const ofGroup = Math.max(1, Math.floor(room * (this.limits.groupShare ?? 1)));
    return this.unknown.size < room && this.unknown.countOf(group) < ofGroup;
  }

  /** Ends every thread; what was still waiting or running is refused. */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of [...this.known.splice(0), ...this.unknown.takeAll()])
      job.settle({ ok: false, reason: "undecryptable" });
    for (const thread of this.threads)
      for (const job of thread.jobs.splice(0)) job.settle({ ok: false, reason: "undecryptable" });
    await Promise.all(this.threads.map((thread) => thread.worker.terminate()));
  }

  private dispatch(): void {
    for (;;) {
      const lane: DecryptionLane = this.known.length > 0 ? "known" : "unknown";
      if (lane === "unknown" && this.unknown.size === 0) return;
      const thread =
        this.threads.find((candidate) => candidate.jobs.length === 0) ??
        (lane === "known" ? this.threads.find((candidate) => candidate.jobs.length === 1) : undefined);
      if (!thread) return;
      const job = (lane === "known" ? this.known.shift() : this.unknown.shift()) as Job;
      thread.jobs.push(job);
      if (thread.jobs.length === 1) this.startTimer(thread);
      // A small Buffer is a view of a shared 8 KB slab, and a message would copy the whole slab
      // (a tenth of a millisecond and more on the event loop): the thread is handed a copy of just its bytes.
      const bytes = new Uint8Array(job.bytes);
      thread.worker.postMessage({ id: job.id, bytes }, [bytes.buffer]);
    }
  }

  /** The time the job a thread works on may take; the timer also keeps the process alive while it works. */
  private startTimer(thread: Thread): void {
    thread.timer = setTimeout(() => this.endThread(thread), this.limits.jobTimeoutMs);
  }

  /** A new thread while the pool has room for one. */
  private startThread(): Thread | null {
    if (this.closed || this.threads.length >= this.limits.threads) return null;
    const worker = new Worker(workerSource, {
      eval: true,
      workerData: { privateKeyPem: this.privateKeyPem, niceness: decryptionNiceness },
      // The parent's loaders (tsx, test runners) are not needed by plain JavaScript.
      execArgv: [],
    });
    const thread: Thread = { worker, jobs: [], timer: null };
    worker.on("message", (answer: { id: number; block: Uint8Array | null; ms: number }) => {
      if (thread.jobs[0]?.id !== answer.id) return;
      this.decryptionMs += (answer.ms - this.decryptionMs) / 16;
      const block = answer.block
        ? Buffer.from(answer.block.buffer, answer.block.byteOffset, answer.block.length)
        : null;
      this.finishJob(thread, block ? { ok: true, block } : { ok: false, reason: "undecryptable" });
      if (thread.jobs.length > 0) this.startTimer(thread);
      this.dispatch();
    });
    worker.on("error", () => this.endThread(thread));
    worker.on("exit", () => this.endThread(thread));
    worker.unref();
    this.threads.push(thread);
    return thread;
  }

  /** Settles the job a thread worked on; the one waiting on it, if any, is what it works on next. */
  private finishJob(thread: Thread, decryption: Decryption): void {
    if (thread.timer) clearTimeout(thread.timer);
    thread.timer = null;
    thread.jobs.shift()?.settle(decryption);
  }

  /**
   * A thread that died or hung: the secret it worked on is refused, one that
   * waited on it goes back to the front of its queue, and the work goes on
   * with a fresh thread.
   */
  private endThread(thread: Thread): void {
    const at = this.threads.indexOf(thread);
    if (at < 0) return;
    this.threads.splice(at, 1);
    this.finishJob(thread, { ok: false, reason: "undecryptable" });
    const waited = thread.jobs.splice(0);
    this.known.unshift(...waited);
    void thread.worker.terminate();
    this.startThread();
    this.dispatch();
  }
}
