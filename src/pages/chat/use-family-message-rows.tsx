/**
 * The family chat's rows, apart from the private chat's: its cards are many
 * and only a family chat draws them, so the private chat's page does not
 * carry their code.
 */
import { useCallback } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import type { ChatSendTarget } from "./chat-send";
import type { MessageRowBuilder } from "./MessageRowSlot";
import { FamilySenderLine } from "./messages/FamilySenderLine";
import { type FamilyRoles, startsAiSenderRun } from "./messages/family-sender";
import familyStyles from "./messages/family-sender.module.css";
import { GroupMessageCard } from "./messages/group/GroupMessageCard";
import { PrivateMessageRow } from "./messages/PrivateMessageRow";
import { contentTapOf, mentionUser, useRowHandlers } from "./use-message-rows";

const aiReplyText = tri("回复TA", "回覆TA", "Reply");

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
  return useCallback<MessageRowBuilder>(
    (message, place) =>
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
          onContentTap={contentTapOf(message, place)}
          senderLine={<FamilySenderLine message={message} roles={roles} />}
          trailing={
            startsAiSenderRun(message, place.sameSenderAsNewer) ? (
              <AiReplyButton message={message} />
            ) : undefined
          }
        />
      ),
    [onStatusTap, onAvatarTap, roles, groupId],
  );
}
