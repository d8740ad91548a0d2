import type { Feature } from "#/shell/feature";
import { hooksLoadedLater } from "#/shell/later-hooks";

/**
 * Mini games: a room's hosted game on its stage (started from the games
 * sheet by an owner or a manager, over the whole page from the settings'
 * clear-screen tile), the games row above a private chat's input, from
 * which the user invites the chat partner to play in the user's own room,
 * and the invitation's card in the chats.
 */
export const miniGamesFeature: Feature = {
  name: "mini-games",
  hooks: hooksLoadedLater(() => import("./hooks"), {
    started: ["startRoomMiniGame", "setMiniGameFullScreen"],
    answered: ["inviteToMiniGame"],
  }),
  room: () => import("./room-contribution").then((m) => m.miniGamesRoomContribution),
  chat: () => import("./chat-contribution").then((m) => m.miniGamesChatContribution),
  messageKinds: () => import("./message-kinds").then((m) => m.miniGameMessageKinds),
};
