/*
 * Runs VoiceRecordController over a hand-driven microphone, a scripted permission facility and a
 * fake clock. Advancing the clock drives the controller's 100 ms tick, which alone decides the
 * seconds reported, while `speak` supplies the samples that end up in the file. Delivered clips
 * collect in `clips`, so a dropped recording shows as an empty list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { manualPermissions, replacePermissionFacility } from "#/platform/permissions/runtime-permissions";
import { type ManualMicrophone, manualMicrophone } from "#/platform/voice-recorder/manual-microphone";
import { replaceMicrophone } from "#/platform/voice-recorder/microphone";
import { VoiceRecorder } from "#/platform/voice-recorder/voice-recorder";
import { maxRecordMs, VoiceRecordController } from "./voice-record-controller";

let microphone: ManualMicrophone;
let clips: { path: string; seconds: number; file: File }[];
let controller: VoiceRecordController;

beforeEach(() => {
  // The fake clock must be in place before a recording starts, since the tick is a setInterval.
  vi.useFakeTimers();
  microphone = manualMicrophone();
  replaceMicrophone(microphone);
  replacePermissionFacility(manualPermissions("granted"));
  clips = [];
  controller = new VoiceRecordController((path, seconds, file) => clips.push({ path, seconds, file }));
});

afterEach(() => {
  // Released first, so the tick is cleared on the same fake clock that created it.
  controller.release();
  vi.useRealTimers();
  replaceMicrophone(null);
  replacePermissionFacility(null);
});

/** Records for `ms`, the microphone sending a tenth of a second of samples on every tick. */
async function recordFor(ms: number) {
  await controller.start();
  for (let t = 0; t < ms; t += 100) {
    // 4410 samples are a tenth of a second at 44.1 kHz, so sound and counted time advance
    // together. The async advance also lets promise callbacks run between timers.
    microphone.speak(new Float32Array(4410).fill(0.25));
    await vi.advanceTimersByTimeAsync(100);
  }
}

/**
 * Reads the fields at their fixed places in a plain 44-byte PCM header, little-endian; the samples
 * begin at byte 44.
 */
function readWav(bytes: ArrayBuffer) {
  const view = new DataView(bytes);
  const text = (at: number) => String.fromCharCode(...new Uint8Array(bytes, at, 4));
  return {
    riff: text(0),
    wave: text(8),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    bits: view.getUint16(34, true),
    dataBytes: view.getUint32(40, true),
    firstSample: view.getInt16(44, true),
  };
}

describe("recording a clip", () => {
  it("delivers a 16-bit mono WAV at 44.1 kHz of what the microphone gave, with the whole seconds recorded", async () => {
    await recordFor(2000);
    expect(controller.state).toMatchObject({ recorderState: "record", elapsedMs: 2000 });
    const path = await controller.stop();
    expect(clips).toHaveLength(1);
    const [clip] = clips;
    expect([clip.path, clip.seconds, clip.file.name, clip.file.type]).toEqual([
      path,
      2,
      expect.stringMatching(/^audio_\d+\.wav$/),
      "audio/wav",
    ]);
    // Two seconds are 20 blocks of 4410 samples at 2 bytes each, 176,400 bytes. A level of 0.25
    // becomes 8191, the whole part of 8191.75.
    expect(readWav(await clip.file.arrayBuffer())).toEqual({
      riff: "RIFF",
      wave: "WAVE",
      format: 1,
      channels: 1,
      sampleRate: 44_100,
      bits: 16,
      dataBytes: 20 * 4410 * 2,
      firstSample: Math.trunc(0.25 * 0x7fff),
    });
    expect(controller.state).toEqual({ recorderState: "stop", elapsedMs: 0, isCancelling: false });
    expect(microphone.isOpen).toBe(false);
  });

  // Only full ticks count: 9950 ms holds 99 of them, so 9900 ms and 9 seconds. At 50 ms no tick
  // has passed, yet the clip is still delivered, with length 0.
  it.each([
    [9950, 9],
    [50, 0],
  ])("a clip held for %i ms is delivered as %i seconds", async (ms, seconds) => {
    await controller.start();
    await vi.advanceTimersByTimeAsync(ms);
    await controller.stop();
    expect(clips.map((clip) => clip.seconds)).toEqual([seconds]);
  });

  it("stops by itself at 60 seconds: holding for 65 delivers one clip of 60", async () => {
    await controller.start();
    // The 600th tick brings the count to 60,000; the next one, at 60,100 ms, finds the limit
    // reached and stops. The extra 200 ms covers that tick.
    await vi.advanceTimersByTimeAsync(maxRecordMs + 200);
    expect(clips.map((clip) => clip.seconds)).toEqual([60]);
    expect(controller.state.recorderState).toBe("stop");
    await vi.advanceTimersByTimeAsync(4800);
    // The finger's late release finds no recording left, so nothing is delivered twice.
    await controller.stop();
    expect(clips).toHaveLength(1);
  });

  it("a stop while the start is under way waits for it, then stops", async () => {
    const starting = controller.start();
    // Called before the start has settled. Both go through one promise chain, so the stop runs
    // second and finds a recording to end.
    const stopping = controller.stop();
    await Promise.all([starting, stopping]);
    expect([clips.length, microphone.isOpen]).toEqual([1, false]);
  });
});

describe("cancelling", () => {
  it("a clip stopped in the cancel zone is dropped and its address let go; leaving the zone keeps it", async () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    await recordFor(1000);
    // Set after the start, because starting resets the flag to false.
    controller.setCancelling(true);
    expect(await controller.stop()).toBeNull();
    expect(clips).toEqual([]);
    expect(revoke).toHaveBeenCalledWith(expect.stringMatching(/^blob:/));
    // The flag is cleared after each stop, or the next clip would be dropped too.
    expect(controller.state.isCancelling).toBe(false);

    await recordFor(1000);
    controller.setCancelling(true);
    controller.setCancelling(false);
    await controller.stop();
    expect(clips.map((clip) => clip.seconds)).toEqual([1]);
    revoke.mockRestore();
  });

  it("releasing the controller while recording delivers nothing and frees the microphone", async () => {
    await recordFor(1500);
    controller.release();
    // The recorder is disposed of without being awaited, so this gives it time and would expose a
    // tick that still ran.
    await vi.advanceTimersByTimeAsync(1000);
    expect([clips.length, microphone.isOpen]).toEqual([0, false]);
  });

  it("records nothing without the microphone permission or when the device fails", async () => {
    replacePermissionFacility(manualPermissions("denied"));
    const delivered = vi.fn();
    // Has its own recorder and callback, apart from the controller made in beforeEach.
    const refused = new VoiceRecordController(delivered, new VoiceRecorder());
    await refused.start();
    await refused.stop();
    expect([refused.state.recorderState, microphone.isOpen, delivered.mock.calls]).toEqual([
      "stop",
      false,
      [],
    ]);
    // afterEach releases only `controller`, so this one is released by hand.
    refused.release();

    replacePermissionFacility(manualPermissions("granted"));
    microphone.failNextOpen(new DOMException("busy", "NotReadableError"));
    // The open error is caught and logged inside start, so this resolves, and the stop after it
    // has no clip to deliver.
    await controller.start();
    await controller.stop();
    expect([controller.state.recorderState, clips.length]).toEqual(["stop", 0]);
  });
});
