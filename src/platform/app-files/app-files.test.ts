/*
 * Checks that the in-memory file store gives out a path not yet in use and opens nothing for a
 * path never kept.
 */
import { afterEach, describe, expect, it } from "vitest";
import { forgetAppFile, keepAppFile, readAppFile, uniqueAppFilePath } from "./app-files";

describe("the app's own files", () => {
  const kept: string[] = [];
  afterEach(() => {
    for (const path of kept.splice(0)) forgetAppFile(path);
  });

  it("never names two files written in one millisecond alike", () => {
    const first = uniqueAppFilePath("/cache/cropped", "cropped", "jpg", 1700);
    // Asking for a path does not reserve it: only keeping this file makes 1700 taken, so the next
    // call moves to 1701.
    keepAppFile(first, new Blob(["a"]));
    kept.push(first);
    const second = uniqueAppFilePath("/cache/cropped", "cropped", "jpg", 1700);
    expect([first, second]).toEqual(["/cache/cropped/cropped_1700.jpg", "/cache/cropped/cropped_1701.jpg"]);
  });

  it("opens only paths the app kept", () => {
    expect(readAppFile("/etc/passwd")).toBeNull();
  });
});
