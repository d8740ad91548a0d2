/**
 * Compression and cropping of pictures the app holds, each job in a worker
 * of its own so the page never freezes. Results are new files of the app:
 * "compressed_<ms>.jpg" in the temporary folder, "cropped_<ms>.jpg" in the
 * cache folder.
 */

import { logInfo, logWarning } from "#/lib/logging";
import { appDirectories, keepAppFile, readAppFile, uniqueAppFilePath } from "#/platform/app-files/app-files";
import type { LogLine } from "./compress-to-limit";
import type { CropParams, MediaJob, MediaJobAnswer } from "./media-job";

export const compressedImagesDirectory = `${appDirectories.temporary}/compressed_images`;
export const croppedImagesDirectory = `${appDirectories.cache}/cropped`;

const albumTag = "相册图片";

function runInWorker(job: MediaJob): Promise<MediaJobAnswer> {
  const worker = new Worker(new URL("./media-worker.ts", import.meta.url), { type: "module" });
  return new Promise<MediaJobAnswer>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<MediaJobAnswer>) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(event.message || "the picture worker failed"));
    worker.postMessage(job);
  }).finally(() => worker.terminate());
}

function writeLog(lines: readonly LogLine[]): void {
  for (const { level, text } of lines) (level === "warning" ? logWarning : logInfo)(text);
}

function keepJpeg(directory: string, stem: string, bytes: Uint8Array): string {
  const path = uniqueAppFilePath(directory, stem, "jpg");
  keepAppFile(path, new Blob([bytes as BlobPart], { type: "image/jpeg" }));
  return path;
}

/** A JPEG of at most the size limit made from a picture file, or null when the file is no picture. */
export async function compressImageFile(path: string): Promise<string | null> {
  const start = performance.now();
  const elapsed = () => Math.round(performance.now() - start);
  const file = readAppFile(path);
  const answer: MediaJobAnswer = file
    ? await runInWorker({ kind: "compress", file, tag: albumTag })
    : { bytes: null, log: [] };
  writeLog(answer.log);
  if (!answer.bytes) {
    logWarning(`${albumTag}压缩失败，无法解码图片:${path}, 耗时:${elapsed()}ms`);
    return null;
  }
  const output = keepJpeg(compressedImagesDirectory, "compressed", answer.bytes);
  logInfo(`${albumTag}压缩文件输出:${output}, 耗时:${elapsed()}ms`);
  return output;
}

/** Crops, compresses and saves; the saved file's path, or null (logged) when that failed. */
export async function processCropAndSave(params: CropParams | null): Promise<string | null> {
  try {
    const answer = await runInWorker({ kind: "crop", params });
    writeLog(answer.log);
    return answer.bytes
      ? keepJpeg(params?.outputDirectory ?? croppedImagesDirectory, "cropped", answer.bytes)
      : null;
  } catch (error) {
    logWarning(`发生错误${error}`);
    return null;
  }
}
