/*
 * Draws the folded strangers' chats from two atoms: the conversation list supplies only the
 * loading or error state, and the manual grouping supplies the rows. The page sorts the grouped
 * conversations and hands each to a row, which looks up its peer's profile by target id and opens
 * the chat on a tap. The page writes to neither atom; a change in one of them just draws it again.
 */
import { useAtomValue } from "jotai";
import { useTr } from "#/l10n/app-language";
import type { Conversation } from "#/services/im/conversation";
import { conversationListProvider } from "#/services/im/conversations/conversation-list";
import { messageTabManualGroupProvider } from "#/services/im/conversations/unread-count";
import { appRouter } from "#/shell/navigation/router-provider";
import { openChatPage } from "#/shell/navigation/shortcuts";
import { usePageCodeInIdleTime } from "#/shell/navigation/use-page-code-in-idle-time";
import { ChatRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { buildOfficialTagBadge } from "#/views/avatar/Badges";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { EmptyStateView, ErrorStateView, LoadingIndicatorView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { AggregatedPreviewLine } from "./ConversationPreviewLine";
import styles from "./message-tab.module.css";
import { formatConversationTime, sortedDescending } from "./message-tab-entries";
import { messageTabTexts as texts } from "./message-tab-texts";
import { peerExtraAtom } from "./peer-extra";

function AggregatedConversationRow({ conversation }: { conversation: Conversation }) {
  // The profile may be absent: the picture then falls back to the conversation's own face URL,
  // while the name stays blank. An empty avatar string falls back as well, because the picture
  // uses `||`, where `??` would keep the empty string.
  const profile = useAtomValue(peerExtraAtom(conversation.targetId ?? ""))?.user;
  return (
    <button
      type="button"
      className={styles.row}
      data-conversation={conversation.conversationID}
      onClick={() => void openChatPage(conversation.targetId ?? "", conversation.type, { entryType: 0 })}
    >
      <AvatarImage
        src={profile?.user?.avatar || conversation.sdkConversation.faceUrl || ""}
        width={w(52)}
        height={w(52)}
      />
      <span className={styles.rowBody}>
        <span className={styles.line}>
          <span className={styles.name}>
            <span className={styles.nameText}>{profile?.user?.nickname ?? ""}</span>
            {profile?.showOfficialTag && buildOfficialTagBadge()}
            {profile?.tag?.trim() && <AppNetworkImage source={profile.tag} height={w(16)} width="auto" />}
          </span>
          <span className={styles.time}>{formatConversationTime(conversation.lastMessageTime)}</span>
        </span>
        <AggregatedPreviewLine conversation={conversation} />
      </span>
    </button>
  );
}

/** The strangers' chats that the message tab folds into one entry, one row each, the most recent first. */
export function AggregatedConversationsPage() {
  const t = useTr();
  const list = useAtomValue(conversationListProvider);
  const groups = useAtomValue(messageTabManualGroupProvider);
  const rows = sortedDescending(groups.aggregated);
  // Each row opens a private chat: its code comes while the list is read.
  usePageCodeInIdleTime(ChatRoute);
  // The order of these tests matters: with zero rows while the list is still loading, the spinner
  // shows and not the empty view. Rows that are already grouped stay hidden too until the list has
  // left its loading or error state.
  return (
    <div className={styles.pageScreen}>
      {buildAppBar(() => appRouter.pop(), { title: t(texts.unreplied) })}
      {list.state === "loading" ? (
        <div className={styles.stateBox}>
          <LoadingIndicatorView size={40} color={0xffa3a9b5} />
        </div>
      ) : list.state === "error" ? (
        <ErrorStateView />
      ) : rows.length === 0 ? (
        <EmptyStateView image="assets/images/ic_state_empty.webp" />
      ) : (
        <div className={styles.list} data-testid="aggregated-list">
          {rows.map((conversation) => (
            <AggregatedConversationRow key={conversation.key} conversation={conversation} />
          ))}
        </div>
      )}
    </div>
  );
}
