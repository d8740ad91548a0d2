/**
 * What the media drawing scripts run inside their Chromium page, where a
 * script's own modules cannot be imported: recording a stream while
 * something plays, handing the file back as base64, and redrawing a canvas
 * every frame for a while. `installPageRecording` puts them on the page's
 * globals before its scripts run.
 */
import type { Page } from "@playwright/test";

declare global {
  /** Records `stream` while `during` runs; answers the recorded file as base64. */
  function recordMedia(
    stream: MediaStream,
    options: MediaRecorderOptions,
    during: () => Promise<unknown>,
  ): Promise<string>;
  /** Calls `draw(t)` on every animation frame, t in seconds from now, until `seconds` have passed (the last at `seconds`). */
  function drawFor(seconds: number, draw: (t: number) => void): Promise<void>;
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
  Object.assign(globalThis, { recordMedia, drawFor });
}

export async function installPageRecording(page: Page): Promise<void> {
  // tsx names the functions it compiles through a helper the page lacks.
  await page.addInitScript("globalThis.__name = (target) => target");
  await page.addInitScript(`(${pageRecording.toString()})()`);
}
