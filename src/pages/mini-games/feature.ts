import { type Feature, lazyView } from "#/shell/feature";

/**
 * Mini games: the games row above a private chat's input, from which the
 * user invites the chat partner to play in the user's own room.
 */
export const miniGamesFeature: Feature = {
  name: "mini-games",
  chat: {
    inputRows: {
      gameInvites: {
        order: 10,
        inChat: (chat) => chat.conversationType === 1,
        View: lazyView(() => import("./invite/ChatGameInviteRow").then((m) => m.ChatGameInviteRow)),
      },
    },
  },
};
