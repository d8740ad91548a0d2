/**
 * What the media drawing scripts run inside their Chromium page, where a
 * script's own modules cannot be imported: recording a stream while
 * something plays, handing the file back as base64, and redrawing a canvas
 * every frame for a while. `openRecordingPage` puts them on a blank page's
 * globals before its scripts run.
 */
import { type Browser, chromium, type Page } from "@playwright/test";
import { findChromium } from "./find-chromium";

declare global {
  /** Records `stream` while `during` runs; answers the recorded file as base64. */
  function recordMedia(
    stream: MediaStream,
    options: MediaRecorderOptions,
    during: () => Promise<unknown>,
  ): Promise<string>;
  /** Calls `draw(t)` on every animation frame, t in seconds from now, until `seconds` have passed (the last at `seconds`). */
  function drawFor(seconds: number, draw: (t: number) => void): Promise<void>;
  /** Draws a `width` × `height` canvas for `seconds` (first at t = 0) and answers it recorded as H.264 MP4, as base64. */
  function recordCanvasLoop(
    size: { readonly width: number; readonly height: number; readonly seconds: number },
    draw: (c: CanvasRenderingContext2D, t: number) => void,
  ): Promise<string>;
}

function pageRecording() {
  async function recordMedia(
    stream: MediaStream,
    options: MediaRecorderOptions,
    during: () => Promise<unknown>,
  ): Promise<string> {
    const recorder = new MediaRecorder(stream, options);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise<void>((done) => {
      recorder.onstop = () => done();
    });
    recorder.start();
    await during();
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = "";
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }
  function drawFor(seconds: number, draw: (t: number) => void): Promise<void> {
    const begin = performance.now();
    return new Promise<void>((done) => {
      const frame = () => {
        const t = (performance.now() - begin) / 1000;
        draw(Math.min(t, seconds));
        if (t < seconds) requestAnimationFrame(frame);
        else done();
      };
      requestAnimationFrame(frame);
    });
  }
  function recordCanvasLoop(
    size: { readonly width: number; readonly height: number; readonly seconds: number },
    draw: (c: CanvasRenderingContext2D, t: number) => void,
  ): Promise<string> {
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const c = canvas.getContext("2d") as CanvasRenderingContext2D;
    draw(c, 0);
    return recordMedia(
      canvas.captureStream(30),
      { mimeType: "video/mp4;codecs=avc1", videoBitsPerSecond: 500_000 },
      () => drawFor(size.seconds, (t) => draw(c, t)),
    );
  }
  Object.assign(globalThis, { recordMedia, drawFor, recordCanvasLoop });
}

async function installPageRecording(page: Page): Promise<void> {
  // tsx names the functions it compiles through a helper the page lacks.
  await page.addInitScript("globalThis.__name = (target) => target");
  await page.addInitScript(`(${pageRecording.toString()})()`);
}

/** A blank page of the Chromium found here, ready to record, with any further switches of the browser. */
export async function openRecordingPage(
  args: readonly string[] = [],
): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ["--no-sandbox", ...args],
  });
  const page = await browser.newPage();
  await installPageRecording(page);
  await page.goto("about:blank");
  return { browser, page };
}
