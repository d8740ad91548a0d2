/**
 * Draws the app's alpha-video effects: each animation is drawn frame by
 * frame on a canvas in Chromium, packed (colour over black on the left, the
 * alpha as grey on the right), recorded as H.264 MP4 by the browser's own
 * recorder, and given its layout box. Run with `npx tsx scripts/draw-effects.ts`
 * after changing an animation; recording runs in real time.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { type EffectLayout, withEffectLayout } from "#/platform/effect-player/effect-layout";
import { openRecordingPage } from "./page-recording";

const root = resolve(import.meta.dirname, "..");

type Look = "hearts" | "rocket" | "castle" | "whale" | "carousel" | "banner" | "wings" | "stage" | "lucky";

interface EffectSpec {
  readonly out: string;
  /**
   * Picks the drawing function of the same name in recordInPage.
   */
  readonly look: Look;
  readonly width: number;
  readonly height: number;
  /**
   * Both the recording time and the base of the animation's timing, since fades and most movements
   * are fractions of it.
   */
  readonly seconds: number;
  /** A number the look draws (the stage, the lucky number). */
  readonly figure?: number;
  readonly elements?: EffectLayout["elements"];
}

const fullScreen = { width: 360, height: 640, seconds: 2.4 } as const;
/**
 * Areas are left, top, width and height in picture pixels, and they follow what the banner look
 * draws. The avatar's centre is 14 + 28 = 42 across and 22 + 28 = 50 down, which is the centre of
 * the banner's ring once it stands still. All three start at 0.3 s, when the slide ends. Change
 * the two together.
 */
const bannerElements: EffectLayout["elements"] = {
  avatar: { kind: "image", area: [14, 22, 56, 56], from: 0.3, to: null },
  nickname: { kind: "text", area: [80, 26, 200, 26], from: 0.3, to: null },
  room_text: { kind: "text", area: [80, 54, 200, 20], from: 0.3, to: null },
};

const effects: readonly EffectSpec[] = [
  { out: "server/public/effects/gift/rose.mp4", look: "hearts", ...fullScreen },
  { out: "server/public/effects/gift/rocket.mp4", look: "rocket", ...fullScreen },
  { out: "server/public/effects/gift/castle.mp4", look: "castle", ...fullScreen },
  { out: "server/public/effects/gift/whale.mp4", look: "whale", ...fullScreen },
  { out: "server/public/effects/gift/carousel.mp4", look: "carousel", ...fullScreen },
  {
    out: "server/public/effects/enter/banner-gold.mp4",
    look: "banner",
    width: 360,
    height: 100,
    seconds: 3,
    elements: bannerElements,
  },
  { out: "server/public/effects/enter/wings.mp4", look: "wings", ...fullScreen },
  ...[1, 2, 3, 4].map((stage) => ({
    out: `public/assets/videos/love_mode_room_stage_${stage}.mp4`,
    look: "stage" as const,
    width: 360,
    height: 360,
    seconds: 2,
    figure: stage,
  })),
  ...[1, 3, 5].map((figure) => ({
    out: `public/assets/videos/effect_lucky_number_${figure}.mp4`,
    look: "lucky" as const,
    width: 360,
    height: 360,
    seconds: 2,
    figure,
  })),
];

