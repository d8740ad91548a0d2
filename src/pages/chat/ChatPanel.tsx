import { useAtomValue } from "jotai";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import { showLoading } from "#/lib/toasts";
import { imSdk } from "#/platform/im-sdk";
import type { ImConversationListener } from "#/platform/im-sdk/im-sdk";
import { Conversation } from "#/services/im/conversation";
import { conversationIdFor } from "#/services/im/conversation-id";
import type { MessageContent } from "#/services/im/message-content";
import {
  type ChatScrollObserver,
  messageListController,
  messageListProvider,
} from "#/services/im/message-list/message-list-controller";
import { messageListKey } from "#/services/im/message-list/message-list-entries";
import type { MsgEntity } from "#/services/im/msg-entity";
import { voicePlayer } from "#/services/media/voice-player";
import { messageListActionsProvider } from "#/views/im/message-list-actions";
import type { ImConversation } from "#/wire/im-types";
import { fillPlaces } from "#/wire/text-places";
import { ChatInputBar } from "./ChatInputBar";
import styles from "./chat.module.css";
import { chatPanelSend } from "./chat-send";
import { chatTexts } from "./chat-texts";
import { type MessageRowBuilder, MessageRowSlot } from "./MessageRowSlot";
import { shownMessages } from "./shown-messages";
import { findMessageBySeq, findUnreadTarget, loadUntilSeq, loadUntilUnreadTarget } from "./unread-jump";
import { useMessagesWithCards } from "./use-messages-with-cards";

export interface ChatPanelProps {
  targetId: string;
  /** 1 private, 2 group. */
  conversationType: number;
  conversationName?: string | null;
  itemBuilder: MessageRowBuilder;
  /** Drawn above the oldest message. */
  header?: ReactNode;
  messageFilter?: (list: MsgEntity[]) => MsgEntity[];
  aboveInput?: ReactNode;
  tools?: ReactNode;
  /** Left of the text field (the AI reply button). */
  leading?: ReactNode;
  compact?: boolean;
  entryType: number | null;
  beforeSend?: (content: MessageContent) => Promise<boolean>;
  onSendResult?: (sent: boolean) => void;
}

const highlightMs = 2000;
/** The mention search waits this long before each look. */
const mentionSearchPauseMs = 500;
/** Within this many pixels of the oldest end the next older page is asked for. */
const olderPageMargin = 2;

/**
 * The body of a chat: its messages newest at the bottom (older pages load
 * when the oldest end is reached, rows stay still while new ones arrive
 * unless the reader is at the newest end), the host's area above the input
 * and the input bar. Group chats show the unread badge, which jumps to the
 * first unread message and flashes it.
 */
