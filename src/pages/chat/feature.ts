import { createElement } from "react";
import { inIdleTime } from "#/lib/idle-time";
import { askFirstPageAhead } from "#/services/im/message-list/first-page-ahead";
import { type ChatCards, preloadChatSlotViews, preloadMessageBubbles } from "#/shell/contributions";
import { type Feature, lazyPage, lazyView } from "#/shell/feature";
import { ChatRoute } from "#/shell/routes/route-table";
import { peerIdOf } from "./peer-id";

/** What the features add around the messages and the input of every chat. */
const slotsOfEveryChat = [
  "headerActions",
  "inputLeading",
  "aboveInput",
  "inputRows",
  "effectLayers",
] as const;

/**
 * A chat opens once its page and the bubbles of the plain kinds (texts,
 * pictures, voices) are there, asked for at the tap side by side.
 *
 * The family chat fetches its cards with the page: nearly every first page
 * holds some (member notices, gifts, red packets). A private chat does not:
 * every private card at the tap put some forty more files between the tap and
 * a chat of texts. Its cards come in idle time once it opened; a first page
 * asked for at the tap that holds cards fetches them as soon as it is in (see
 * `openPrivateListAhead`), and a card shown sooner still is fetched then, the
 * list waiting for it so that the page draws whole (`useMessagesWithCards`).
 *
 * The long-press menu's code and the views the features add around the chat
 * follow in idle time. Where the page's code is fetched ahead of a tap (the
 * message tab), all of it is there by the tap.
 */
const withChatViews = <T>(page: Promise<T>, cards: ChatCards, cardsWithPage: boolean): Promise<T> =>
  Promise.all([page, preloadMessageBubbles(cardsWithPage ? [cards] : [])]).then(([m]) => {
    inIdleTime(() => {
      if (!cardsWithPage) void preloadMessageBubbles([cards]);
      void preloadChatSlotViews(slotsOfEveryChat);
      // A fetch that fails is made again by the first long press.
      Promise.all([import("./menu/MessageActionMenu"), import("./menu/run-message-action")]).catch(() => {});
    });
    return m;
  });

type ListModule = typeof import("#/services/im/message-list/message-list-controller");

/**
 * The chat's list code, kept once it is fetched (with the page's code, also
 * while the message tab rests): a tap then asks for the history at once, in
 * the tap itself, where waiting for the import would send the request only
 * after the page's first render.
 */
let listModule: ListModule | null = null;
const loadListModule = () =>
  import("#/services/im/message-list/message-list-controller").then((m) => {
    listModule = m;
    return m;
  });

function openPrivateListAhead(targetId: string): void {
  const args = { targetId, type: 1 };
  if (listModule) {
    listModule.openMessageListAhead(args);
    return;
  }
  // The list code is not here yet: its first page is asked for now, and the list takes the answer.
  // A first page that holds cards fetches them as soon as it is in, beside the page's code.
  void askFirstPageAhead(targetId, 1)?.then((page) => {
    if (page.data?.some((message) => message.customElem !== undefined))
      void preloadMessageBubbles(["privateCard"]);
  });
  void loadListModule().then((m) => m.openMessageListAhead(args));
}

const GroupChat = lazyView(() =>
  withChatViews(import("./GroupChatPanel"), "familyCard", true).then((m) => m.GroupChatPanel),
);

/**
 * The private chat's page, and the chat's own message kinds: text, pictures,
 * voices, the list's local tips and the unknown kind, and the cards of its
 * own custom kinds; the server's intimacy notices for the open chat; the
 * private chat's AI reply suggestions; the family page's chat is drawn here
 * too. Its page loads with the bubbles of the plain kinds (see `withChatViews`).
 */
export const chatFeature: Feature = {
  name: "chat",
  pages: [
    lazyPage(
      ChatRoute,
      () =>
        Promise.all([withChatViews(import("./ChatPage"), "privateCard", false), loadListModule()]).then(
          ([m]) => m.ChatPage,
        ),
      // The history is asked for at the tap, while the page's code still loads.
      ({ channelId, channelType }) => {
        if (channelType === 1 && peerIdOf(channelId) !== null) openPrivateListAhead(channelId);
      },
    ),
  ],
  hooks: {
    renderGroupChat: (chat) => createElement(GroupChat, chat),
    preloadGroupChat: () => GroupChat.preload(),
  },
  customMessages: () =>
    import("./intimacy-notice").then((m) => ({ private_chat_intimacy_notify: m.applyIntimacyNotice })),
  chat: () => import("./chat-contribution").then((m) => m.chatChatContribution),
  messageKinds: () => import("./messages/chat-message-kinds").then((m) => m.chatMessageKinds),
};
