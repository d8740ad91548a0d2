/**
 * The app's side of one room's mini game: it loads the game into its view
 * with a fresh code, turns the game's events into the room's game state,
 * tells the game what its player writes in the room's chat and when they
 * leave, and releases everything when the room stops playing. Failed loads
 * are tried again, waiting longer each time; only the first failure is told.
 */
import { logDebug } from "#/lib/logging";
import { decodeJsonObject } from "#/models/model-kit";
import type { LoadGameOptions, MiniGameHandle, MiniGameSdk } from "#/platform/mini-game/mini-game-sdk";
import {
  applyGameEvent,
  applyPlayerEvent,
  initialMiniGameState,
  isPlayerPlaying,
  leaveReports,
  type MiniGameState,
  miniGameStates,
  textHitOf,
} from "./mini-game-state";

/** "sudGame: " lines at debug level; codes and keys never reach them. */
function logMiniGame(message: string): void {
  logDebug(`sudGame: ${message}`);
}

/** One captured frame of the microphone: its bytes and the length it states (the game takes exactly that many). */
export interface CapturedFrame {
  readonly data: Uint8Array;
  readonly length: number;
}

/** The user's microphone as the game hears it; frames come only while the microphone is open. */
export interface MicrophoneFrames {
  start(onFrame: (frame: CapturedFrame) => void): void;
  stop(): void;
}

/** How long after the last frame the stage stops showing that the game hears the user. */
const hearingMs = 1000;

export interface MiniGameSessionOptions {
  readonly userId: number;
  readonly roomId: number;
  readonly gameId: string;
  readonly autoFullMode: boolean;
  readonly sdk: MiniGameSdk;
  /** Where the game page and the game service are, and the language it speaks. */
  readonly place: (gameId: string) => Pick<LoadGameOptions, "gameUrl" | "serviceUrl" | "language">;
  readonly fetchCode: () => Promise<string | null>;
  readonly onState: (state: MiniGameState) => void;
  /** Told once, at the first failed load of the session. */
  readonly onFirstFailure: () => void;
  /** The user's microphone, for a game that listens for speech. */
  readonly microphone: MicrophoneFrames;
  /** How long a load may take before it counts as failed. */
  readonly loadTimeoutMs?: number;
}

/** A game that failed to load is tried again this long after each failure, for as long as it stands. */
const retryMs = 5_000;

export class MiniGameSession {
  private state: MiniGameState = initialMiniGameState;
  private handle: MiniGameHandle | null = null;
  private container: HTMLElement | null = null;
  private disposed = false;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private hearingTimer: ReturnType<typeof setTimeout> | null = null;
  private listening = false;
  /** Counts loads, so a slow one that a newer load replaced stops at its next step. */
  private loadNumber = 0;

  constructor(private readonly options: MiniGameSessionOptions) {}

  get current(): MiniGameState {
    return this.state;
  }

  /** Puts the game into its view and loads it. */
  attach(container: HTMLElement): void {
    if (this.disposed) return;
    this.container = container;
    void this.load();
  }

  /** The player wrote a text in the room's chat: a number or the word is reported to the game. */
  reportText(text: string): void {
    const hit = textHitOf(this.state, text);
    if (!hit) return;
    this.report("app_common_self_text_hit", { ...hit, wordType: null, keyWordList: null, numberList: null });
    if (hit.isHit) this.setState({ ...this.state, keyword: null });
  }

  /** Whether the user plays a round now. */
  isSelfPlaying(): boolean {
    return !this.disposed && isPlayerPlaying(this.state, String(this.options.userId));
  }

  /** Takes the user out of the game, one report per step; false when they were not in it. */
  leave(): boolean {
    if (this.disposed) return false;
    const reports = leaveReports(this.state, String(this.options.userId));
    for (const [name, data] of reports) this.report(name, data);
    return reports.length > 0;
  }

  setFullScreen(fullScreen: boolean): void {
    if (!this.disposed) this.setState({ ...this.state, fullScreen });
  }

  pause(): void {
    this.handle?.pauseGame();
  }

  play(): void {
    this.handle?.playGame();
  }

  release(): void {
    if (this.disposed) return;
    this.listen(false);
    this.leave();
    this.disposed = true;
    this.stopTimers();
    this.handle?.destroy();
    this.handle = null;
    logMiniGame("released");
  }

