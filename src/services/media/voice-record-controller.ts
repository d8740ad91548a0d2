/**
 * The state behind a hold-to-talk control: it records a WAV clip of at most
 * 60 seconds, counts the time recorded, knows whether the finger is in the
 * cancel zone, and hands a finished clip to its owner. Start and stop run
 * one after the other, so a release that comes while the recording is still
 * starting waits for the start and then stops it.
 */
import { isReleaseBuild } from "#/lib/build-flags";
import { logDebug, logInfo, logWarning } from "#/lib/logging";
import {
  audioEncoders,
  type RecordConfig,
  type RecordState,
  VoiceRecorder,
} from "#/platform/voice-recorder/voice-recorder";

export const maxRecordMs = 60_000;
export const recordTickMs = 100;
const amplitudeIntervalMs = 300;

export const voiceRecordConfig: RecordConfig = {
  encoder: "wav",
  sampleRate: 44_100,
  numChannels: 1,
  autoGain: true,
  echoCancel: false,
  noiseSuppress: false,
  bitRate: 128_000,
};

/** A finished clip: a blob address to play it, whole seconds recorded, and the file to upload. */
export type OnRecorded = (path: string, seconds: number, file: File) => void;

export interface VoiceRecordSnapshot {
  readonly recorderState: RecordState;
  readonly elapsedMs: number;
  readonly isCancelling: boolean;
}

export class VoiceRecordController {
  private snapshot: VoiceRecordSnapshot = { recorderState: "stop", elapsedMs: 0, isCancelling: false };
  private tick: ReturnType<typeof setInterval> | null = null;
  private pending: Promise<unknown> = Promise.resolve();
  private released = false;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: (() => void)[];

  constructor(
    public onRecorded: OnRecorded,
    private readonly recorder: VoiceRecorder = new VoiceRecorder(),
  ) {
    this.subscriptions = [
      recorder.onStateChanged((recorderState) => {
        if (recorderState === "record") this.startTick();
        else this.cancelTick();
        this.update({ recorderState });
      }),
      // A level report only redraws the face.
      recorder.onAmplitudeChanged(amplitudeIntervalMs, () => this.notify()),
    ];
  }

  /** The current state; a new object after every change. */
  get state(): VoiceRecordSnapshot {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): Promise<void> {
    return this.oneAtATime(async () => {
      this.setCancelling(false);
      try {
        const mayRecord = await this.recorder.hasPermission();
        const hasWav = await this.recorder.isEncoderSupported(voiceRecordConfig.encoder);
        if (mayRecord && hasWav) {
          if (!isReleaseBuild)
            logDebug(`可用的录音设备${JSON.stringify(await this.recorder.listInputDevices())}`);
          await this.recorder.start(voiceRecordConfig, `audio_${Date.now()}.wav`);
          this.update({ elapsedMs: 0 });
          this.startTick();
        } else if (!hasWav) {
          logInfo("wav is not supported on this platform.");
          logInfo("Supported encoders are:");
          for (const encoder of audioEncoders)
            if (await this.recorder.isEncoderSupported(encoder)) logInfo(`- ${encoder}`);
        }
      } catch (error) {
        logWarning("voice recording failed to start", error);
      }
    });
  }

  /** Ends the recording; delivers it unless the finger is in the cancel zone. Resolves to the delivered clip's path. */
  stop(): Promise<string | null> {
    return this.oneAtATime(async () => {
      try {
        const recorded = await this.recorder.stop();
        logDebug(`结束后的路径:${recorded?.path ?? null}`);
        const deliver = recorded !== null && !this.snapshot.isCancelling && !this.released;
        if (deliver)
          this.onRecorded(recorded.path, Math.trunc(this.snapshot.elapsedMs / 1000), recorded.file);
        // A dropped clip's bytes go with its address.
        else if (recorded) URL.revokeObjectURL(recorded.path);
        this.cancelTick();
        this.update({ elapsedMs: 0 });
        return deliver ? recorded.path : null;
      } finally {
        this.update({ isCancelling: false });
      }
    });
  }

  setCancelling(isCancelling: boolean): void {
    if (isCancelling !== this.snapshot.isCancelling) this.update({ isCancelling });
  }

  /** Lets the recorder go; a recording in progress is not delivered. */
  release(): void {
    this.released = true;
    this.cancelTick();
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.listeners.clear();
    void this.recorder.dispose();
  }

  private oneAtATime<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.pending.then(operation);
    this.pending = run.catch(() => undefined);
    return run;
  }

  private startTick(): void {
    this.cancelTick();
    this.tick = setInterval(() => {
      if (this.snapshot.elapsedMs < maxRecordMs) {
        this.update({ elapsedMs: this.snapshot.elapsedMs + recordTickMs });
        return;
      }
      this.cancelTick();
      void this.stop();
    }, recordTickMs);
  }

  private cancelTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  private update(change: Partial<VoiceRecordSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
