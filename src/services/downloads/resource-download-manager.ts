/**
 * Fetches media files by URL into local files, at most three at a time.
 * It uses a plain client: no API base address and none of the session
 * headers, so a token never goes to a host named by a message or a list.
 * Only http and https addresses are fetched.
 */
import { RequestErrorInfo } from "#/net/api-errors";
import { deleteStoredFile, fileExists, storedFileSize, writeStoredFile } from "./downloaded-files";

export type TaskStatus = "pending" | "downloading" | "completed" | "failed";

export const maxRunningDownloads = 3;
/** Media files are small; a larger body (a wrong or hostile address) is refused as it arrives. */
export const maxDownloadBytes = 32 * 1024 * 1024;

export class DownloadTask {
  status: TaskStatus = "pending";
  progress = 0;
  readonly taskId = crypto.randomUUID().slice(0, 8);
  readonly completion: Promise<string>;
  private settle!: { resolve: (path: string) => void; reject: (error: Error) => void };

  constructor(
    readonly url: string,
    readonly savePath: string,
  ) {
    this.completion = new Promise<string>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A caller that drops the promise must not see an unhandled rejection.
    this.completion.catch(() => {});
  }

  complete(): void {
    this.status = "completed";
    this.progress = 1;
    this.settle.resolve(this.savePath);
  }

  fail(reason: unknown): void {
    this.status = "failed";
    this.settle.reject(new Error(`Download failed: ${reason instanceof Error ? reason.message : reason}`));
  }

  toString(): string {
    return `DownloadTask{url: ${this.url}, taskId: ${this.taskId}, status: ${this.status}, progress: ${this.progress}}`;
  }
}

function checkedUrl(url: string): URL {
  const parsed = new URL(url);
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:")
    throw new Error(`not an http(s) address: ${parsed.protocol}`);
  return parsed;
}

async function headContentLength(url: URL): Promise<number | null> {
  try {
    const answer = await fetch(url, { method: "HEAD", credentials: "omit" });
    const length = Number(answer.headers.get("content-length") ?? Number.NaN);
    return Number.isInteger(length) && length >= 0 ? length : null;
  } catch {
    return null;
  }
}

export class ResourceDownloadManager {
  private readonly queue: DownloadTask[] = [];
  private readonly running: DownloadTask[] = [];
  private readonly listeners = new Set<() => void>();

  /** The saved path when done; an empty url gives the empty text. A second add for a file being fetched shares that task. */
  addDownloadTask(url: string, savePath: string): Promise<string> {
    if (!url) return Promise.resolve("");
    const same = [...this.running, ...this.queue].find((task) => task.savePath === savePath);
    if (same) return same.completion;
    const task = new DownloadTask(url, savePath);
    this.queue.push(task);
    this.startPendingDownloads();
    return task.completion;
  }

  get runningTasks(): readonly DownloadTask[] {
    return this.running;
  }

  get queuedTasks(): readonly DownloadTask[] {
    return this.queue;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private startPendingDownloads(): void {
    while (this.running.length < maxRunningDownloads) {
      const task = this.queue.shift();
      if (!task) return;
      // Counted as running at once, so the limit holds while the file check is under way.
      this.running.push(task);
      void this.downloadFileTask(task);
    }
  }

  private async downloadFileTask(task: DownloadTask): Promise<void> {
    try {
      if (await fileExists(task.savePath)) {
        task.complete();
      } else {
        task.status = "downloading";
        this.notify();
        await this.downloadToFile(task);
        task.complete();
      }
    } catch (error) {
      task.fail(error);
    } finally {
      this.running.splice(this.running.indexOf(task), 1);
      this.startPendingDownloads();
      this.notify();
    }
  }

  private async downloadToFile(task: DownloadTask): Promise<void> {
    const url = checkedUrl(task.url);
    const existing = await storedFileSize(task.savePath);
    if (existing !== null) {
      if ((await headContentLength(url)) === existing) return;
      await deleteStoredFile(task.savePath);
    }
    const answer = await fetch(url, { credentials: "omit" });
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const declared = Number(answer.headers.get("content-length") ?? Number.NaN);
    const total = Number.isInteger(declared) && declared > 0 ? declared : null;
    if (total !== null && total > maxDownloadBytes) throw new Error(`too large: ${total} bytes`);
    const bytes = await readBody(answer, (received) => {
      if (total) task.progress = Math.min(1, received / total);
    });
    if (total !== null && bytes.byteLength !== total)
      throw new Error(`incomplete body: ${bytes.byteLength} of ${total} bytes`);
    await writeStoredFile(task.savePath, bytes);
    if (!(await fileExists(task.savePath))) throw new RequestErrorInfo("File not found after download");
  }
}

async function readBody(answer: Response, onProgress: (received: number) => void): Promise<Uint8Array> {
  const reader = answer.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (bytes.byteLength > maxDownloadBytes) throw new Error(`too large: ${bytes.byteLength} bytes`);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    if (received > maxDownloadBytes) {
      await reader.cancel();
      throw new Error(`too large: over ${maxDownloadBytes} bytes`);
    }
    onProgress(received);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

let shared: ResourceDownloadManager | null = null;

export function resourceDownloadManager(): ResourceDownloadManager {
  shared ??= new ResourceDownloadManager();
  return shared;
}
