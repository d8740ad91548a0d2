/*
 * Lists the conversations held by the shared notifier and hands the chosen one to the caller as a
 * target id and type. Names, stranger tags and the unread total come from separate providers,
 * which are joined to the list while rendering. A form opens a chat by a typed id without needing
 * a row for it, and further conversations are fetched on request.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { formatMessageTime } from "#/l10n/format/time-format";
import { ChatAtType } from "#/services/im/chat-enums";
import type { Conversation } from "#/services/im/conversation";
import {
  conversationListNotifier,
  conversationListProvider,
} from "#/services/im/conversations/conversation-list";
import {
  conversationExtraInfoManager,
  conversationExtraInfoManagerProvider,
} from "#/services/im/conversations/conversation-peers";
import {
  conversationUnreadCountProvider,
  messageTabManualGroupProvider,
} from "#/services/im/conversations/unread-count";
import type { MessageListArgs } from "#/services/im/message-list/message-list-controller";
import styles from "./dev-chats.module.css";
import { chatTexts as texts } from "./dev-chats-texts";

/** The signed-in user's conversations as the message tab will show them: order, unread, preview, mentions. */
export function DevConversationList({ onOpen }: { onOpen: (chat: MessageListArgs) => void }) {
  const t = useTr();
  const language = useAppLanguage();
  const list = useAtomValue(conversationListProvider);
  const peers = useAtomValue(conversationExtraInfoManagerProvider);
  const groups = useAtomValue(messageTabManualGroupProvider);
  const badge = useAtomValue(conversationUnreadCountProvider);
  const [peerId, setPeerId] = useState("");
  const [loadFailed, setLoadFailed] = useState(false);
  const notifier = conversationListNotifier();

  // Asks for fresh peer data on mount. The arrow returns the call's result to React as the
  // effect's cleanup, so the call must return nothing or a cleanup function; a promise would not
  // do.
  useEffect(() => conversationExtraInfoManager().refreshConversationUsers(), []);

  // Until the peer data is ready the map is empty, and the rows fall back to the names in the
  // conversations themselves.
  const nicknames = new Map(
    (peers.state === "data" ? peers.value : []).map((extra) => [extra.id, extra.user.user?.nickname]),
  );
  // The set compares objects by identity, so a row is tagged when the group holds the very same
  // conversation object as the list, not an equal copy.
  const strangers = new Set(groups.aggregated);
  // The peer's nickname comes first, then the SDK's display name, then the target id; empty
  // strings are passed over too.
  const nameOf = (c: Conversation) =>
    nicknames.get(c.targetId ?? "") || c.sdkConversation.showName || c.targetId || "";
  const atText = (c: Conversation) =>
    c.atType === ChatAtType.atYou ? t(texts.atYou) : c.atType === ChatAtType.atAll ? t(texts.atAll) : "";
  // The old error is cleared before a new attempt, and a rejected load brings it back.
  const loadMore = () => {
    setLoadFailed(false);
    notifier.loadMore().catch(() => setLoadFailed(true));
  };

  return (
    <section>
      <p data-testid="unread-total">
        {t(texts.unreadTotal)}
        {badge}
      </p>
      <form
        className={styles.openForm}
        onSubmit={(event) => {
          event.preventDefault();
          // Only digits are accepted, and the id stays a string: "100001" opens a chat, while "100
          // 001" or an empty field does nothing. A typed id uses type 1, whereas a row passes its
          // conversation's own type.
          if (/^\d+$/.test(peerId)) onOpen({ targetId: peerId, type: 1 });
        }}
      >
        <label>
          {t(texts.peerId)}
          <input value={peerId} onChange={(event) => setPeerId(event.target.value)} inputMode="numeric" />
        </label>
        <button type="submit" disabled={!/^\d+$/.test(peerId)}>
          {t(texts.openChat)}
        </button>
      </form>
      {list.state !== "data" ? (
        <p>{t(texts.loading)}</p>
      ) : list.value.length === 0 ? (
        <p>{t(texts.none)}</p>
      ) : (
        <ul className={styles.conversations} data-testid="conversations">
          {list.value.map((c) => (
            <li key={c.key}>
              <button
                type="button"
                className={styles.row}
                data-conversation={c.conversationID}
                onClick={() => onOpen({ targetId: c.targetId ?? "", type: c.type })}
              >
                <span className={styles.rowTop}>
                  <b>{nameOf(c)}</b>
                  {strangers.has(c) && <span className={styles.tag}>{t(texts.stranger)}</span>}
                  <span className={styles.time}>{formatMessageTime(language, c.lastMessageTime)}</span>
                  {c.unreadCount > 0 && <span className={styles.badge}>{c.unreadCount}</span>}
                </span>
                <span className={styles.preview}>
                  <span className={styles.at}>{atText(c)}</span>
                  {c.previewText(language)}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {notifier.hasMore && list.state === "data" && (
        <button type="button" onClick={loadMore}>
          {t(texts.loadMore)}
        </button>
      )}
      {loadFailed && <p role="alert">{t(texts.loadFailed)}</p>}
    </section>
  );
}
