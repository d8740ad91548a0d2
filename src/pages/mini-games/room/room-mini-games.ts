/**
 * The mini game of each room that plays one: one session per room, and
 * what the room asks of it
 * (starting a game, filling the page, leaving, the player's chat texts).
 */
import { languageOutsideViews, localText, tri } from "#/l10n/app-language";
import { askToConfirm } from "#/lib/dialogs";
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import type { RoomModeData, RoomModeOf } from "#/models/room-mode-data";
import { deploymentSettings } from "#/net/deployment-settings";
import { apiBaseUrl } from "#/net/env-config";
import { frameMiniGameSdk } from "#/platform/mini-game/frame-mini-game-sdk";
import { currentSessionUser } from "#/services/auth/auth-service";
import { TextMessageContent } from "#/services/im/basic-contents";
import { imHub } from "#/services/im/im-hub";
import { CallbackMessageListener } from "#/services/im/listener-services";
import { roomStageFullScreenAtom, setRoomMiniGame } from "#/services/room-stage";
import { trtcService } from "#/services/rtc/trtc-service";
import { fetchGameCode, startRoomGame } from "./mini-game-api";
import { miniGameHearingAtom } from "./mini-game-hearing";
import { MiniGameSession } from "./mini-game-session";
import { miniGameStates } from "./mini-game-state";

const texts = {
  switchMode: tri(
    "切换到该游戏模式后，当前麦上用户将全部下麦，确认切换吗？",
    "切換到該遊戲模式後，當前麥上用戶將全部下麥，確認切換嗎？",
    "Switching game mode will remove all mic users. Switch anyway?",
  ),
  switchGame: tri(
    "游戏正在进行中，是否切换游戏？",
    "遊戲正在進行中，是否切換遊戲？",
    "A game is in progress. Switch game?",
  ),
  loadFailed: tri(
    "游戏加载失败，正在重试…",
    "遊戲載入失敗，正在重試…",
    "The game did not load. Trying again…",
  ),
};

type GameMode = RoomModeOf<"game">;

interface RoomSession {
  readonly game: MiniGameSession;
  readonly imGroupId: string;
  readonly gameId: string;
}

const sessions = new Map<number, RoomSession>();

/** Where the game's page and the game service are. */
function gamePlace(gameCode: string) {
  const api = apiBaseUrl().replace(/\/$/, "");
  const pages = (deploymentSettings().miniGameOrigin || api).replace(/\/$/, "");
  return {
    gameUrl: `${pages}/files/minigames/${encodeURIComponent(gameCode)}/index.html`,
    serviceUrl: `${api.replace(/^http/, "ws")}/ws/minigame`,
    language: languageOutsideViews(),
  };
}

/** The user's texts in a room's chat go to the room's game, which judges the guesses. */
const textListener = new CallbackMessageListener(undefined, (message, { isLocal }) => {
  if (isLocal || !message.isGroup || !(message.content instanceof TextMessageContent)) return;
  for (const session of sessions.values())
    if (session.imGroupId === message.channelId) session.game.reportText(message.content.text ?? "");
});

/** The room's game comes in: a session for it, loaded into `container`; a new game replaces the old one. */
export function openRoomGame(
  roomId: number,
  imGroupId: string,
  mode: GameMode,
  container: HTMLElement,
): void {
  const userId = currentSessionUser()?.userId ?? 0;
  if (userId === 0) return;
  releaseRoomGame(roomId);
  const game = new MiniGameSession({
    userId,
    roomId,
    gameId: mode.gameId,
    autoFullMode: mode.autoFullMode,
    sdk: frameMiniGameSdk,
    place: () => gamePlace(mode.gameCode),
    fetchCode: fetchGameCode,
    onState: (state) => {
      rootStore.set(roomStageFullScreenAtom(roomId), state.fullScreen);
      rootStore.set(miniGameHearingAtom(roomId), state.hearing);
    },
    // The audio service hands over frames only while the user's microphone is open.
    microphone: {
      start: (onFrame) => trtcService().trtcSetAudioFrameListener(onFrame),
      stop: () => trtcService().clearAudioFrameListener(),
    },
    onFirstFailure: () => showToast(localText(texts.loadFailed)),
  });
  if (sessions.size === 0) imHub().messageListenerService.addMessageListener(textListener);
  sessions.set(roomId, { game, imGroupId, gameId: mode.gameId });
  setRoomMiniGame(roomId, {
    isSelfInRunningGame: () => game.isSelfPlaying(),
    quitMiniGameForUser: () => void game.leave(),
  });
  game.attach(container);
}

/** The room left its game (or its page went): the user leaves the game and the game goes. */
export function releaseRoomGame(roomId: number): void {
  const session = sessions.get(roomId);
  if (!session) return;
  sessions.delete(roomId);
  setRoomMiniGame(roomId, null);
  session.game.release();
  if (sessions.size === 0) imHub().messageListenerService.removeMessageListener(textListener);
  rootStore.set(roomStageFullScreenAtom(roomId), false);
  rootStore.set(miniGameHearingAtom(roomId), false);
}

/** Pauses the room's game (the app went to the background) or lets it play on. */
export function pauseRoomGame(roomId: number, paused: boolean): void {
  const game = sessions.get(roomId)?.game;
  if (paused) game?.pause();
  else game?.play();
}

/** Shows the room's game over the whole page, or back under the seats. */
export function setMiniGameFullScreen(roomId: number, fullScreen: boolean): boolean {
  const session = sessions.get(roomId);
  if (!session) return false;
  session.game.setFullScreen(fullScreen);
  return true;
}

/**
 * Turns the room to the game: at once while nothing would be lost, after a
 * question when the seats would be emptied or a running game replaced;
 * nothing when the room plays that game already.
 */
export async function startGameModeGame(roomId: number, gameId: number, mode: RoomModeData): Promise<void> {
  let question: string | null = null;
  if (mode.kind !== "game") question = localText(texts.switchMode);
  else if (mode.gameId === String(gameId)) return;
  else {
    const state = sessions.get(roomId)?.game.current.gameState ?? miniGameStates.unknown;
    if (state > miniGameStates.idle) question = localText(texts.switchGame);
  }
  if (question !== null && (await askToConfirm(question)) !== true) return;
  await startRoomGame(roomId, gameId);
}
