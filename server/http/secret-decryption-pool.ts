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
  /** A decryption not answered in this time ends its worker and is refused. */
  jobTimeoutMs: number;
}

/**
 * Known secrets may wait for 64 rounds of the pool (about 0.4 s), unknown
 * ones for two: past that a crowd hears "busy" at once rather than late.
 */
export function poolLimitsOf(threads: number): DecryptionPoolLimits {
  return { threads, waiting: { known: threads * 64, unknown: threads * 2 }, jobTimeoutMs: 5_000 };
}

// Plain JavaScript, so the thread needs no TypeScript loader. Each thread
// keeps its own copy of the key object; a failed decryption is an answer,
// not a crash.
const workerSource = `
const { parentPort, workerData } = require("node:worker_threads");
const { constants, createPrivateKey, privateDecrypt } = require("node:crypto");
const key = createPrivateKey(workerData.privateKeyPem);
parentPort.on("message", ({ id, bytes }) => {
  try {
    const block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, Buffer.from(bytes));
    parentPort.postMessage({ id, block });
  } catch {
    parentPort.postMessage({ id, block: null });
  }
});
`;

interface Job {
  id: number;
  bytes: Buffer;
  settle: (decryption: Decryption) => void;
}

interface Thread {
  worker: Worker;
  job: Job | null;
  timer: NodeJS.Timeout | null;
}

/**
 * Runs the RSA step of the request check on worker threads, so the event
 * loop only hashes, compares and answers while many secrets are decrypted at
 * once. A thread that dies or stops answering refuses the secret it held and
 * is replaced; nothing waits forever.
 */
export class SecretDecryptionPool {
  private readonly threads: Thread[] = [];
  private readonly queues: Record<DecryptionLane, Job[]> = { known: [], unknown: [] };
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly privateKeyPem: string,
    private readonly limits: DecryptionPoolLimits,
  ) {
    // A key the threads cannot read would end each new thread at its start, and its replacement too.
    createPrivateKey(privateKeyPem);
    while (this.startThread());
  }

  decrypt(bytes: Buffer, lane: DecryptionLane): Promise<Decryption> {
    if (this.closed) return Promise.resolve({ ok: false, reason: "undecryptable" });
    const queue = this.queues[lane];
    if (queue.length >= this.limits.waiting[lane]) return Promise.resolve({ ok: false, reason: "busy" });
    return new Promise((settle) => {
      queue.push({ id: this.nextId++, bytes, settle });
      this.dispatch();
    });
  }

  /** Ends every thread; what was still waiting or running is refused. */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of [...this.queues.known, ...this.queues.unknown])
      job.settle({ ok: false, reason: "undecryptable" });
    this.queues.known.length = 0;
    this.queues.unknown.length = 0;
    await Promise.all(this.threads.map((thread) => thread.worker.terminate()));
  }

  private dispatch(): void {
    for (;;) {
      const queue = this.queues.known.length > 0 ? this.queues.known : this.queues.unknown;
      if (queue.length === 0) return;
      const thread = this.threads.find((candidate) => candidate.job === null);
      if (!thread) return;
      const job = queue.shift() as Job;
      thread.job = job;
      // The timer also keeps the process alive while the thread works; the thread itself never does.
      thread.timer = setTimeout(() => this.endThread(thread), this.limits.jobTimeoutMs);
      thread.worker.postMessage({ id: job.id, bytes: job.bytes });
    }
  }

  /** A new thread while the pool has room for one. */
  private startThread(): Thread | null {
    if (this.closed || this.threads.length >= this.limits.threads) return null;
    const worker = new Worker(workerSource, {
      eval: true,
      workerData: { privateKeyPem: this.privateKeyPem },
      // The parent's loaders (tsx, test runners) are not needed by plain JavaScript.
      execArgv: [],
    });
    const thread: Thread = { worker, job: null, timer: null };
    worker.on("message", (answer: { id: number; block: Uint8Array | null }) => {
      if (thread.job?.id !== answer.id) return;
      const block = answer.block ? Buffer.from(answer.block) : null;
      this.finishJob(thread, block ? { ok: true, block } : { ok: false, reason: "undecryptable" });
      this.dispatch();
    });
    worker.on("error", () => this.endThread(thread));
    worker.on("exit", () => this.endThread(thread));
    worker.unref();
    this.threads.push(thread);
    return thread;
  }

  private finishJob(thread: Thread, decryption: Decryption): void {
    if (thread.timer) clearTimeout(thread.timer);
    thread.timer = null;
    const job = thread.job;
    thread.job = null;
    job?.settle(decryption);
  }

  /** A thread that died or hung: its secret is refused and the work waiting goes to a fresh thread. */
  private endThread(thread: Thread): void {
    const at = this.threads.indexOf(thread);
    if (at < 0) return;
    this.threads.splice(at, 1);
    this.finishJob(thread, { ok: false, reason: "undecryptable" });
    void thread.worker.terminate();
    this.startThread();
    this.dispatch();
  }
}
