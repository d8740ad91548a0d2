import type { FeatureHooks } from "#/shell/feature-hooks";

const roomGames = () => import("./room/room-mini-games");

/** The mini games' hook bodies, fetched with the first call of one of them. */
export const hooks: Pick<FeatureHooks, "startRoomMiniGame" | "inviteToMiniGame" | "setMiniGameFullScreen"> = {
  startRoomMiniGame: (roomId, gameId, mode) => {
    void roomGames().then((m) => m.startGameModeGame(roomId, gameId, mode));
    return true;
  },
  inviteToMiniGame: (target, game) =>
    import("./invite/invite-to-mini-game").then((m) => m.inviteToMiniGame(target, game)),
  setMiniGameFullScreen: (roomId) => {
    void roomGames().then((m) => m.setMiniGameFullScreen(roomId, true));
    return true;
  },
};
