/**
 * Pictures: nine compressed-sized pictures uploaded in parallel through the
 * upload service against nine bare signed PUTs of the same bytes, both over
 * loopback to the real storage host (goal: within 1.2×); then in Chromium a
 * 12-megapixel photo compressed to the limit (time and passes), and the
 * album's add flow on that photo watched for main-thread tasks (goal: none
 * over 50 ms while it compresses and uploads).
 */
import "fake-indexeddb/auto";
import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build, type Rollup } from "vite";
import { setLogPrinting } from "#/lib/logging";
import { keepAppFile } from "#/platform/app-files/app-files";
import { devSignIn } from "#/services/auth/dev-login";
import { uploadFile, uploadFilesInParallel } from "#/services/media/upload-service";
import { pointAppAtBackend } from "#/shell/testing/point-app";
import { withConsentGiven } from "../e2e/support/consent";
import { createBackend } from "../server/app";
import { openDatabase } from "../server/db/database";
import { generateSigningKeys } from "../server/keys";
import { chromiumFlags, serveBuiltApp } from "./served-app";
import { bareUploader } from "./support/bare-uploads";

/**
 * Taken from this module's own folder, so the harness entry is found whatever directory the
 * benchmark is started from.
 */
const root = resolve(import.meta.dirname, "..");
/**
 * Sorts a copy, so the caller's samples keep their order. Of 25 values it takes index 12, the 13th
 * smallest; an even count gives the upper of the two middle values, and an empty list gives
 * undefined in spite of the cast.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/**
 * Runs the app's upload code and the backend in this one process, then times the same nine
 * pictures through the service and as bare PUTs. Sign-in has to wait until the app points at the
 * listening backend, whose port is known only after `listen`.
 */
async function parallelUploads(): Promise<void> {
  setLogPrinting(false);
  const keys = generateSigningKeys();
  const db = openDatabase(":memory:");
  const backend = await createBackend({ db, keys, config: { devTools: true } });
  const url = await backend.app.listen({ port: 0, host: "127.0.0.1" });
  await pointAppAtBackend(url, keys);
  if (!(await devSignIn(100001))) throw new Error("sign-in failed");

  const pictureBytes = 900 * 1024;
  // Shifts the byte pattern by 31 per picture, so the nine bodies start at 0, 31, 62 up to 248 and
  // no two are alike.
  const pictures = Array.from({ length: 9 }, (_, i) =>
    new Uint8Array(pictureBytes).map((_, j) => (i * 31 + j) % 256),
  );
  // The picked files exist before the upload starts, as in the app.
  const files = pictures.map((bytes) => new Blob([bytes], { type: "image/jpeg" }));
  // Counts batches, warm-ups included, so each one uploads under paths not used before, such as
  // `/tmp/bench/4/0.jpg`.
  let round = 0;
  const throughService = async () => {
    round++;
    const uploads = files.map((file, index) => {
      const path = `/tmp/bench/${round}/${index}.jpg`;
      // `uploadFile` is given only a path, so the picture has to be kept under that path first.
      keepAppFile(path, file);
      return uploadFile(path, { index, uploadType: 3 });
    });
    const results = await uploadFilesInParallel(uploads);
    // A failed batch comes back as a state; throwing it ends the run instead of letting a failure
    // count as a fast upload.
    if (results.state !== "data") throw results.error;
  };
  // Uses the same user and upload type as the service's side, so the two differ only in the road
  // taken.
  const bareUpload = bareUploader(backend.ctx, url, 100001, 3);
  const barePuts = () => bareUpload(pictures, "image/jpeg");
  const time = async (work: () => Promise<void>) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  // The first service batch fetches the configuration and the credential; warm both roads.
  for (let i = 0; i < 3; i++) {
    await throughService();
    await barePuts();
  }
  const serviceTimes: number[] = [];
  const bareTimes: number[] = [];
  // The two sides take turns and never overlap, so a slow spell of the machine weighs on both
  // medians alike.
  for (let i = 0; i < 25; i++) {
    bareTimes.push(await time(barePuts));
    serviceTimes.push(await time(throughService));
  }
  console.log(`Nine ${pictureBytes / 1024} KB pictures uploaded in parallel on loopback`);
  console.log(`  upload service median  ${median(serviceTimes).toFixed(1)} ms`);
  console.log(`  bare signed PUTs       ${median(bareTimes).toFixed(1)} ms`);
  // For example, 60 ms against 50 ms prints 1.200 and just meets the goal. The ratio is only
  // printed; a miss does not fail the run.
  console.log(
    `  ratio                  ${(median(serviceTimes) / median(bareTimes)).toFixed(3)} (goal ≤ 1.2)`,
  );
  await backend.app.close();
  db.close();
}

/**
 * Makes the photo inside the page, times its compression with an injected harness, then sends the
 * same bytes through the album page. The sign-in at the start serves that last step.
 */
