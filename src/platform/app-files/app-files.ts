/**
 * The files the app keeps itself (pictures picked, compressed, cropped or
 * downloaded), by path, in memory for the life of the page. A path is a
 * name the app made; only such paths open a file, so a path that arrives
 * from outside (a link, a route) can name nothing else.
 */
const files = new Map<string, Blob>();

/** The app's folders; a file's path starts with one of them. */
export const appDirectories = {
  temporary: "/tmp",
  cache: "/cache",
  picked: "/picked",
} as const;

export function keepAppFile(path: string, file: Blob): void {
  files.set(path, file);
}

export function forgetAppFile(path: string): void {
  files.delete(path);
}

export function readAppFile(path: string): Blob | null {
  return files.get(path) ?? null;
}

/**
 * A free path in a folder: stem, "_", the time in milliseconds and the
 * extension; a later millisecond is taken when that name is in use, so two
 * files written in one millisecond never overwrite each other.
 */
export function uniqueAppFilePath(
  directory: string,
  stem: string,
  extension: string,
  nowMs = Date.now(),
): string {
  let ms = nowMs;
  while (files.has(`${directory}/${stem}_${ms}.${extension}`)) ms++;
  return `${directory}/${stem}_${ms}.${extension}`;
}
