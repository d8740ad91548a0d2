import type { ReactNode } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { ChatAtType } from "#/services/im/chat-enums";
import type { Conversation } from "#/services/im/conversation";
import { tabBadgeText } from "#/views/badges/tab-badge";
import styles from "./message-tab.module.css";
import { conversationAtType, lastSendFailed } from "./message-tab-entries";
import { messageTabTexts as texts } from "./message-tab-texts";

/** A count in a pill: nothing below 1, "99+" from 100; grey when muted. */
export function UnreadBadge({ count, muted = false }: { count: number; muted?: boolean }) {
  const text = tabBadgeText(count);
  if (!text) return null;
  return (
    <span className={`${styles.badge} ${muted ? styles.badgeMuted : ""}`} data-testid="unread-badge">
      {text}
    </span>
  );
}

/** "@所有人" or "【有人@我】" before the preview, while the conversation holds such a mention. */
function MentionMarker({ conversation }: { conversation: Conversation }) {
  const t = useTr();
  const atType = conversationAtType(conversation);
  if (atType !== ChatAtType.atAll && atType !== ChatAtType.atYou) return null;
  return <span className={styles.mention}>{t(atType === ChatAtType.atAll ? texts.atAll : texts.atYou)}</span>;
}

/**
 * The second line of a folded stranger's chat: the mention marker and the
 * last message's preview, always in grey (no draft, no failed mark), and
 * the unread badge.
 */
export function AggregatedPreviewLine({ conversation }: { conversation: Conversation }) {
  const language = useAppLanguage();
  return (
    <span className={styles.line}>
      <span className={styles.preview} data-testid="conversation-preview">
        <MentionMarker conversation={conversation} />
        <span>{conversation.previewText(language)}</span>
      </span>
      <UnreadBadge count={conversation.unreadCount} />
    </span>
  );
}

/**
 * The second line of a conversation: the failed mark, the mention marker,
 * then the draft or the last message's preview, and the unread badge.
 */
export function ConversationPreviewLine({
  conversation,
  muted = false,
  trailing,
}: {
  conversation: Conversation;
  muted?: boolean;
  trailing?: ReactNode;
}) {
  const t = useTr();
  const language = useAppLanguage();
  const draft = conversation.sdkConversation.draftText ?? "";
  const unread = conversation.unreadCount;
  return (
    <span className={styles.line}>
      <span className={styles.preview} data-testid="conversation-preview">
        {lastSendFailed(conversation) && (
          <img className={styles.failedMark} src="/assets/svg/ic_chat_send_failed.svg" alt="" />
        )}
        <MentionMarker conversation={conversation} />
        {draft !== "" ? (
          <>
            <span className={styles.draftMark}>[{t(texts.draft)}]</span>
            {draft}
          </>
        ) : (
          <span className={unread >= 1 ? styles.previewUnread : undefined}>
            {conversation.previewText(language)}
          </span>
        )}
      </span>
      <UnreadBadge count={unread} muted={muted} />
      {trailing}
    </span>
  );
}
