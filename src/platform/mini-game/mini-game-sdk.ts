/**
 * The mini-game layer the room's game service talks to: it loads a game
 * into a view, hears the game's events and tells the game about the user.
 * The web implementation runs our own game pages in a sandboxed frame
 * (`frame-mini-game-sdk.ts`); a native host could put its own engine
 * behind the same interface.
 */

/** What the game reports, as six callbacks (states and payloads as JSON texts). */
export interface MiniGameListener {
  onGameLoadingProgress(stage: number, retCode: number, progress: number): void;
  onGameStarted(): void;
  onGameDestroyed(): void;
  onExpireCode(dataJson: string): void;
  onGameStateChange(state: string, dataJson: string): void;
  onPlayerStateChange(userId: string, state: string, dataJson: string): void;
}

export interface LoadGameOptions {
  /** Where the game's own page is served (our game origin). */
  readonly gameUrl: string;
  /** The address of the backend's game service the page connects to. */
  readonly serviceUrl: string;
  readonly userId: string;
  readonly roomId: string;
  /** The short-lived code of the user, room and game; it never reaches a log. */
  readonly code: string;
  readonly gameId: string;
  readonly language: string;
}

/** One loaded game in its view. */
export interface MiniGameHandle {
  /** Tells the game about the user ("app_common_self_text_hit" …), the payload as a JSON text. */
  notifyStateChange(state: string, dataJson: string): void;
  updateCode(code: string): void;
  /** The user's captured microphone audio (16-bit PCM) for a game that listens for speech. */
  pushAudio(pcm: Uint8Array): void;
  pauseGame(): void;
  playGame(): void;
  /** Removes the game and its view; nothing reaches the listener afterwards. */
  destroy(): void;
}

export interface MiniGameSdk {
  /** Loads the game into the container; the answer's `retCode` is 0 when the game's view is there. */
  loadGame(container: HTMLElement, options: LoadGameOptions, listener: MiniGameListener): MiniGameHandle;
}
