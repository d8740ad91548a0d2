/**
 * The app's audio player over one media element of the browser: open a
 * source, play, pause, stop, seek, and listen to its processing state, its
 * playing flag, its position and its duration. Times are milliseconds.
 */
export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** What the player uses of the browser's media element; hosts without one hand in a stand-in. */
export type MediaElement = Pick<
  HTMLMediaElement,
  | "src"
  | "currentTime"
  | "duration"
  | "paused"
  | "ended"
  | "error"
  | "preload"
  | "play"
  | "pause"
  | "load"
  | "removeAttribute"
  | "addEventListener"
  | "removeEventListener"
>;

export type MediaElementFactory = () => MediaElement;

export const browserAudioElement: MediaElementFactory = () => new Audio();

/** A few silent samples: what the element plays when it is primed inside a tap. */
const silentClip =
  "data:audio/wav;base64,UklGRiwAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQgAAACAgICAgICAgA==";

/** An open or a play that a later open or stop cut short; nothing failed. */
export class PlaybackInterrupted extends Error {
  constructor() {
    super("Loading interrupted");
    this.name = "PlaybackInterrupted";
  }
}

type Listener<T> = (value: T) => void;

class Channel<T> {
  private readonly listeners = new Set<Listener<T>>();
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** Milliseconds of a media time in seconds; none for an unknown or endless length. */
function millisOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

function mediaErrorOf(element: MediaElement): Error {
  const failure = element.error;
  return new Error(failure?.message || `media error ${failure?.code ?? "unknown"}`);
}

export class AudioPlayer {
  private state: ProcessingState = "idle";
  private source: string | null = null;
  private knownDuration: number | null = null;
  private pendingOpen: Pending<number | null> | null = null;
  private pendingPlay: Pending<void> | null = null;
  private readonly states = new Channel<ProcessingState>();
  private readonly playingChanges = new Channel<boolean>();
  private readonly positions = new Channel<number>();
  private readonly durations = new Channel<number | null>();

  constructor(private readonly element: MediaElement = browserAudioElement()) {
    element.preload = "auto";
    const on = (type: string, handler: () => void) => element.addEventListener(type, handler);
    on("loadstart", () => this.source !== null && this.setState("loading"));
    on("loadedmetadata", () => {
      this.updateDuration();
      this.pendingOpen?.resolve(this.knownDuration);
      this.pendingOpen = null;
    });
    on("durationchange", () => this.updateDuration());
    // Events while no source is open (a priming clip, a source let go) change nothing.
    on("canplay", () => this.source !== null && this.state !== "completed" && this.setState("ready"));
    on("playing", () => this.source !== null && this.setState("ready"));
    on("waiting", () => this.source !== null && this.setState("buffering"));
    on("play", () => this.source !== null && this.playingChanges.emit(true));
    on("pause", () => {
      this.playingChanges.emit(false);
      this.settlePlay();
    });
    on("timeupdate", () => this.positions.emit(this.position));
    on("seeked", () => this.positions.emit(this.position));
    // Events of a source that was replaced may still be queued: only the current source's end counts.
    on("ended", () => {
      if (!element.ended || this.source === null) return;
      this.setState("completed");
      this.settlePlay();
    });
    on("error", () => {
      if (this.source === null || !element.error) return;
      const failure = mediaErrorOf(element);
      this.pendingOpen?.reject(failure);
      this.pendingOpen = null;
      this.settlePlay(failure);
      this.setState("idle");
    });
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  /** True from a play until a pause, a stop or the end. */
  get playing(): boolean {
    return this.source !== null && !this.element.paused;
  }

  get position(): number {
    return this.source === null ? 0 : (millisOf(this.element.currentTime) ?? 0);
  }

  get duration(): number | null {
    return this.knownDuration;
  }

  /** Loads a source (a web or blob address); resolves with its duration once it is known. */
  open(uri: string): Promise<number | null> {
    this.interrupt();
    this.source = uri;
    this.setDuration(null);
    this.element.src = uri;
    this.element.load();
    return new Promise((resolve, reject) => {
      this.pendingOpen = { resolve, reject };
    });
  }

  /**
   * Called inside the user's tap when the sound is not ready yet (it is
   * still downloading): a short silent play now lets the browser play this
   * element later, outside the tap, where it would otherwise refuse sound.
   */
  prime(): void {
    if (this.source !== null) return;
    this.element.src = silentClip;
    this.element
      .play()
      .catch(() => {})
      .finally(() => {
        if (this.source !== null) return;
        this.element.pause();
        this.element.removeAttribute("src");
      });
  }

  /** Starts or resumes; resolves when playback ends, pauses or stops. */
  play(): Promise<void> {
    if (this.source === null) return Promise.resolve();
    this.settlePlay();
    const done = new Promise<void>((resolve, reject) => {
      this.pendingPlay = { resolve, reject };
    });
    this.element.play().catch((error: unknown) => {
      // A pause or a new source before playback began is no failure.
      if (error instanceof DOMException && error.name === "AbortError") this.settlePlay();
      else this.settlePlay(error);
    });
    return done;
  }

  pause(): void {
    if (this.source !== null) this.element.pause();
  }

  /** Ends playback and lets the source go. */
  stop(): void {
    if (this.source === null) return;
    this.interrupt();
    this.source = null;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.setDuration(null);
    this.setState("idle");
    this.positions.emit(0);
  }

  seek(positionMs: number): void {
    if (this.source !== null) this.element.currentTime = positionMs / 1000;
  }

  onProcessingState(listener: Listener<ProcessingState>): () => void {
    return this.states.listen(listener);
  }

  onPlayingChanged(listener: Listener<boolean>): () => void {
    return this.playingChanges.listen(listener);
  }

  onPosition(listener: Listener<number>): () => void {
    return this.positions.listen(listener);
  }

  onDuration(listener: Listener<number | null>): () => void {
    return this.durations.listen(listener);
  }

  private interrupt(): void {
    this.pendingOpen?.reject(new PlaybackInterrupted());
    this.pendingOpen = null;
    this.settlePlay();
  }

  private settlePlay(error?: unknown): void {
    const pending = this.pendingPlay;
    this.pendingPlay = null;
    if (!pending) return;
    if (error === undefined) pending.resolve();
    else pending.reject(error);
  }

  private updateDuration(): void {
    if (this.source !== null) this.setDuration(millisOf(this.element.duration));
  }

  private setDuration(duration: number | null): void {
    if (duration === this.knownDuration) return;
    this.knownDuration = duration;
    this.durations.emit(duration);
  }

  private setState(state: ProcessingState): void {
    if (state === this.state) return;
    this.state = state;
    this.states.emit(state);
  }
}

/**
 * The length of a media source in seconds, read by a temporary element that
 * is let go in every case; none when the length is unknown or endless.
 */
export async function readMediaDuration(
  uri: string,
  createElement: MediaElementFactory = browserAudioElement,
): Promise<number | null> {
  const element = createElement();
  element.preload = "metadata";
  try {
    return await new Promise<number | null>((resolve, reject) => {
      element.addEventListener("loadedmetadata", () =>
        resolve(Number.isFinite(element.duration) ? element.duration : null),
      );
      element.addEventListener("error", () => reject(mediaErrorOf(element)));
      element.src = uri;
      element.load();
    });
  } finally {
    element.removeAttribute("src");
    element.load();
  }
}
