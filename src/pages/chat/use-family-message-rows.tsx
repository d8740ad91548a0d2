/**
 * The family chat's rows, apart from the private chat's: its cards are many
 * and only a family chat draws them, so the private chat's page does not
 * carry their code.
 */
import { useCallback } from "react";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import type { MsgEntity } from "#/services/im/msg-entity";
import type { ChatSendTarget } from "./chat-send";
import type { MessageRowBuilder } from "./MessageRowSlot";
import { FamilySenderLine } from "./messages/FamilySenderLine";
import { type FamilyRoles, startsAiSenderRun } from "./messages/family-sender";
import { GroupMessageRow } from "./messages/GroupMessageRow";
import { GroupMessageCard } from "./messages/group/GroupMessageCard";
import { contentTapOf, mentionUser, useRowHandlers } from "./use-message-rows";

function mentionSender(message: MsgEntity): void {
  mentionUser(message.senderNumber, message.extra.senderInfo.user.nickname);
}

/**
 * The row builder of a family chat: every row with the sender's face, and
 * their name, badges, family role and medals over the content; a
 * tap on a face opens `openMember` for the sender, a long press mentions
 * them, and the first of an AI member's messages in a run offers the AI
 * reply marker, which does too. Every row stands from the left, the user's
 * own too. Custom messages are the family chat's cards.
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
        <GroupMessageRow
          message={message}
          onStatusTap={onStatusTap}
          onAvatarTap={onAvatarTap}
          onAvatarLongPress={mentionSender}
          onContentTap={contentTapOf(message, place)}
          senderLine={<FamilySenderLine message={message} roles={roles} colourfulName />}
          showAiReplyMarker={startsAiSenderRun(message, place.sameSenderAsNewer)}
          onAiReplyTap={mentionSender}
        />
      ),
    [onStatusTap, onAvatarTap, roles, groupId],
  );
}
