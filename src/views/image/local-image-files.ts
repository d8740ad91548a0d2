/**
 * Pictures the app keeps itself (downloads, pictures picked or taken), by
 * path. An image source that names one of these paths shows the kept file;
 * any other path has no file and shows the error view.
 */
const files = new Map<string, Blob>();

export function keepLocalImageFile(path: string, file: Blob): void {
  files.set(path, file);
}

export function forgetLocalImageFile(path: string): void {
  files.delete(path);
}

export function lookupLocalImageFile(path: string): Blob | null {
  return files.get(path) ?? null;
}
