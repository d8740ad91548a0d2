import type { MediaElement } from "#/platform/media-player/audio-player";

/**
 * A media element for hosts without a browser, following the HTML media
 * element's rules for the parts the player uses; the test scripts the
 * network and the clock: `finishLoading`, `failLoading` and `advance`.
 * Events fire at once, in the order a browser fires them.
 */
export class ScriptedMediaElement extends EventTarget implements MediaElement {
  src = "";
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  error: MediaError | null = null;
  preload: "" | "none" | "metadata" | "auto" = "auto";
  /** Every source loaded, in order. */
  readonly loads: string[] = [];
  private loaded = false;
  private waitingPlays: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }

  load(): void {
    this.abortPlays();
    if (!this.paused) {
      this.paused = true;
      this.fire("pause");
    }
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.ended = false;
    this.error = null;
    this.loaded = false;
    this.fire("emptied");
    if (!this.src) return;
    this.loads.push(this.src);
    this.fire("loadstart");
  }

  play(): Promise<void> {
    if (!this.src) return Promise.reject(new DOMException("no source", "NotSupportedError"));
    if (this.ended) {
      this.ended = false;
      this.currentTime = 0;
    }
    const started = new Promise<void>((resolve, reject) => this.waitingPlays.push({ resolve, reject }));
    if (this.paused) {
      this.paused = false;
      this.fire("play");
    }
    if (this.loaded) this.startPlaying();
    else this.fire("waiting");
    return started;
  }

  pause(): void {
    this.abortPlays();
    if (this.paused) return;
    this.paused = true;
    this.fire("timeupdate");
    this.fire("pause");
  }

  /** The source's data arrived: its length in seconds is known and it can play. */
  finishLoading(durationSeconds: number): void {
    this.duration = durationSeconds;
    this.loaded = true;
    this.fire("durationchange");
    this.fire("loadedmetadata");
    this.fire("canplay");
    if (!this.paused) this.startPlaying();
  }

  failLoading(message = "MEDIA_ELEMENT_ERROR: Format error"): void {
    this.error = { code: 4, message } as MediaError;
    this.abortPlays(new DOMException(message, "NotSupportedError"));
    this.fire("error");
  }

  /** Plays on for the given seconds; at the end the element pauses and reports the end. */
  advance(seconds: number): void {
    if (this.paused || !this.loaded) return;
    this.currentTime = Math.min(this.currentTime + seconds, this.duration);
    this.fire("timeupdate");
    if (this.currentTime < this.duration) return;
    this.ended = true;
    this.paused = true;
    this.fire("pause");
    this.fire("ended");
  }

  private startPlaying(): void {
    this.fire("playing");
    for (const play of this.waitingPlays.splice(0)) play.resolve();
  }

  private abortPlays(error: unknown = new DOMException("interrupted", "AbortError")): void {
    for (const play of this.waitingPlays.splice(0)) play.reject(error);
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}
