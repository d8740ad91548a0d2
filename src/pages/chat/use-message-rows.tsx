import { useCallback } from "react";
import { localText, tri, useTr } from "#/l10n/app-language";
import { fireGlobalEvent } from "#/lib/events";
import { currentSessionUser } from "#/services/auth/auth-service";
import { MentionUserEvent } from "#/services/im/chat-input-events";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { showConfirmDialog } from "#/views/dialog/show-confirm-dialog";
import { type ChatSendTarget, resendMessage } from "./chat-send";
import { chatTexts } from "./chat-texts";
import { openChatImageGallery } from "./image-preview";
import { FamilySenderLine } from "./messages/FamilySenderLine";
import { type FamilyRoles, startsAiSenderRun } from "./messages/family-sender";
import familyStyles from "./messages/family-sender.module.css";
import { GroupMessageCard } from "./messages/group/GroupMessageCard";
import { statusMarkOf } from "./messages/message-status";
import { PrivateMessageRow } from "./messages/PrivateMessageRow";

const aiReplyText = tri("回复TA", "回覆TA", "Reply");

/** The handlers every chat row has: a failed message offers a resend, a face opens the sender's profile (or what `openSender` opens). */
function useRowHandlers(sendTarget: ChatSendTarget, openSender: (userId: number) => void = openProfileOf) {
  const onStatusTap = useCallback(
    async (message: MsgEntity) => {
      if (statusMarkOf(message) !== "failed") return;
      if (await showConfirmDialog(localText(chatTexts.resendAsk))) await resendMessage(sendTarget, message);
    },
    [sendTarget],
  );
  const onAvatarTap = useCallback(
    (message: MsgEntity) => {
      if (message.senderNumber > 0) openSender(message.senderNumber);
    },
    [openSender],
  );
  return { onStatusTap, onAvatarTap };
}

function openProfileOf(userId: number): void {
  void openProfilePageFromList(userId);
}

const contentTapOf = (shown: readonly MsgEntity[], message: MsgEntity) =>
  message.content.kind === 2 ? () => openChatImageGallery(shown, message) : undefined;

/**
 * The row builder of a chat's message list: a failed message offers a
 * resend (a tap on any other mark does nothing), a sender's face opens
 * their profile and a picture the chat's gallery.
 */
export function useMessageRows(sendTarget: ChatSendTarget) {
  const { onStatusTap, onAvatarTap } = useRowHandlers(sendTarget);
  return useCallback(
    (shown: readonly MsgEntity[], message: MsgEntity) => (
      <PrivateMessageRow
        message={message}
        onStatusTap={onStatusTap}
        onAvatarTap={onAvatarTap}
        onContentTap={contentTapOf(shown, message)}
      />
    ),
    [onStatusTap, onAvatarTap],
  );
}

/** Puts a user into the input as a mention; nobody mentions themselves. */
export function mentionUser(id: number, nickname: string): void {
  if (id <= 0 || id === currentSessionUser()?.userId) return;
  fireGlobalEvent(new MentionUserEvent({ id, nickname }));
}

function mentionSender(message: MsgEntity): void {
  mentionUser(message.senderNumber, message.extra.senderInfo.user.nickname);
}

function AiReplyButton({ message }: { message: MsgEntity }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={familyStyles.aiReply}
      data-testid="family-ai-reply"
      onClick={() => mentionSender(message)}
    >
      {tr(aiReplyText)}
    </button>
  );
}

/**
 * The row builder of a family chat: every row as in a private chat, with
 * the sender's name, badges, family role and medals over the content; a
 * tap on a face opens `openMember` for the sender, a long press mentions
 * them, and the first of an AI member's messages in a run offers the AI
 * reply button, which does too. Custom messages are the family chat's cards.
 */
export function useFamilyMessageRows(
  sendTarget: ChatSendTarget,
  roles: FamilyRoles,
  groupId: number,
  openMember: (userId: number) => void,
) {
  const { onStatusTap, onAvatarTap } = useRowHandlers(sendTarget, openMember);
  return useCallback(
    (shown: readonly MsgEntity[], message: MsgEntity, index: number) =>
      message.content instanceof CustomMessageContent ? (
        <GroupMessageCard
          groupId={groupId}
          message={message}
          content={message.content}
          onAvatarTap={onAvatarTap}
          onAvatarLongPress={mentionSender}
          senderLine={<FamilySenderLine message={message} roles={roles} />}
        />
      ) : (
        <PrivateMessageRow
          message={message}
          onStatusTap={onStatusTap}
          onAvatarTap={onAvatarTap}
          onAvatarLongPress={mentionSender}
          onContentTap={contentTapOf(shown, message)}
          senderLine={<FamilySenderLine message={message} roles={roles} />}
          trailing={startsAiSenderRun(shown, index) ? <AiReplyButton message={message} /> : undefined}
        />
      ),
    [onStatusTap, onAvatarTap, roles, groupId],
  );
}