  /** Starts or stops handing the microphone's frames to the game. */
  private listen(open: boolean): void {
    if (open === this.listening) return;
    this.listening = open;
    if (open) this.options.microphone.start((frame) => this.pushFrame(frame));
    else {
      this.options.microphone.stop();
      if (this.hearingTimer) clearTimeout(this.hearingTimer);
      this.hearingTimer = null;
      if (this.state.hearing) this.setState({ ...this.state, hearing: false });
    }
  }

  private pushFrame(frame: CapturedFrame): void {
    if (this.disposed || !this.listening || !this.handle) return;
    // Exactly the stated length: a frame shorter than it says is padded with silence.
    const pcm = new Uint8Array(frame.length);
    pcm.set(frame.data.subarray(0, frame.length));
    this.handle.pushAudio(pcm);
    if (!this.state.hearing) this.setState({ ...this.state, hearing: true });
    if (this.hearingTimer) clearTimeout(this.hearingTimer);
    this.hearingTimer = setTimeout(() => {
      this.hearingTimer = null;
      if (!this.disposed) this.setState({ ...this.state, hearing: false });
    }, hearingMs);
  }

  private report(name: string, data: Record<string, unknown>): void {
    if (this.disposed || !this.handle) return;
    this.handle.notifyStateChange(name, JSON.stringify(data));
  }

  private setState(next: MiniGameState): void {
    this.state = next;
    this.options.onState(next);
  }

  private stopTimers(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.retryTimer = null;
    this.loadTimer = null;
  }

  private async load(): Promise<void> {
    const container = this.container;
    if (this.disposed || !container) return;
    const number = ++this.loadNumber;
    this.stopTimers();
    this.listen(false);
    this.handle?.destroy();
    this.handle = null;
    const code = await this.options.fetchCode();
    if (this.disposed || number !== this.loadNumber) return;
    if (!code) {
      logMiniGame("error:code can not be empty");
      this.failed();
      return;
    }
    const { userId, roomId, gameId } = this.options;
    this.setState({ ...this.state, gameState: miniGameStates.loading, settledRoundId: "" });
    this.loadTimer = setTimeout(() => {
      logMiniGame("the game did not start in time");
      this.failed();
    }, this.options.loadTimeoutMs ?? 15_000);
    this.handle = this.options.sdk.loadGame(
      container,
      { ...this.options.place(gameId), code, userId: String(userId), roomId: String(roomId), gameId },
      {
        onGameLoadingProgress: (stage, retCode, progress) =>
          logMiniGame(`onGameLoadingProgress stage: ${stage} retCode: ${retCode} progress: ${progress}`),
        onGameStarted: () => {
          logMiniGame("onGameStarted");
          if (this.loadTimer) clearTimeout(this.loadTimer);
          this.loadTimer = null;
          this.failures = 0;
          if (this.state.gameState === miniGameStates.loading)
            this.setState({ ...this.state, gameState: miniGameStates.idle });
        },
        onGameDestroyed: () => logMiniGame("onGameDestroyed"),
        onExpireCode: () => {
          logMiniGame("onExpireCode");
          void this.refreshCode(number);
        },
        onGameStateChange: (name, dataJson) => {
          if (this.disposed || number !== this.loadNumber) return;
          logMiniGame(`onGameStateChange cmd: ${name} dataJson:${dataJson}`);
          const effect = applyGameEvent(
            this.state,
            name,
            decodeJsonObject(dataJson),
            this.options.autoFullMode,
          );
          if (effect.state !== this.state) this.setState(effect.state);
          if (effect.listening !== undefined) this.listen(effect.listening);
        },
        onPlayerStateChange: (playerId, name, dataJson) => {
          if (this.disposed || number !== this.loadNumber) return;
          logMiniGame(`onPlayerStateChange userId:${playerId} cmd: ${name} dataJson:${dataJson}`);
          const next = applyPlayerEvent(this.state, playerId, name, decodeJsonObject(dataJson));
          if (next !== this.state) this.setState(next);
        },
      },
    );
  }

  private async refreshCode(number: number): Promise<void> {
    const code = await this.options.fetchCode();
    if (this.disposed || number !== this.loadNumber) return;
    if (!code) logMiniGame("error:code can not be empty");
    else this.handle?.updateCode(code);
  }

  private failed(): void {
    if (this.disposed) return;
    this.stopTimers();
    if (this.failures === 0) this.options.onFirstFailure();
    this.failures += 1;
    this.retryTimer = setTimeout(() => void this.load(), retryMs);
  }
}