/** Runs in the page: draws one animation and records it; resolves with the file as base64. */
async function recordInPage(spec: EffectSpec): Promise<string> {
  // Playwright sends this function to the page as text, so nothing from this module's scope is
  // reachable inside: helpers have to be defined here, and the spec has to be plain data.
  // recordMedia and drawFor are not imported; they must already be globals of the page.
  const { width: w, height: h, seconds, look, figure = 1 } = spec;
  const scene = document.createElement("canvas");
  scene.width = w;
  scene.height = h;
  const packed = document.createElement("canvas");
  // Twice the picture's width, so a 360 by 640 effect is recorded as 720 by 640.
  packed.width = w * 2;
  packed.height = h;
  const s = scene.getContext("2d") as CanvasRenderingContext2D;
  const p = packed.getContext("2d") as CanvasRenderingContext2D;

  // The outline is drawn in small units around (x, y) and scaled by size / 20: at size 120 the
  // factor is 6, so the tip at 6 units lies 36 pixels below y. The save and restore keep that
  // scale from the next shape.
  const heart = (x: number, y: number, size: number, colour: string) => {
    s.save();
    s.translate(x, y);
    s.scale(size / 20, size / 20);
    s.beginPath();
    s.moveTo(0, 6);
    s.bezierCurveTo(-10, -4, -4, -12, 0, -5);
    s.bezierCurveTo(4, -12, 10, -4, 0, 6);
    s.fillStyle = colour;
    s.fill();
    s.restore();
  };
  // Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it. The quarter
  // turn subtracted from the angle puts the first tip straight up; with r = 10 the inner corners
  // lie 4.5 from the centre.
  const star = (x: number, y: number, r: number, colour: string) => {
    s.beginPath();
    for (let i = 0; i < 10; i++) {
      const a = (i * Math.PI) / 5 - Math.PI / 2;
      const rr = i % 2 === 0 ? r : r * 0.45;
      s.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
    }
    s.closePath();
    s.fillStyle = colour;
    s.fill();
  };
  // The gradient is fully transparent from radius r outwards, so the square it fills shows no
  // edges.
  const glow = (x: number, y: number, r: number, colour: string) => {
    const g = s.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, colour);
    g.addColorStop(1, "rgba(0,0,0,0)");
    s.fillStyle = g;
    s.fillRect(x - r, y - r, r * 2, r * 2);
  };
  // A fade for the first and last tenth of the effect.
  const fade = (t: number) => Math.min(1, t / (seconds * 0.1), (seconds - t) / (seconds * 0.1));
  // A fixed number from 0 up to 1 for each index. Frames keep no state, so a particle must get the
  // same place and size each time it is drawn; Math.random would make it jump.
  const rand = (i: number) => {
    const x = Math.sin(i * 127.1 + 311.7) * 43758.5453;
    return x - Math.floor(x);
  };

  // Each look draws a whole frame from the time t in seconds and remembers nothing between frames.
  // It may leave alpha and styles changed, because drawAt restores the context afterwards.
  const looks: Record<Look, (t: number) => void> = {
    hearts(t) {
      for (let i = 0; i < 26; i++) {
        const start = rand(i) * seconds * 0.5;
        // Each heart lives for 0.6 of the effect. With 2.4 s and rand(i) = 0.5 it starts at 0.6 s
        // and lasts 1.44 s, so at 1.32 s life is 0.5: fully opaque, at 0.6 of the height. Hearts
        // that start latest are cut off by the end.
        const life = (t - start) / (seconds * 0.6);
        if (life < 0 || life > 1) continue;
        const x = w * (0.1 + 0.8 * rand(i + 50)) + Math.sin(life * 6 + i) * 14;
        const y = h * (1.05 - life * 0.9);
        s.globalAlpha = Math.sin(life * Math.PI);
        heart(x, y, 24 + rand(i + 9) * 30, i % 3 === 0 ? "#ff5c8a" : i % 3 === 1 ? "#ff9ec0" : "#e8265e");
      }
      // The loop leaves the alpha of its last small heart, so the big one sets its own.
      s.globalAlpha = fade(t) * 0.8;
      heart(w / 2, h * 0.48, 120 + Math.sin(t * 6) * 10, "#ff3d7f");
    },
    rocket(t) {
      const k = t / seconds;
      const x = w * (0.2 + 0.6 * k);
      // The square makes the climb speed up: on a height of 640, y is 608 at the start, 448 at
      // half time and -32 at the end, above the top edge.
      const y = h * (0.95 - 1.0 * k * k);
      // Drawn before the body so that the body covers the flame's top. Down the trail the glows
      // shrink, turn yellower and fade: the last has radius 9 and alpha 0.115.
      for (let i = 0; i < 14; i++)
        glow(x - i * 6, y + 40 + i * 16, 22 - i, `rgba(255,${140 + i * 8},40,${0.7 - i * 0.045})`);
      s.save();
      s.translate(x, y);
      s.rotate(0.35);
      s.fillStyle = "#e9eef7";
      s.beginPath();
      s.ellipse(0, 0, 22, 58, 0, 0, Math.PI * 2);
      s.fill();
      s.fillStyle = "#e8344e";
      s.beginPath();
      s.moveTo(-22, 20);
      s.lineTo(-40, 58);
      s.lineTo(-12, 44);
      s.moveTo(22, 20);
      s.lineTo(40, 58);
      s.lineTo(12, 44);
      s.fill();
      s.fillStyle = "#4fb3ff";
      s.beginPath();
      s.arc(0, -14, 10, 0, Math.PI * 2);
      s.fill();
      s.restore();
    },
    castle(t) {
      s.globalAlpha = fade(t);
      glow(w / 2, h * 0.55, 220, "rgba(160,110,255,0.55)");
      s.fillStyle = "#f4d27a";
      const base = h * 0.7;
      // Reaches 1 after 0.4 of the effect, 0.96 s of 2.4, and stays there. Walls, towers and roofs
      // all grow with it from the same base line.
      const rise = Math.min(1, t / (seconds * 0.4));
      const top = base - 200 * rise;
      s.fillRect(w * 0.22, top + 60, w * 0.56, base - top - 60);
      for (const [cx, tw, th] of [
        [0.25, 46, 150],
        [0.5, 60, 200],
        [0.75, 46, 150],
      ] as const) {
        const tx = w * cx - tw / 2;
        const ty = base - th * rise;
        s.fillRect(tx, ty, tw, th * rise);
        s.beginPath();
        s.moveTo(tx - 6, ty);
        s.lineTo(tx + tw / 2, ty - 44 * rise);
        s.lineTo(tx + tw + 6, ty);
        s.fillStyle = "#b03a8a";
        s.fill();
        // Back to the wall colour, because the next tower's fillRect uses whatever fill the roof
        // left.
        s.fillStyle = "#f4d27a";
      }
      for (let i = 0; i < 18; i++) {
        const twinkle = (Math.sin(t * 8 + i) + 1) / 2;
        star(w * rand(i), h * 0.5 * rand(i + 30), 4 + twinkle * 6, `rgba(255,255,200,${twinkle})`);
      }
    },
    whale(t) {
      const k = t / seconds;
      // Swims from right to left, from 468 to -108 on a width of 360, which is why the tail is
      // drawn on the right.
      const x = w * (1.3 - 1.6 * k);
      const y = h * 0.5 + Math.sin(k * Math.PI * 2) * 30;
      s.globalAlpha = fade(t);
      s.fillStyle = "#3d7bff";
      s.beginPath();
      s.ellipse(x, y, 110, 52, 0, 0, Math.PI * 2);
      s.fill();
      s.beginPath();
      s.moveTo(x + 100, y);
      s.lineTo(x + 160, y - 40 + Math.sin(t * 10) * 10);
      s.lineTo(x + 150, y + 30);
      s.fill();
      s.fillStyle = "#bfe0ff";
      s.beginPath();
      s.ellipse(x - 10, y + 22, 80, 22, 0, 0, Math.PI);
      s.fill();
      for (let i = 0; i < 10; i++) {
        // The remainder restarts a bubble as soon as it has faded out. With rand(i) = 0.3, at t =
        // 1 life is 0.7: the bubble has risen 112 pixels and has alpha 0.3.
        const life = (t * 1.4 + rand(i)) % 1;
        s.strokeStyle = `rgba(200,235,255,${1 - life})`;
        s.lineWidth = 3;
        s.beginPath();
        s.arc(x - 60 + rand(i + 3) * 40, y - 60 - life * 160, 5 + rand(i + 7) * 9, 0, Math.PI * 2);
        s.stroke();
      }
    },
    carousel(t) {
      s.globalAlpha = fade(t);
      const n = 8;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2 + t * 2.4;
        const x = w / 2 + Math.cos(a) * 120;
        // Half the horizontal radius, which flattens the circle into a ring seen at a slant.
        const y = h / 2 + Math.sin(a) * 60;
        const hue = (i * 360) / n;
        glow(x, y, 44, `hsla(${hue},90%,65%,0.9)`);
        star(x, y, 16, "#fff8d6");
      }
    },
    banner(t) {
      const slide = Math.min(1, t / 0.3);
      // Squaring the remaining way slows the banner as it arrives: at 0.15 s x is -90 on a width
      // of 360, and from 0.3 s it is 0.
      const x = -w * (1 - slide) * (1 - slide);
      s.globalAlpha = fade(t);
      const g = s.createLinearGradient(x, 0, x + w, 0);
      g.addColorStop(0, "rgba(255,196,61,0.95)");
      g.addColorStop(1, "rgba(255,120,60,0.0)");
      s.fillStyle = g;
      s.beginPath();
      s.roundRect(x + 6, 16, w - 12, 68, 34);
      s.fill();
      s.strokeStyle = "rgba(255,255,255,0.9)";
      s.lineWidth = 3;
      s.beginPath();
      // Radius 31 leaves a narrow margin around the 56-pixel avatar that bannerElements places
      // here.
      s.arc(x + 42, 50, 31, 0, Math.PI * 2);
      s.stroke();
      for (let i = 0; i < 6; i++) {
        const twinkle = (Math.sin(t * 9 + i * 2) + 1) / 2;
        star(x + 200 + i * 26, 20 + rand(i) * 60, 3 + twinkle * 5, `rgba(255,255,255,${twinkle})`);
      }
    },
    wings(t) {
      s.globalAlpha = fade(t);
      const flap = Math.sin(t * 7) * 0.25;
      for (const side of [-1, 1]) {
        s.save();
        s.translate(w / 2, h * 0.45);
        // A scale of -1 mirrors the axes before the rotation, so one wing drawing serves both
        // sides and they beat symmetrically.
        s.scale(side, 1);
        s.rotate(-flap);
        for (let i = 0; i < 5; i++) {
          s.fillStyle = `rgba(255,${220 - i * 20},${120 + i * 20},${0.85 - i * 0.1})`;
          s.beginPath();
          s.ellipse(60 + i * 18, -20 + i * 22, 70 - i * 6, 18, -0.5 + i * 0.22, 0, Math.PI * 2);
          s.fill();
        }
        s.restore();
      }
      glow(w / 2, h * 0.45, 70, "rgba(255,250,220,0.9)");
    },
    stage(t) {
      s.globalAlpha = fade(t);
      glow(w / 2, h / 2, 170, "rgba(255,90,150,0.6)");
      heart(w / 2, h / 2, 200 + Math.sin(t * 5) * 14, "#ff4d8d");
      s.fillStyle = "#ffffff";
      s.font = "bold 96px sans-serif";
      s.textAlign = "center";
      s.textBaseline = "middle";
      s.fillText(String(figure), w / 2, h / 2 - 6);
      // The number of circling hearts tells the stage too: stage 3 has 12 of them, 30 degrees
      // apart.
      for (let i = 0; i < figure * 4; i++) {
        const a = (i / (figure * 4)) * Math.PI * 2 + t;
        heart(w / 2 + Math.cos(a) * 150, h / 2 + Math.sin(a) * 150, 22, "#ffc2d8");
      }
    },
    lucky(t) {
      s.globalAlpha = fade(t);
      // Grows from 0.4 to full size in half a second; at 0.25 s it is 0.7.
      const zoom = 0.4 + Math.min(1, t / 0.5) * 0.6;
      glow(w / 2, h / 2, 180, "rgba(255,215,0,0.7)");
      s.save();
      s.translate(w / 2, h / 2);
      s.scale(zoom, zoom);
      s.fillStyle = "#fff3b0";
      s.strokeStyle = "#d98a00";
      s.lineWidth = 10;
      s.font = "bold 200px sans-serif";
      s.textAlign = "center";
      s.textBaseline = "middle";
      // Outline first: the fill then covers the inner half of the 10-pixel stroke and the digit
      // keeps its shape.
      s.strokeText(String(figure), 0, 10);
      s.fillText(String(figure), 0, 10);
      s.restore();
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2 - t * 1.5;
        star(w / 2 + Math.cos(a) * 150, h / 2 + Math.sin(a) * 150, 10, "#ffe27a");
      }
    },
  };

  // Draws one packed frame. The scene is cleared to transparent first, since whatever alpha is
  // left in it becomes the right half.
  const drawAt = (t: number) => {
    s.clearRect(0, 0, w, h);
    s.save();
    looks[look](t);
    s.restore();
    p.fillStyle = "#000";
    p.fillRect(0, 0, w * 2, h);
    p.drawImage(scene, 0, 0);
    // Turns each pixel white but leaves its alpha, so over the black ground a half-transparent
    // pixel becomes mid grey, whatever its colour was.
    p.filter = "brightness(0) invert(1)";
    p.drawImage(scene, w, 0);
    // Without this the next frame's left half would be drawn white as well.
    p.filter = "none";
  };
  // The canvas holds a finished frame before its stream is captured, so the recording need not
  // begin with an empty one.
  drawAt(0);
  return recordMedia(
    packed.captureStream(30),
    { mimeType: "video/mp4;codecs=avc1", videoBitsPerSecond: 900_000 },
    () => drawFor(seconds, drawAt),
  );
}

const { browser, page } = await openRecordingPage();
/**
 * Arguments are matched as parts of the output path: "gift" draws the five gifts, "stage_2" one
 * video. With none, everything is drawn.
 */
const only = process.argv.slice(2);
for (const spec of effects) {
  if (only.length > 0 && !only.some((name) => spec.out.includes(name))) continue;
  const base64 = await page.evaluate(recordInPage, spec);
  // The size of the picture itself, not of the packed video, which is twice as wide.
  const layout: EffectLayout = { width: spec.width, height: spec.height, elements: spec.elements ?? {} };
  const file = withEffectLayout(new Uint8Array(Buffer.from(base64, "base64")), layout);
  const out = join(root, spec.out);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, file);
  console.log(`wrote ${spec.out} (${file.length} bytes)`);
}
await browser.close();
