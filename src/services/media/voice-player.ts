/**
 * The one voice player of the app: chat voices, wind-bell chimes and voice
 * previews all play through it, so starting one voice stops any other. It
 * remembers the key of the item it plays (`voicePlayingKeyAtom`), which lets
 * an item show itself as playing and lets a second tap on it stop it.
 */
import { atom } from "jotai";
import { backendFileUrl } from "#/lib/backend-files";
import { logError, logInfo } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import {
  AudioPlayer,
  browserAudioElement,
  type MediaElementFactory,
  PlaybackInterrupted,
  type ProcessingState,
  readMediaDuration,
} from "#/platform/media-player/audio-player";
import {
  type ResourceDownloadManager,
  resourceDownloadManager,
} from "#/services/downloads/resource-download-manager";
import { downloadVoiceFile, type PlayableSource, playableSource } from "./voice-files";

/** The key of the item that plays or is about to play; none when nothing plays. */
export const voicePlayingKeyAtom = atom<string | null>(null);

/** Whether the player is playing (false while paused, stopped or done). */
export const voicePlayerPlayingAtom = atom(false);

/** Milliseconds; the duration is none until the player knows it. */
export interface PlaybackProgress {
  readonly duration: number | null;
  readonly position: number;
}

type Store = typeof rootStore;

export interface VoicePlayerOptions {
  createElement?: MediaElementFactory;
  downloads?: ResourceDownloadManager;
  store?: Store;
}

export class VoicePlayer {
  private readonly player: AudioPlayer;
  private readonly createElement: MediaElementFactory;
  private readonly downloads: ResourceDownloadManager;
  private readonly store: Store;
  /** The key whose source is loaded in the player. */
  private loadedKey: string | null = null;
  private loadedSource: PlayableSource | null = null;
  /** Counts play and stop requests, so a request that a later one overtook changes nothing. */
  private requests = 0;

  constructor(options: VoicePlayerOptions = {}) {
    this.createElement = options.createElement ?? browserAudioElement;
    this.downloads = options.downloads ?? resourceDownloadManager();
    this.store = options.store ?? rootStore;
    this.player = new AudioPlayer(this.createElement());
    // One subscription for the player's whole life: a completion clears only the key of the item that completed.
    this.player.onProcessingState((state) => {
      if (state === "completed" && this.playingKey === this.loadedKey) this.setPlayingKey(null);
    });
    this.player.onPlayingChanged((playing) => this.store.set(voicePlayerPlayingAtom, playing));
  }

  get playingKey(): string | null {
    return this.store.get(voicePlayingKeyAtom);
  }

  get playing(): boolean {
    return this.player.playing;
  }

  /** Plays a voice by key from a stored path or a web address, which is downloaded first; fails when the download fails. */
  async playVoiceMessage(key: string, pathOrUrl: string): Promise<void> {
    const request = ++this.requests;
    // Runs before the first wait, so still inside the tap that asked for the voice.
    this.player.prime();
    // The backend's own "/files/" paths are downloaded like any web address.
    const web = pathOrUrl.startsWith("http")
      ? pathOrUrl
      : pathOrUrl.startsWith("/files/")
        ? backendFileUrl(pathOrUrl)
        : null;
    const path = web ? await downloadVoiceFile(web, this.downloads) : pathOrUrl;
    // A later tap (another voice, or a stop) wins over a download that finished after it.
    if (request !== this.requests) return;
    await this.playAudioFile(key, path);
  }

  /**
   * A second call with the key that plays stops it; any other call starts the
   * item from its beginning, replacing whatever played. Ends when playback
   * ends, pauses or stops.
   */
  async playAudioFile(key: string, source: string): Promise<void> {
    if (this.playingKey === key && this.player.playing) {
      this.player.pause();
      this.setPlayingKey(null);
      return;
    }
    const request = ++this.requests;
    this.unload();
    this.loadedKey = key;
    this.setPlayingKey(key);
    try {
      const playable = await playableSource(source);
      if (request !== this.requests) return playable.release();
      this.loadedSource = playable;
      await this.player.open(playable.url);
      await this.player.play();
    } catch (error) {
      if (error instanceof PlaybackInterrupted || request !== this.requests) return;
      logInfo(`Error playing audio: ${error}`);
      this.setPlayingKey(null);
    }
  }

  resumeVoicePlayback(): void {
    void this.player.play().catch((error: unknown) => logInfo(`Error playing audio: ${error}`));
  }

  /** Pauses; the key stays, so the item still shows as the current one. */
  pauseVoicePlayback(): void {
    this.player.pause();
  }

  stopAudioPlayback(): void {
    this.requests++;
    this.unload();
    this.setPlayingKey(null);
  }

  /**
   * Progress for progress views: each new position with the latest known
   * duration, each new duration with the current position. Returns the way
   * to stop listening.
   */
  watchAudioPlayerPosition(onProgress: (progress: PlaybackProgress) => void): () => void {
    const stopPositions = this.player.onPosition((position) =>
      onProgress({ duration: this.player.duration, position }),
    );
    const stopDurations = this.player.onDuration((duration) =>
      onProgress({ duration, position: this.player.position }),
    );
    return () => {
      stopPositions();
      stopDurations();
    };
  }

  /** The player's processing states, for views that wait for a voice to complete. */
  watchProcessingState(onState: (state: ProcessingState) => void): () => void {
    return this.player.onProcessingState(onState);
  }

  /** The length of a stored or addressed voice in whole seconds, 0 when unknown. */
  async readAudioDurationSeconds(path: string): Promise<number> {
    let playable: PlayableSource | null = null;
    try {
      playable = await playableSource(path);
      const seconds = await readMediaDuration(playable.url, this.createElement);
      return seconds === null ? 0 : Math.trunc(seconds);
    } catch (error) {
      logInfo(`Error getting audio duration: ${error}`);
      return 0;
    } finally {
      playable?.release();
    }
  }

  /** A chime's voice made ready: downloaded, with its length; none when it has no file. */
  async prepareVoiceWithDuration(url: string): Promise<{ path: string; seconds: number } | null> {
    try {
      const path = await downloadVoiceFile(url, this.downloads);
      if (!path) return null;
      return { path, seconds: await this.readAudioDurationSeconds(path) };
    } catch (error) {
      logError("_initWithVoice failed", error);
      return null;
    }
  }

  private unload(): void {
    this.player.stop();
    this.loadedSource?.release();
    this.loadedSource = null;
    this.loadedKey = null;
  }

  private setPlayingKey(key: string | null): void {
    this.store.set(voicePlayingKeyAtom, key);
  }
}

let shared: VoicePlayer | null = null;

/** The process-wide voice player, made on first use. */
export function voicePlayer(): VoicePlayer {
  shared ??= new VoicePlayer();
  return shared;
}
