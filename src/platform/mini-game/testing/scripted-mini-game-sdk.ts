/**
 * A mini-game layer for unit tests: it loads nothing, keeps what the app
 * told each loaded game, and lets the test speak as the game through the
 * listener the app gave it.
 */
import type {
  LoadGameOptions,
  MiniGameHandle,
  MiniGameListener,
  MiniGameSdk,
} from "#/platform/mini-game/mini-game-sdk";

export class ScriptedGame implements MiniGameHandle {
  readonly reports: { state: string; data: unknown }[] = [];
  readonly codes: string[] = [];
  readonly audio: Uint8Array[] = [];
  readonly calls: string[] = [];
  destroyed = false;

  constructor(
    readonly options: LoadGameOptions,
    readonly listener: MiniGameListener,
  ) {}

  notifyStateChange(state: string, dataJson: string): void {
    this.reports.push({ state, data: JSON.parse(dataJson) as unknown });
  }
  updateCode(code: string): void {
    this.codes.push(code);
  }
  pushAudio(pcm: Uint8Array): void {
    this.audio.push(pcm);
  }
  pauseGame(): void {
    this.calls.push("pause");
  }
  playGame(): void {
    this.calls.push("play");
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class ScriptedMiniGameSdk implements MiniGameSdk {
  readonly games: ScriptedGame[] = [];

  loadGame(_container: HTMLElement, options: LoadGameOptions, listener: MiniGameListener): MiniGameHandle {
    const game = new ScriptedGame(options, listener);
    this.games.push(game);
    return game;
  }

  /** The game loaded last; a test that loaded none fails. */
  get last(): ScriptedGame {
    const game = this.games.at(-1);
    if (!game) throw new Error("no game was loaded");
    return game;
  }
}