export function ChatPanel(props: ChatPanelProps) {
  const { targetId, conversationType, itemBuilder, header, messageFilter } = props;
  const tr = useTr();
  const args = useMemo(() => ({ targetId, type: conversationType }), [targetId, conversationType]);
  const state = useAtomValue(messageListProvider(args));
  const controller = messageListController(args);
  const list = state.state === "data" ? state.value : null;
  const shown = useMessagesWithCards(
    useMemo(
      () => shownMessages(list ?? [], conversationType, messageFilter),
      [list, conversationType, messageFilter],
    ),
    conversationType === 2 ? 2 : 1,
  );
  // Rows read the list as it is when tapped, so a new message does not hand every row a new list.
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  const shownNow = useCallback(() => shownRef.current, []);
  const scroller = useRef<HTMLDivElement>(null);
  const anchor = useRef<{ element: Element; top: number } | null>(null);
  const [highlightedId, setHighlightedId] = useState<string | null>(null);
  const [unreadCount, setUnreadCount] = useState(0);
  const [mentionSeq, setMentionSeq] = useState("");
  const [badgesDismissed, setBadgesDismissed] = useState(false);
  /** Counts taps on the messages; each one closes the input. */
  const [closeRequest, setCloseRequest] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The rows may take a message off the list on screen (a family topic card deleted with its topic).
  const listActions = useMemo(
    () => ({ removeMessage: (messageId: string) => controller.removeMessage(messageId) }),
    [controller],
  );

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  // Keeps what the reader looks at in place while entries are inserted, unless they read the newest end.
  useEffect(() => {
    const observer: ChatScrollObserver = {
      standby: () => {
        const element = scroller.current;
        // An empty list has nothing to keep in place; reading its scroll would lay the page out early.
        if (!element || shownRef.current.length === 0 || Math.abs(element.scrollTop) <= 1) {
          anchor.current = null;
          return;
        }
        const box = element.getBoundingClientRect();
        const row = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const kept = row?.closest("[data-row]") ?? null;
        anchor.current = kept ? { element: kept, top: kept.getBoundingClientRect().top } : null;
      },
    };
    controller.addScrollObserver(observer);
    return () => controller.removeScrollObserver(observer);
  }, [controller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each new list is on screen
  useLayoutEffect(() => {
    const kept = anchor.current;
    const element = scroller.current;
    anchor.current = null;
    if (!kept || !element || !kept.element.isConnected) return;
    element.scrollTop += kept.element.getBoundingClientRect().top - kept.top;
  }, [shown]);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      // A voice that plays ends with the chat.
      voicePlayer().stopAudioPlayback();
    },
    [],
  );

  // Group chats follow their conversation: the unread count and, while there are unread messages, the latest mention.
  useEffect(() => {
    if (conversationType !== 2) return;
    const id = conversationIdFor(targetId, 2);
    let alive = true;
    const apply = async (sdkConversation: ImConversation) => {
      const conversation = await Conversation.create(sdkConversation);
      if (!alive) return;
      setUnreadCount(conversation.unreadCount);
      if (conversation.unreadCount > 0) setMentionSeq(conversation.atSeq);
    };
    const listener: ImConversationListener = {
      onConversationChanged: (list) => {
        const changed = list.find((entry) => entry.conversationID === id);
        if (changed) void apply(changed);
      },
    };
    imSdk().addConversationListener(listener);
    void imSdk()
      .getConversation(id)
      .then((answer) => answer.data && apply(answer.data));
    return () => {
      alive = false;
      imSdk().removeConversationListener(listener);
    };
  }, [targetId, conversationType]);

  const jumpToNewest = useCallback(() => {
    const element = scroller.current;
    if (element && element.scrollTop !== 0) element.scrollTop = 0;
  }, []);

  // The keyboard coming up (the visible viewport shrinking) brings the newest message into view.
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // Until the first resize the visible viewport is taken to be the whole window: reading it here,
    // while the opening page is put in, would lay that page out an extra time.
    let height: number | null = null;
    const onResize = () => {
      if (viewport.height < (height ?? window.innerHeight)) requestAnimationFrame(jumpToNewest);
      height = viewport.height;
    };
    viewport.addEventListener("resize", onResize);
    return () => viewport.removeEventListener("resize", onResize);
  }, [jumpToNewest]);

  /** Scrolls the message with this id into view and flashes it; the flash follows the message, not a position. */
  const jumpToMessage = useCallback(
    (messageId: string) => {
      logDebug(`scroll to message ${messageId}`, "chat_list_widget");
      const row = scroller.current?.querySelector(`[data-message-id="${CSS.escape(messageId)}"]`);
      row?.scrollIntoView({ block: "start" });
      later(200, () => {
        setHighlightedId(messageId);
        later(highlightMs, () => setHighlightedId((current) => (current === messageId ? null : current)));
      });
    },
    [later],
  );

  const onMentionBadge = async () => {
    void imSdk().cleanConversationUnreadMessageCount(conversationIdFor(targetId, 2), 0, 0);
    const seq = Number.parseInt(mentionSeq, 10);
    if (!(seq > 0)) return;
    const pause = () => new Promise<void>((resolve) => later(mentionSearchPauseMs, resolve));
    await pause();
    let target = findMessageBySeq(controller, seq);
    if (!target) {
      const closeLoading = showLoading();
      try {
        target = await loadUntilSeq(controller, seq, pause);
      } finally {
        closeLoading();
      }
    }
    logDebug(`===>end_loadToMessage${mentionSeq}, found=${target?.id ?? ""}`, "chat_list_widget");
    const found = target;
    later(300, () => {
      if (found) jumpToMessage(found.id);
      later(200, () => setMentionSeq(""));
    });
  };

  const onUnreadBadge = async () => {
    setBadgesDismissed(true);
    setMentionSeq("");
    void imSdk().cleanConversationUnreadMessageCount(conversationIdFor(targetId, 2), 0, 0);
    const target =
      findUnreadTarget(controller, unreadCount) ?? (await loadUntilUnreadTarget(controller, unreadCount));
    if (target) requestAnimationFrame(() => jumpToMessage(target.id));
  };

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const fromOldestEnd = element.scrollHeight - element.clientHeight + element.scrollTop;
    if (fromOldestEnd <= olderPageMargin) void controller.loadOlderMessages();
  };

  const send = (content: MessageContent) =>
    chatPanelSend(
      {
        targetId,
        conversationType,
        conversationName: props.conversationName,
        entryType: props.entryType,
        beforeSend: props.beforeSend,
        onSendResult: props.onSendResult,
        jumpToNewest,
      },
      content,
    );

  const showUnreadBadge = conversationType === 2 && !badgesDismissed && unreadCount > 8;
  const showMentionBadge = conversationType === 2 && !badgesDismissed && mentionSeq !== "";
  return (
    <div className={styles.panel}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the input only closes it; the keyboard has its own keys */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div className={styles.listArea} onClick={() => setCloseRequest((n) => n + 1)}>
        <div ref={scroller} className={styles.list} onScroll={onScroll} data-testid="message-list">
          <messageListActionsProvider.Provider value={listActions}>
            {shown.map((message, index) => (
              <MessageRowSlot
                key={messageListKey(message)}
                message={message}
                sameSenderAsNewer={shown[index - 1]?.senderNumber === message.senderNumber}
                highlighted={message.id !== "" && message.id === highlightedId}
                shownNow={shownNow}
                build={itemBuilder}
              />
            ))}
          </messageListActionsProvider.Provider>
          {header}
        </div>
        {(showMentionBadge || showUnreadBadge) && (
          <div className={styles.badgeColumn}>
            {showMentionBadge && (
              <button type="button" className={styles.unreadBadge} onClick={() => void onMentionBadge()}>
                {tr(chatTexts.mentioned)}
              </button>
            )}
            {showUnreadBadge && (
              <button type="button" className={styles.unreadBadge} onClick={() => void onUnreadBadge()}>
                {fillPlaces(tr(chatTexts.unread), { n: unreadCount >= 100 ? "99+" : unreadCount })}
              </button>
            )}
          </div>
        )}
      </div>
      {props.aboveInput}
      <ChatInputBar
        targetId={targetId}
        conversationType={conversationType}
        onSend={send}
        tools={props.tools}
        leading={props.leading}
        compact={props.compact}
        onEmojiPanelOpened={jumpToNewest}
        closeRequest={closeRequest}
      />
    </div>
  );
}
