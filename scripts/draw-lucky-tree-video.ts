/**
 * Draws the lucky tree page's background loop: a night garden whose stars
 * twinkle and whose glow breathes behind the tree, drawn frame by frame on a
 * canvas and recorded as H.264 MP4 by Chromium's own recorder. The page
 * plays it muted and looping behind its drawn tree. Run with
 * `npx tsx scripts/draw-lucky-tree-video.ts` after changing the look;
 * recording runs in real time.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { openRecordingPage } from "./page-recording";

const root = resolve(import.meta.dirname, "..");
const out = "public/assets/videos/video_tree_bg.mp4";

async function recordTreeBackground(): Promise<string> {
  const w = 360;
  const h = 520;
  const seconds = 4;
  return recordCanvasLoop({ width: w, height: h, seconds }, (c, t) => {
    // One whole breath over the loop, so its last frame meets its first.
    const breath = 0.5 + 0.5 * Math.sin((t / seconds) * Math.PI * 2);
    const sky = c.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, "#1d0f4a");
    sky.addColorStop(0.6, "#3a1f7a");
    sky.addColorStop(1, "#24135a");
    c.fillStyle = sky;
    c.fillRect(0, 0, w, h);
    for (let i = 0; i < 40; i++) {
      c.globalAlpha = 0.3 + 0.7 * Math.abs(Math.sin((t / seconds) * Math.PI * 2 + i));
      c.fillStyle = "#ffffff";
      c.fillRect((i * 89) % w, (i * 47) % (h * 0.7), 2, 2);
    }
    c.globalAlpha = 1;
    const glow = c.createRadialGradient(w / 2, h * 0.55, 10, w / 2, h * 0.55, w * (0.45 + 0.1 * breath));
    glow.addColorStop(0, `rgba(255, 226, 140, ${0.35 + 0.25 * breath})`);
    glow.addColorStop(1, "rgba(255, 226, 140, 0)");
    c.fillStyle = glow;
    c.fillRect(0, 0, w, h);
    c.fillStyle = "#2c6b3f";
    c.beginPath();
    c.ellipse(w / 2, h * 0.98, w * 0.7, h * 0.12, 0, 0, Math.PI * 2);
    c.fill();
  });
}

const { browser, page } = await openRecordingPage();
const bytes = Buffer.from(await page.evaluate(recordTreeBackground), "base64");
const path = join(root, out);
mkdirSync(dirname(path), { recursive: true });
writeFileSync(path, bytes);
console.log(`wrote ${out} (${bytes.length} bytes)`);
await browser.close();
