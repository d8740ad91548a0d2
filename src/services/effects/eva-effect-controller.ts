/**
 * The app's side of one effect view: queues effect files on its player,
 * hands it the dynamic elements, and hears when a video starts, ends or
 * fails. Channel calls answer a boolean; a failed call is logged and
 * answers false.
 */
import { logError } from "#/lib/logging";
import type { EffectChannel, EffectMethodCall } from "#/platform/effect-player/effect-view";
import { cacheEffectVideo } from "./effect-video-cache";

export type VideoPlayMode = "onQueue" | "onCover";

/** The pause between stopping a video and starting the next. */
export const playGapMs = 200;

export type EvaElementMap = Readonly<Record<string, unknown>>;

export class EvaEffectController {
  onComplete: ((url: string) => void) | null = null;
  onStart: ((url: string) => void) | null = null;
  onFailed: ((message: string) => void) | null = null;
  readonly queue: string[] = [];
  isPlaying = false;
  disposed = false;
  /**
   * A "play" went out and its start has not been heard yet. The player
   * answers a play at once but starts the video only once the file is
   * open; a queued request in that gap waits, instead of replacing it.
   */
  private awaitingStart = false;

  constructor(
    readonly channel: EffectChannel,
    readonly playMode: VideoPlayMode,
    readonly isLoop: boolean,
  ) {
    channel.setMethodCallHandler((call) => this.onPlayerCall(call));
  }

  private onPlayerCall(call: EffectMethodCall): void {
    const args = call.arguments;
    switch (call.method) {
      case "onVideoStart":
        this.isPlaying = true;
        this.awaitingStart = false;
        this.onStart?.(String(args.url ?? ""));
        return;
      case "onFailed":
        this.isPlaying = false;
        this.awaitingStart = false;
        this.onFailed?.(String(args.msg ?? ""));
        return;
      case "onVideoComplete":
        this.isPlaying = false;
        this.awaitingStart = false;
        this.onComplete?.(String(args.url ?? ""));
        setTimeout(() => void this.playNext(), playGapMs);
        return;
      default:
        return;
    }
  }

  /** Fetches the effect through the video cache (unless cached), then plays the local file. */
  async playRemoteEffect(url: string): Promise<boolean> {
    const path = await cacheEffectVideo(url);
    return this.playEffectFile(path);
  }

  /** Plays a file that is already local, by the controller's play mode. */
  async playEffectFile(path: string): Promise<boolean> {
    try {
      if (this.playMode === "onQueue") {
        this.queue.push(path);
        if (!this.isPlaying && !this.awaitingStart) void this.playNext();
        return true;
      }
      if (this.isPlaying) void this.stop();
      setTimeout(() => {
        if (this.disposed) return;
        this.queue.push(path);
        void this.playNext();
      }, playGapMs);
      return true;
    } catch (error) {
      logError(`Failed to play url: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  async playNext(): Promise<boolean> {
    if (this.queue.length === 0 || this.disposed) return false;
    const path = this.queue.shift() as string;
    this.awaitingStart = true;
    const accepted = await this.channel.invokeMethod("play", { url: path, isLoop: this.isLoop });
    if (!accepted) this.awaitingStart = false;
    return accepted;
  }

  private async call(method: string, args: EvaElementMap, failure: string): Promise<boolean> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      logError(
        `${failure}${method === "setVideoMode" ? `: ${error instanceof Error ? error.message : String(error)}` : ""}`,
      );
      return false;
    }
  }

  async stop(): Promise<boolean> {
    const stopped = await this.call("stop", {}, "Failed to stop");
    if (stopped) {
      this.isPlaying = false;
      this.awaitingStart = false;
    }
    return stopped;
  }

  pause(): Promise<boolean> {
    return this.call("pause", {}, "Failed to pause");
  }

  resume(): Promise<boolean> {
    return this.call("resume", {}, "Failed to resume");
  }

  setEvaResources(resources: readonly EvaElementMap[]): Promise<boolean> {
    return this.call("setEvaResources", { resources }, "Failed to setEvaResources");
  }

  clearEvaResources(): Promise<boolean> {
    return this.call("clearEvaResources", { keys: null }, "Failed to clearEvaResources");
  }

  destroyPlayer(): Promise<boolean> {
    return this.call("destroyPlayer", {}, "Failed to destroyPlayer");
  }

  setVideoMode(): Promise<boolean> {
    return this.call("setVideoMode", { videoMode: 1 }, "Failed to setVideoMode");
  }

  setPlayerCallbacks(
    onComplete: ((url: string) => void) | null,
    onFailed: ((message: string) => void) | null,
    onStart?: (url: string) => void,
  ): void {
    this.onComplete = onComplete;
    this.onFailed = onFailed;
    this.onStart = onStart ?? null;
  }

  /** Gives the player up: nothing further plays, and the player is destroyed. */
  markEffectPlayerDisposed(): void {
    this.disposed = true;
    this.queue.length = 0;
    void this.destroyPlayer();
  }
}
