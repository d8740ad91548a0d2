/**
 * Draws the wind bell's home media: the bell tree's day and night loops
 * (a swaying tree under a sky, drawn frame by frame on a canvas and
 * recorded as H.264 MP4 by Chromium's own recorder) and its three sounds
 * (chimes made of decaying sine partials in Web Audio, recorded as Opus in
 * MP4 under their ".m4a" names). Run with `npx tsx scripts/draw-wind-bell-media.ts`
 * after changing a look or a sound; recording runs in real time.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { openRecordingPage } from "./page-recording";

const root = resolve(import.meta.dirname, "..");

interface VideoSpec {
  readonly out: string;
  readonly night: boolean;
}
interface SoundSpec {
  readonly out: string;
  /** Partials of the chime: frequency (Hz), start (s), loudness. */
  readonly notes: readonly (readonly [number, number, number])[];
  /**
   * Must outlast the last note. recordSound waits 0.05 s before the first note and stops each tone
   * 1.3 s after its start, so a last note at 1.05 s needs 2.4 s.
   */
  readonly seconds: number;
}

const videos: readonly VideoSpec[] = [
  { out: "public/assets/videos/video_bell_tree_light.mp4", night: false },
  { out: "public/assets/videos/video_bell_tree_night.mp4", night: true },
];

const sounds: readonly SoundSpec[] = [
  {
    out: "public/assets/audios/wind_chime_sway.m4a",
    notes: [
      [1318.5, 0, 0.25],
      [1567.98, 0.35, 0.2],
      [1760, 0.7, 0.18],
      [2093, 1.05, 0.15],
    ],
    seconds: 2.4,
  },
  {
    out: "public/assets/audios/wind_chime_receive.m4a",
    notes: [
      [1046.5, 0, 0.3],
      [1318.5, 0.15, 0.25],
      [1567.98, 0.3, 0.25],
    ],
    seconds: 1.6,
  },
  {
    out: "public/assets/audios/wind_chime_send.m4a",
    notes: [
      [1567.98, 0, 0.3],
      [1318.5, 0.12, 0.25],
      [1046.5, 0.24, 0.25],
    ],
    seconds: 1.6,
  },
];

async function recordVideo(spec: VideoSpec): Promise<string> {
  const w = 360;
  const h = 640;
  const seconds = 4;
  return recordCanvasLoop({ width: w, height: h, seconds }, (c, t) => {
    // One full swing over the loop, so the tree ends where it began; the peak is 0.04 radians, at
    // 1 s.
    const sway = Math.sin((t / seconds) * Math.PI * 2) * 0.04;
    const sky = c.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, spec.night ? "#0f1440" : "#7fc8f8");
    sky.addColorStop(1, spec.night ? "#2a1b55" : "#e6ffff");
    c.fillStyle = sky;
    c.fillRect(0, 0, w, h);
    if (spec.night)
      for (let i = 0; i < 30; i++) {
        c.globalAlpha = 0.4 + 0.6 * Math.abs(Math.sin(t * 2 + i));
        c.fillStyle = "#ffffff";
        c.fillRect((i * 97) % w, (i * 53) % (h / 2), 2, 2);
      }
    // The stars leave the alpha dimmed, and the tree must be opaque.
    c.globalAlpha = 1;
    c.save();
    // Puts the origin at the foot of the trunk, so the tree leans from the ground.
    c.translate(w / 2, h);
    c.rotate(sway / 4);
    c.strokeStyle = "#5b4636";
    c.lineWidth = 20;
    c.lineCap = "round";
    c.beginPath();
    c.moveTo(0, 0);
    c.quadraticCurveTo(-10, -h * 0.3, 0, -h * 0.5);
    c.stroke();
    // Still inside the trunk's rotation, so the crown follows the trunk and adds its own sway,
    // 0.05 radians in all at the peak. Its centre is 384 pixels above the ground and its largest
    // circle has radius 150, which hides the trunk's end at 320.
    c.translate(0, -h * 0.6);
    c.rotate(sway);
    for (const [x, y, r, colour] of [
      [0, 0, 150, spec.night ? "#2f6f5e" : "#7fe3c4"],
      [-100, 60, 90, spec.night ? "#3a806c" : "#9ff0d6"],
      [100, 70, 95, spec.night ? "#27594b" : "#6ad3b2"],
    ] as const) {
      c.fillStyle = colour;
      c.beginPath();
      c.arc(x, y, r, 0, Math.PI * 2);
      c.fill();
    }
    c.restore();
  });
}

async function recordSound(spec: SoundSpec): Promise<string> {
  const mimeType = "audio/mp4;codecs=opus";
  if (!MediaRecorder.isTypeSupported(mimeType)) throw new Error(`${mimeType} cannot be recorded here`);
  const audio = new AudioContext();
  const out = audio.createMediaStreamDestination();
  // A short lead, so that the first note's ramps are not already past when they are scheduled.
  const start = audio.currentTime + 0.05;
  // Each note sounds as three tones whose ratios are not whole numbers, which gives the metallic
  // ring. A note of 1318.5 Hz at 0.25 gets a second tone near 3639 Hz at 0.0875.
  for (const [frequency, at, loudness] of spec.notes)
    for (const [ratio, share] of [
      [1, 1],
      [2.76, 0.35],
      [5.4, 0.12],
    ] as const) {
      const tone = audio.createOscillator();
      const gain = audio.createGain();
      tone.frequency.value = frequency * ratio;
      gain.gain.setValueAtTime(0, start + at);
      // Rising over 5 ms avoids a click. It also gives the next ramp a start above zero, which an
      // exponential ramp needs; for the same reason that one ends at 0.0001 instead of 0.
      gain.gain.linearRampToValueAtTime(loudness * share, start + at + 0.005);
      // Higher tones die sooner: 1.2 s for the base tone, about 0.43 s and 0.22 s for the others,
      // all before the stop at 1.3 s.
      gain.gain.exponentialRampToValueAtTime(0.0001, start + at + 1.2 / ratio);
      tone.connect(gain).connect(out);
      tone.start(start + at);
      tone.stop(start + at + 1.3);
    }
  // The notes are already scheduled on the audio clock, so the callback only has to wait while
  // they play.
  const recorded = await recordMedia(
    out.stream,
    { mimeType },
    () => new Promise((done) => setTimeout(done, spec.seconds * 1000)),
  );
  await audio.close();
  return recorded;
}

/**
 * No one clicks in this page, and without the flag Chromium may hold the AudioContext suspended,
 * leaving the recording silent.
 */
const { browser, page } = await openRecordingPage(["--autoplay-policy=no-user-gesture-required"]);
const write = (out: string, base64: string) => {
  const path = join(root, out);
  mkdirSync(dirname(path), { recursive: true });
  const bytes = Buffer.from(base64, "base64");
  writeFileSync(path, bytes);
  console.log(`wrote ${out} (${bytes.length} bytes)`);
};
// The recording finishes before write is called, so a failed one leaves the existing file as it
// was.
for (const spec of videos) write(spec.out, await page.evaluate(recordVideo, spec));
for (const spec of sounds) write(spec.out, await page.evaluate(recordSound, spec));
await browser.close();
