/*
 * Adds one row above the input, in private chats alone, with its view imported through a lazy
 * wrapper rather than up front.
 */
import { type ChatContribution, chatTypes } from "#/shell/chat-contract";
import { lazyView } from "#/shell/feature";

/** The games row above a private chat's input. */
export const miniGamesChatContribution: ChatContribution = {
  inputRows: {
    gameInvites: {
      order: 10,
      inChat: (chat) => chat.conversationType === chatTypes.private,
      View: lazyView(() => import("./invite/ChatGameInviteRow").then((m) => m.ChatGameInviteRow)),
    },
  },
};
