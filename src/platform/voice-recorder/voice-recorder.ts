/**
 * The voice recorder: records the microphone into a WAV file. A finished
 * recording is a file held by the app (a `File` and a blob address for it);
 * its owner uploads it and lets the address go.
 */
import { type PermissionFacility, permissionFacility } from "#/platform/permissions/runtime-permissions";
import { encodeWav } from "#/wire/wav-file";
import { type InputDevice, type Microphone, type MicrophoneCapture, microphoneFacility } from "./microphone";

export type AudioEncoder =
  "aacLc" | "aacEld" | "aacHe" | "amrNb" | "amrWb" | "opus" | "flac" | "wav" | "pcm16bits";

export const audioEncoders: readonly AudioEncoder[] = [
  "aacLc",
  "aacEld",
  "aacHe",
  "amrNb",
  "amrWb",
  "opus",
  "flac",
  "wav",
  "pcm16bits",
];

export interface RecordConfig {
  encoder: AudioEncoder;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
  /** Compressed encoders only; WAV keeps every sample. */
  bitRate: number;
}

export type RecordState = "stop" | "record" | "pause";

/** Levels in dBFS: the loudest sample since the last report, and the loudest of the recording. */
export interface Amplitude {
  readonly current: number;
  readonly max: number;
}

export interface RecordedFile {
  /** A blob address of the file, for playing it. */
  readonly path: string;
  readonly file: File;
}

const silenceDb = -160;
const decibels = (peak: number) => (peak > 0 ? Math.max(silenceDb, 20 * Math.log10(peak)) : silenceDb);

export class VoiceRecorder {
  private capture: MicrophoneCapture | null = null;
  private chunks: Float32Array[] = [];
  private fileName = "";
  private state: RecordState = "stop";
  private peakSinceReport = 0;
  private maxDb = silenceDb;
  private readonly stateListeners = new Set<(state: RecordState) => void>();
  private readonly stopAmplitudes = new Set<() => void>();

  constructor(
    private readonly microphone: Microphone = microphoneFacility(),
    private readonly permissions: PermissionFacility = permissionFacility(),
  ) {}

  async hasPermission(): Promise<boolean> {
    return (await this.permissions.status("microphone")) === "granted";
  }

  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    return encoder === "wav";
  }

  listInputDevices(): Promise<InputDevice[]> {
    return this.microphone.inputDevices();
  }

  /** Starts recording into a file of the given name; a recording in progress is dropped. */
  async start(config: RecordConfig, fileName: string): Promise<void> {
    if (!(await this.isEncoderSupported(config.encoder)))
      throw new Error(`${config.encoder} is not supported`);
    await this.discard();
    const capture = await this.microphone.open({
      sampleRate: config.sampleRate,
      channels: config.numChannels,
      autoGain: config.autoGain,
      echoCancel: config.echoCancel,
      noiseSuppress: config.noiseSuppress,
    });
    this.capture = capture;
    this.chunks = [];
    this.fileName = fileName;
    this.peakSinceReport = 0;
    this.maxDb = silenceDb;
    capture.onSamples((samples) => {
      this.chunks.push(samples);
      for (const sample of samples) this.peakSinceReport = Math.max(this.peakSinceReport, Math.abs(sample));
    });
    this.setState("record");
  }

  /** Ends the recording and answers its file; none when nothing was recording. */
  async stop(): Promise<RecordedFile | null> {
    const capture = this.capture;
    if (!capture) return null;
    this.capture = null;
    await capture.close();
    this.setState("stop");
    const file = new File([encodeWav(this.chunks, capture.sampleRate) as BlobPart], this.fileName, {
      type: "audio/wav",
    });
    this.chunks = [];
    return { path: URL.createObjectURL(file), file };
  }

  onStateChanged(listener: (state: RecordState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Reports the level every `intervalMs` while recording; returns the way to stop. */
  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void {
    const timer = setInterval(() => {
      if (this.state !== "record") return;
      const current = decibels(this.peakSinceReport);
      this.peakSinceReport = 0;
      this.maxDb = Math.max(this.maxDb, current);
      listener({ current, max: this.maxDb });
    }, intervalMs);
    const stop = () => {
      clearInterval(timer);
      this.stopAmplitudes.delete(stop);
    };
    this.stopAmplitudes.add(stop);
    return stop;
  }

  /** Lets the microphone go; a recording in progress is dropped. */
  async dispose(): Promise<void> {
    for (const stop of [...this.stopAmplitudes]) stop();
    this.stateListeners.clear();
    await this.discard();
  }

  private async discard(): Promise<void> {
    const capture = this.capture;
    this.capture = null;
    this.chunks = [];
    if (capture) await capture.close();
    this.setState("stop");
  }

  private setState(state: RecordState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
}
