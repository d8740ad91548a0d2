import { type Feature, lazyView } from "#/shell/feature";

const roomGames = () => import("./room/room-mini-games");

/**
 * Mini games: a room's hosted game on its stage (started from the games
 * sheet by an owner or a manager, over the whole page from the settings'
 * clear-screen tile), the games row above a private chat's input, from
 * which the user invites the chat partner to play in the user's own room,
 * and the invitation's card in the chats.
 */
export const miniGamesFeature: Feature = {
  name: "mini-games",
  hooks: {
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
  },
  room: () => import("./room-contribution").then((m) => m.miniGamesRoomContribution),
  chat: {
    inputRows: {
      gameInvites: {
        order: 10,
        inChat: (chat) => chat.conversationType === 1,
        View: lazyView(() => import("./invite/ChatGameInviteRow").then((m) => m.ChatGameInviteRow)),
      },
    },
  },
  messageKinds: () => import("./message-kinds").then((m) => m.miniGameMessageKinds),
};
