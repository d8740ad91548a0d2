/*
 * Exercises the media widgets of the kit page with touch: voice recording and playback, the
 * picture gallery, the full-screen video and the refresh icon. Each test starts from a fresh visit
 * with consent given and the media demo scrolled into view. Gestures go through Fingers or plain
 * taps, and results are read from data attributes, labels and running animations. For recordings,
 * the bytes of the clip are checked as well as what the page shows.
 */
import { withConsentGiven } from "./support/consent";
import { expect, type Locator, type Page, test } from "./support/journey";
import { Fingers } from "./support/touch";

test.beforeEach(async ({ page }) => {
  await withConsentGiven(page);
  await page.goto("/dev/kit");
  await page.getByTestId("media-demo").scrollIntoViewIfNeeded();
});

/**
 * Scrolling comes first because boundingBox measures against the viewport; a point taken earlier
 * would be off after the scroll. An element without a box throws here instead of sending a touch
 * to a meaningless place.
 */
async function centre(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The WAV header and data of a recorded clip, read back from its blob address in the page. */
function readClip(page: Page, path: string) {
  // A blob address can be resolved only in the browser that made it, so the fetch runs there and
  // just plain values come back.
  return page.evaluate(async (address) => {
    const bytes = await (await fetch(address)).arrayBuffer();
    const view = new DataView(bytes);
    // Reads four bytes as characters; a WAV carries its marks RIFF, WAVE and data at offsets 0, 8
    // and 36 when its header is the plain 44 bytes.
    const text = (at: number) => String.fromCharCode(...new Uint8Array(bytes, at, 4));
    let loudest = 0;
    // Samples are 16-bit little-endian after the header. The bound at + 1 keeps the last read
    // inside the buffer: with 47 bytes, offset 44 is read and 46 is not.
    for (let at = 44; at + 1 < bytes.byteLength; at += 2)
      loudest = Math.max(loudest, Math.abs(view.getInt16(at, true)));
    // The length is the data size divided by two bytes per mono sample and the rate: 176,400 bytes
    // at 44,100 Hz make 2 seconds. The offsets hold only for the plain header, which the form
    // field confirms.
    return {
      form: `${text(0)}/${text(8)}/${text(36)}`,
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      sampleRate: view.getUint32(24, true),
      bits: view.getUint16(34, true),
      seconds: view.getUint32(40, true) / (2 * view.getUint32(24, true)),
      loudest,
    };
  }, path);
}

test("a voice held for two seconds is recorded as a WAV of about two seconds and plays back", async ({
  page,
}) => {
  const fingers = await Fingers.on(page);
  const button = page.getByTestId("voice-record-button");
  const at = await centre(button);
  await fingers.down(at);
  const pressed = Date.now();
  // The label joins the hint and the counter; any digit will do, as the count may have moved on
  // before it is read.
  await expect(button.getByRole("status")).toHaveText(/^上划取消\d″$/);
  await page.screenshot({ path: "test-results/screenshots/voice-recording.png" });
  // Hold until the recorder itself has counted two seconds: a busy machine starts it late.
  await expect(button.getByRole("status")).toHaveText("上划取消2″", { timeout: 15_000 });
  // The clock is read after this call, so the time the release takes counts towards the hold and
  // does not make the upper bound too tight.
  await fingers.up();
  // The clip is as long as the recorder ran: at least its two counted seconds, never longer than the hold.
  const held = (Date.now() - pressed) / 1000;

  const clip = page.getByTestId("recorded-clips").getByTestId("voice-item");
  await expect(clip).toHaveCount(1);
  const shownSeconds = Number(await clip.getAttribute("data-seconds"));
  expect(shownSeconds).toBeGreaterThanOrEqual(2);
  expect(shownSeconds).toBeLessThanOrEqual(held);
  const path = (await clip.getAttribute("data-source")) ?? "";
  const wav = await readClip(page, path);
  // toMatchObject ignores the fields not named here; length and loudness vary from run to run and
  // get ranges below.
  expect(wav).toMatchObject({ form: "RIFF/WAVE/data", format: 1, channels: 1, sampleRate: 44_100, bits: 16 });
  expect(wav.seconds).toBeGreaterThan(1.9);
  // For a hold of 2.5 seconds, lengths between 1.9 and 2.7 pass.
  expect(wav.seconds).toBeLessThan(held + 0.2);
  // One sample other than zero is enough to tell a recording from pure silence.
  expect(wav.loudest).toBeGreaterThan(0);

  await clip.tap();
  await expect(clip).toHaveAttribute("data-state", "playing");
  // The clip plays to its end, and the shared player lets go of it.
  await expect(clip).toHaveAttribute("data-state", "idle", { timeout: 6000 });
});

test("a voice released after sliding up is dropped", async ({ page }) => {
  const fingers = await Fingers.on(page);
  const button = page.getByTestId("voice-record-button");
  const at = await centre(button);
  await fingers.down(at);
  // The recording has begun once the button counts its seconds.
  await expect(button.getByRole("status")).toHaveText(/^上划取消\d″$/);
  // The finger slides 120 pixels up without lifting, so only the label changes here; the drop is
  // decided on release.
  await fingers.move([at], [{ x: at.x, y: at.y - 120 }]);
  await expect(button.getByRole("status")).toHaveText(/^松开手指，取消发送\d″$/);
  await page.screenshot({ path: "test-results/screenshots/voice-cancel-zone.png" });
  await fingers.up();
  // The resting label shows that the release has been handled; checked earlier, the missing clip
  // would prove nothing.
  await expect(button.getByRole("status")).toHaveText("按住说话");
  await expect(page.getByTestId("recorded-clips").getByTestId("voice-item")).toHaveCount(0);
});

test("a remote voice is downloaded once; another voice stops it, and a second tap stops that one", async ({
  page,
}) => {
  // Start from an empty download folder; the first visit may have filled it.
  await page.evaluate(
    () =>
      new Promise((done) => {
        // Any of the three outcomes settles the promise, so a connection the page still holds open
        // cannot leave the test waiting.
        const deletion = indexedDB.deleteDatabase("downloaded-files");
        deletion.onsuccess = deletion.onerror = deletion.onblocked = done;
      }),
  );
  // Listening starts before the reload, so a download made while the page loads would be counted
  // too.
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/voices/demo/"))
      fetched.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  await page.reload();
  const [a, b] = [0, 1].map((i) => page.getByTestId("media-demo").getByTestId("voice-item").nth(i));
  await expect(a).toContainText("2″");
  await expect(b).toContainText("1″");

  await a.tap();
  await expect(a).toHaveAttribute("data-state", "playing");
  await b.tap();
  await expect(b).toHaveAttribute("data-state", "playing");
  await expect(a).toHaveAttribute("data-state", "idle");
  await b.tap();
  await expect(b).toHaveAttribute("data-state", "idle");
  await a.tap();
  await expect(a).toHaveAttribute("data-state", "playing");
  // The first voice was played twice, yet a second GET for it would add a third line and fail.
  // Sorting makes the order of the requests irrelevant, and the filter leaves out other methods.
  expect(fetched.filter((line) => line.startsWith("GET")).sort()).toEqual([
    "GET /voices/demo/a/voice.wav",
    "GET /voices/demo/b/voice.wav",
  ]);
});

test("the gallery opens at the tapped picture, turns pages by swipe, zooms by pinch and closes by tap", async ({
  page,
}) => {
  const fingers = await Fingers.on(page);
  await page.getByRole("button", { name: "picture 4" }).tap();
  const gallery = page.getByTestId("image-gallery");
  // Pages count from zero, so picture 4 is page 3.
  await expect(gallery).toHaveAttribute("data-page", "3");
  await fingers.swipe({ x: 300, y: 400 }, { x: 60, y: 410 });
  await expect(gallery).toHaveAttribute("data-page", "4");

  // The ids tell the two fingers apart, so the move below continues the same touches.
  await fingers.down({ x: 150, y: 400, id: 1 }, { x: 220, y: 400, id: 2 });
  await fingers.move(
    [
      { x: 150, y: 400 },
      { x: 220, y: 400 },
    ],
    [
      { x: 40, y: 400, id: 1 },
      { x: 340, y: 400, id: 2 },
    ],
  );
  await fingers.up();
  const zoom = Number(await gallery.getAttribute("data-zoom"));
  // The fingers go from 70 to 300 pixels apart, a ratio of about 4.3, which lies inside these
  // bounds.
  expect(zoom).toBeGreaterThan(1.5);
  expect(zoom).toBeLessThanOrEqual(5);
  await page.screenshot({ path: "test-results/screenshots/gallery-zoomed.png" });

  await page.touchscreen.tap(180, 600);
  await expect(gallery).toHaveCount(0);
  await page.getByRole("button", { name: "Gallery in reverse" }).tap();
  await fingers.swipe({ x: 300, y: 400 }, { x: 60, y: 410 });
  await expect(gallery).toHaveAttribute("data-page", "2");
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  // Going back closes the gallery but stays on the kit page, so the open gallery has a history
  // step of its own.
  await expect(page).toHaveURL(/\/dev\/kit$/);
});

test("the gallery fades in over the page on a curve that slows as it settles", async ({ page }) => {
  await page.getByRole("button", { name: "picture 2" }).tap();
  const gallery = page.getByTestId("image-gallery");
  await expect(gallery).toBeVisible();
  // The dialog's content layer carries the entrance; it stays on its last frame once done.
  const entrance = await gallery.evaluate((element) =>
    (element.closest("[role=dialog]")?.children[1]?.getAnimations() ?? []).map((animation) => {
      // getTiming gives the declared values and not the progress, so it does not matter how far
      // the fade has run.
      const timing = animation.effect?.getTiming();
      return { duration: timing?.duration, easing: timing?.easing };
    }),
  );
  // The whole list is compared: a missing animation gives an empty list and fails, as does a
  // second one.
  expect(entrance).toEqual([{ duration: 150, easing: "cubic-bezier(0, 0, 0.58, 1)" }]);

  // Closing, it fades out over 300 ms on the same curve retraced, then goes.
  await page.evaluate(() => {
    // The promise is parked on window so that this evaluate returns at once; returning it would
    // wait for an exit that only the later goBack starts.
    const held = window as unknown as { galleryExit?: Promise<unknown> };
    held.galleryExit = new Promise<{ duration: unknown; easing: unknown }[]>((resolve) => {
      const watcher = new MutationObserver(() => {
        const leaving = document.querySelector("[data-dialog-leaving]");
        if (!leaving) return;
        // Stopping at the first sighting keeps later changes from being examined again.
        watcher.disconnect();
        const animations = leaving.children[1]?.getAnimations() ?? [];
        // The entrance can still be listed because it holds its last frame, so only the last
        // animation, the newest, is taken.
        resolve(
          animations.slice(-1).map((animation) => {
            const timing = animation.effect?.getTiming();
            return { duration: timing?.duration, easing: timing?.easing };
          }),
        );
      });
      // Attributes are watched as well as nodes, since the mark may be set on an element already
      // there.
      watcher.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  });
  await page.goBack();
  const exit = await page.evaluate(
    () => (window as unknown as { galleryExit?: Promise<unknown> }).galleryExit,
  );
  // Retracing a curve swaps its two points and takes each coordinate from 1: (0, 0, 0.58, 1)
  // becomes (0.42, 0, 1, 1).
  expect(exit).toEqual([{ duration: 300, easing: "cubic-bezier(0.42, 0, 1, 1)" }]);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(gallery).toHaveCount(0);
});

test("the full-screen video pauses on a tap with its play sign, and back closes it", async ({ page }) => {
  await page.getByRole("button", { name: /Full-screen video/ }).tap();
  const video = page.getByRole("dialog", { name: "视频" });
  // A pause button is offered while the video plays, so the tap below starts from a playing video.
  await expect(video.getByRole("button", { name: "暂停" })).toBeVisible();
  await expect(page.locator("[data-play-sign]")).toHaveCount(0);
  await page.touchscreen.tap(187, 400);
  await expect(page.locator("[data-play-sign]")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/fullscreen-video-paused.png" });
  await page.goBack();
  await expect(video).toHaveCount(0);
  await expect(page).toHaveURL(/\/dev\/kit$/);
});

test("the refresh icon spins while the list loads, then finishes its turn and rests", async ({ page }) => {
  const refresh = page.getByRole("button", { name: "refresh recommendations" });
  await refresh.tap();
  const icon = refresh.locator("[data-refresh-icon]");
  // Reads the number of running animations anew on each poll, as a plain number would not be
  // retried.
  const spinning = () => icon.evaluate((element) => element.getAnimations().length);
  await expect.poll(spinning).toBe(1);
  await expect.poll(spinning, { timeout: 3000 }).toBe(0);
  // No transform left means the icon rests at its starting angle and was not stopped partway
  // through a turn.
  expect(await icon.evaluate((element) => getComputedStyle(element).transform)).toBe("none");
  await expect(refresh).toHaveAttribute("aria-busy", "false");
});
