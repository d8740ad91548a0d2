/**
 * An audio engine that records every call and raises the events a test
 * scripts, for checking the audio service's own rules without a network.
 */
import type {
  RtcEngine,
  RtcEngineListener,
  RtcSdk,
  RtcTranscriberManager,
} from "#/platform/rtc-sdk/rtc-engine";

export interface ScriptedCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export class ScriptedRtcEngine implements RtcEngine {
  readonly calls: ScriptedCall[] = [];
  readonly listeners = new Set<RtcEngineListener>();
  /** When set, each enterRoom is answered with this result in a later task. */
  enterResult: number | null = 0;

  /**
   * Names in `failing` must match the recorded method names exactly, so a set holding "enterRoom"
   * makes each enterRoom call throw.
   */
  constructor(private readonly failing: ReadonlySet<string> = new Set()) {}

  /** The names of the calls, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  emit(event: (listener: RtcEngineListener) => void): void {
    // Iterates over a copy, so a listener may add or remove listeners while handling the event;
    // one removed midway still gets this event, one added midway does not.
    for (const listener of [...this.listeners]) event(listener);
  }

  /**
   * The call is stored before the throw, so a failing call still shows up in `calls`. Callers
   * record first, so a throw also skips the rest of their work: a failing addListener registers
   * nothing, and a failing enterRoom schedules no answer.
   */
  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    if (this.failing.has(method)) throw new Error(`${method} failed`);
  }

  setConsoleEnabled = (enabled: boolean) => this.record("setConsoleEnabled", enabled);
  setLogLevel = (level: string) => this.record("setLogLevel", level);
  addListener = (listener: RtcEngineListener) => {
    this.record("addListener");
    this.listeners.add(listener);
  };
  removeListener = (listener: RtcEngineListener) => {
    this.record("removeListener");
    this.listeners.delete(listener);
  };
  enterRoom = (...args: unknown[]) => {
    this.record("enterRoom", ...args);
    // Read now, so changing `enterResult` later does not alter this answer. The listeners,
    // however, are those registered when the timer fires. The check is against null because 0 is
    // also a result to deliver.
    const result = this.enterResult;
    if (result !== null) setTimeout(() => this.emit((l) => l.onEnterRoom?.(result)), 0);
  };
  exitRoom = () => this.record("exitRoom");
  switchRole = (role: number) => this.record("switchRole", role);
  startLocalAudio = (quality: number) => this.record("startLocalAudio", quality);
  stopLocalAudio = () => this.record("stopLocalAudio");
  muteLocalAudio = (mute: boolean) => this.record("muteLocalAudio", mute);
  muteAllRemoteAudio = (mute: boolean) => this.record("muteAllRemoteAudio", mute);
  enableAudioVolumeEvaluation = (enable: boolean, params: unknown) =>
    this.record("enableAudioVolumeEvaluation", enable, params);
  callExperimentalAPI = (json: string) => this.record("callExperimentalAPI", json);
  setAudioFrameCallback = (listener: unknown) => this.record("setAudioFrameCallback", listener);
  /**
   * Not recorded, so asking for the manager leaves no trace in `calls`.
   */
  getAITranscriberManager = (): RtcTranscriberManager => ({
    addListener: () => {},
    removeListener: () => {},
  });
}

/** An engine source handing out scripted engines; `destroyed` counts the destroys. */
export function scriptedRtcSdk(make: () => ScriptedRtcEngine = () => new ScriptedRtcEngine()) {
  const made: ScriptedRtcEngine[] = [];
  let current: ScriptedRtcEngine | null = null;
  const sdk: RtcSdk & { made: ScriptedRtcEngine[]; destroyed: number } = {
    made,
    destroyed: 0,
    // One engine is shared until it is destroyed; the next request then makes a new one. `made`
    // keeps the destroyed ones too, so their calls stay readable.
    sharedInstance() {
      if (!current) {
        current = make();
        made.push(current);
      }
      return current;
    },
    destroySharedInstance() {
      // Counts each request, even when no engine exists.
      sdk.destroyed += 1;
      current = null;
    },
  };
  return sdk;
}
