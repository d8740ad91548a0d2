/*
 * Runs the app's picture compression and crop job in a browser page, with its real canvas encoder.
 * The harness is bundled once into a script held in memory, and each test loads it into an empty
 * page. The tests make noise pictures there and bring back plain results, such as the list of
 * encodings tried, the final size and the log, to compare with the expected steps.
 */
import { build, type Rollup } from "vite";
import { expect, type Page, test } from "./support/journey";

/**
 * Types only: the object exists in the page once the harness script has run, so it can be used
 * only inside functions passed to page.evaluate.
 */
declare const mediaHarness: {
  canvasImageCodec: import("#/platform/image-codec/image-codec").ImageCodec;
  compressToLimit: typeof import("#/services/media/compress-to-limit").compressToLimit;
  runMediaJob: typeof import("#/services/media/media-job").runMediaJob;
  noisePicture(width: number, height: number, seed?: number, type?: string): Promise<Blob>;
  decodedSize(bytes: Uint8Array): Promise<{ width: number; height: number; type: string }>;
};

let harness = "";

// Nothing is written to disk, and the iife format gives one plain script that a script tag can
// run. A library build returns a list of outputs, of which the first one's first chunk is the
// code.
test.beforeAll(async () => {
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: { entry: "e2e/support/media-harness.ts", formats: ["iife"], name: "mediaHarnessBundle" },
    },
  })) as Rollup.RollupOutput[];
  harness = output[0]?.output[0]?.code ?? "";
});

async function openHarness(page: Page) {
  await page.setContent("<!doctype html><title>pictures</title>");
  await page.addScriptTag({ content: harness });
}

/** Compresses a noise picture and reports each encoding's size and the result. */
function compressNoise(page: Page, width: number, height: number, limitBytes?: number) {
  // The page can't see this function's variables, so the sizes are passed as an argument. Without
  // limitBytes the compression's own default limit applies.
  return page.evaluate(
    async ({ width, height, limitBytes }) => {
      const picture = await mediaHarness.canvasImageCodec.decode(
        await mediaHarness.noisePicture(width, height),
      );
      if (!picture) throw new Error("no picture");
      const result = await mediaHarness.compressToLimit(mediaHarness.canvasImageCodec, picture, {
        tag: "相册图片",
        limitBytes,
      });
      return {
        passes: result.encodings.map(({ width, height, quality }) => `${width}x${height}@${quality}`),
        bytes: result.bytes.length,
        smallest: Math.min(...result.encodings.map((encoding) => encoding.bytes)),
        log: result.log,
        out: await mediaHarness.decodedSize(result.bytes),
      };
    },
    { width, height, limitBytes },
  );
}

/**
 * One full pass at a given size: eight encodings, the quality falling from 90 to 55 in steps of 5.
 */
const pass = (width: number, height: number) =>
  [90, 85, 80, 75, 70, 65, 60, 55].map((quality) => `${width}x${height}@${quality}`);

test.describe("compression to the size limit, on pictures the browser encodes", () => {
  test.beforeEach(({ page }) => openHarness(page));

  test("a picture within the limit at quality 90 is encoded once", async ({ page }) => {
    const result = await compressNoise(page, 300, 200);
    expect(result.passes).toEqual(["300x200@90"]);
    expect(result.out).toEqual({ width: 300, height: 200, type: "jpeg" });
    expect(result.log).toMatchObject({
      level: "info",
      text: expect.stringMatching(/^相册图片压缩后大小:\d+ bytes, quality:90, 耗时:\d+ms$/),
    });
  });

  test("a picture too large even at quality 55 shrinks, and the next pass starts again at 90", async ({
    page,
  }) => {
    // Far over the limit: the computed width is below 512, so 600 pixels shrink to 512.
    const result = await compressNoise(page, 600, 400, 20_000);
    // Eight encodings at full size, then the first at the smaller one. The longer side goes to 512
    // and the other follows: 400 * 512 / 600 = 341.3, cut to 341.
    expect(result.passes.slice(0, 9)).toEqual([...pass(600, 400), "512x341@90"]);
    expect(result.bytes).toBeLessThanOrEqual(20_000);
    expect(result.out.type).toBe("jpeg");
  });

  test("a portrait picture shrinks by its height", async ({ page }) => {
    const result = await compressNoise(page, 400, 600, 20_000);
    expect(result.passes[8]).toBe("341x512@90");
  });

  test("a picture that fits nowhere, even at one pixel, gives its smallest encoding", async ({ page }) => {
    const result = await compressNoise(page, 600, 400, 10);
    // No encoding fits 10 bytes, so shrinking goes on down to one pixel, where a last full pass is
    // still tried before giving up.
    expect(result.passes.slice(-8)).toEqual(pass(1, 1));
    expect(result.bytes).toBe(result.smallest);
    expect(result.log).toMatchObject({
      level: "warning",
      text: expect.stringContaining("相册图片压缩无法继续缩小，当前大小:"),
    });
  });
});

test.describe("the crop job", () => {
  test.beforeEach(({ page }) => openHarness(page));

  function crop(
    page: Page,
    rect: { x: number; y: number; width: number; height: number },
    notAPicture = false,
  ) {
    return page.evaluate(
      async ({ rect, notAPicture }) => {
        const source = notAPicture ? new Blob(["not a picture"]) : await mediaHarness.noisePicture(1000, 900);
        const answer = await mediaHarness.runMediaJob(mediaHarness.canvasImageCodec, {
          kind: "crop",
          params: { ...rect, bytes: await source.arrayBuffer(), outputDirectory: "/cache/cropped" },
        });
        return { log: answer.log, out: answer.bytes ? await mediaHarness.decodedSize(answer.bytes) : null };
      },
      { rect, notAPicture },
    );
  }

  test("cuts whole pixels, each value truncated toward zero", async ({ page }) => {
    const result = await crop(page, { x: 10.9, y: 3.2, width: 799.6, height: 800.4 });
    // Rounding would give 800 for the width of 799.6; truncating gives 799.
    expect(result.out).toEqual({ width: 799, height: 800, type: "jpeg" });
    expect(result.log[0]?.text).toMatch(/^头像裁剪图片压缩后大小:/);
  });

  test("keeps a rectangle reaching past the picture's edge inside it", async ({ page }) => {
    const result = await crop(page, { x: 400.5, y: -3, width: 700, height: 700 });
    // The left edge 400.5 becomes 400, and the 1000-wide picture has only 600 pixels beyond it.
    // The top of -3 moves to 0 while the height stays 700, which the 900-high picture can hold.
    expect(result.out).toEqual({ width: 600, height: 700, type: "jpeg" });
  });

  test("gives nothing for a file that is no picture", async ({ page }) => {
    expect(await crop(page, { x: 0, y: 0, width: 10, height: 10 }, true)).toEqual({
      log: [{ level: "warning", text: "originalImage = null" }],
      out: null,
    });
  });
});