async function compressionInChromium(): Promise<void> {
  const server = await serveBuiltApp("media");
  // Bundled in memory as a single self-running script, the form a script tag can take. Vite
  // answers a library build with one output per format, hence the first of the list.
  const harness = (
    (await build({
      configFile: false,
      logLevel: "silent",
      build: {
        write: false,
        lib: {
          entry: join(root, "e2e/support/media-harness.ts"),
          formats: ["iife"],
          name: "mediaHarnessBundle",
        },
      },
    })) as Rollup.RollupOutput[]
  )[0]?.output[0]?.code as string;

  const browser = await server.launchBrowser([chromiumFlags.noGpu]);
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await withConsentGiven(page);
    await page.goto(`${server.url}/dev/api`);
    await page.getByLabel("user").selectOption("100002");
    await page.getByRole("button", { name: "以演示用户登录" }).click();
    await page.getByTestId("session").waitFor();

    // A 12-megapixel "photo": smooth light with grain, as a phone camera makes it.
    const photo = (await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, "#f7c59f");
      gradient.addColorStop(0.5, "#2a9d8f");
      gradient.addColorStop(1, "#264653");
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      const image = context.getImageData(0, 0, 4000, 3000);
      // A fixed seed gives the same grain, and so the same photo to compress, on every run.
      let state = 7;
      for (let i = 0; i < image.data.length; i += 4) {
        state = (state * 1_103_515_245 + 12_345) >>> 0;
        // The top eight bits give a grain from -128 to 127. The first state is 3429651764, whose
        // top byte 204 gives 76: a channel at 159 becomes 235, and one at 197 is held at 255. Red,
        // green and blue share the grain; alpha stays as it was.
        const grain = (state >>> 24) - 128;
        for (let c = 0; c < 3; c++)
          image.data[i + c] = Math.min(255, Math.max(0, (image.data[i + c] ?? 0) + grain));
      }
      context.putImageData(image, 0, 0);
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: "image/jpeg", quality: 0.97 })).arrayBuffer(),
      );
      let text = "";
      // Converted in pieces of 32,768 bytes, because spreading a whole photo into one call would
      // pass the engine's limit on arguments. The text then leaves the page as base64.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    })) as string;
    const photoBytes = Buffer.from(photo, "base64");

    // Time and passes of the compression itself, on the page's own codec.
    await page.addScriptTag({ content: harness });
    const compression = (await page.evaluate(async (base64: string) => {
      const harness = (globalThis as unknown as { mediaHarness: unknown }).mediaHarness as {
        canvasImageCodec: { decode(blob: Blob): Promise<unknown> };
        compressToLimit(
          codec: unknown,
          picture: unknown,
          options: { tag: string },
        ): Promise<{
          bytes: Uint8Array;
          encodings: { width: number; quality: number }[];
        }>;
      };
      const binary = atob(base64);
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
      // The clock starts after the base64 is unpacked, so the time covers decoding the picture and
      // compressing it, nothing else.
      const start = performance.now();
      const picture = await harness.canvasImageCodec.decode(new Blob([bytes]));
      const result = await harness.compressToLimit(harness.canvasImageCodec, picture, { tag: "bench" });
      // A pass is counted as a distinct width: encodings at 4000, 4000 and 3000 pixels would be
      // three encodings in two passes.
      return {
        ms: performance.now() - start,
        bytes: result.bytes.length,
        encodings: result.encodings.length,
        passes: new Set(result.encodings.map((e) => e.width)).size,
        last: result.encodings.at(-1),
      };
    }, photo)) as {
      ms: number;
      bytes: number;
      encodings: number;
      passes: number;
      last: { width: number; quality: number };
    };

    // The album flow on the same photo, watched for long main-thread tasks.
    await page.goto(`${server.url}/profile/album_edit`);
    const addTile = page.getByRole("button", { name: "添加照片" });
    await addTile.waitFor();
    // Installed once the page is ready and before the click, so tasks from loading are left out.
    // The list hangs on the page's global object for the later read, and a navigation in between
    // would lose it.
    await page.evaluate(() => {
      const tasks: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: "longtask" });
      Object.assign(globalThis, { longTasks: tasks });
    });
    // Both waits begin before the click, so neither the chooser nor the response can slip by
    // unheard.
    const chooser = page.waitForEvent("filechooser");
    const added = page.waitForResponse((response) => response.url().endsWith("/api/user/v1/user/album/add"));
    await addTile.click();
    // The flow's time runs from here to the answer of the add request, so it includes writing the
    // photo to disk and handing it to the chooser.
    const start = performance.now();
    // A file on disk, as a chooser hands it over (a buffer would be decoded by script in the page).
    const photoFile = join(server.dataDir, "IMG_0001.jpg");
    writeFileSync(photoFile, photoBytes);
    await (await chooser).setFiles(photoFile);
    await added;
    const flowMs = performance.now() - start;
    const longTasks = (await page.evaluate(
      () => (globalThis as unknown as { longTasks: number[] }).longTasks,
    )) as number[];

    console.log(
      `A 12-megapixel photo (${(photoBytes.length / 2 ** 20).toFixed(1)} MB JPEG) compressed in Chromium`,
    );
    console.log(`  time           ${compression.ms.toFixed(0)} ms`);
    console.log(
      `  passes         ${compression.passes} (${compression.encodings} encodings; last ${compression.last.width} px at quality ${compression.last.quality})`,
    );
    console.log(`  result         ${(compression.bytes / 2 ** 20).toFixed(2)} MB (limit 5.00 MB)`);
    console.log("Album add flow on that photo (pick, compress in a worker, upload, add)");
    console.log(`  time           ${flowMs.toFixed(0)} ms`);
    // The longest task is printed only when there is one, since the maximum of an empty list is
    // -Infinity.
    console.log(
      `  main-thread tasks over 50 ms  ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ""} (goal 0)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

// One after the other, so the browser's work does not compete with the upload timings; if the
// uploads fail, the Chromium part does not start.
await parallelUploads();
await compressionInChromium();
