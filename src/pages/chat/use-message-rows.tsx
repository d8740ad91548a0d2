import { useCallback } from "react";
import { localText } from "#/l10n/app-language";
import { fireGlobalEvent } from "#/lib/events";
import { currentSessionUser } from "#/services/auth/auth-service";
import { MentionUserEvent } from "#/services/im/chat-input-events";
import type { MsgEntity } from "#/services/im/msg-entity";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { showConfirmDialog } from "#/views/dialog/show-confirm-dialog";
import { type ChatSendTarget, resendMessage } from "./chat-send";
import { chatTexts } from "./chat-texts";
import { openChatImageGallery } from "./image-preview";
import type { MessageRowBuilder, MessageRowPlace } from "./MessageRowSlot";
import { statusMarkOf } from "./messages/message-status";
import { PrivateMessageRow } from "./messages/PrivateMessageRow";

/** The handlers every chat row has: a failed message offers a resend, a face opens the sender's profile (or what `openSender` opens). */
export function useRowHandlers(
  sendTarget: ChatSendTarget,
  openSender: (userId: number) => void = openProfileOf,
) {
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

export const contentTapOf = (message: MsgEntity, { shownNow }: MessageRowPlace) =>
  message.content.kind === 2 ? () => openChatImageGallery(shownNow(), message) : undefined;

/**
 * The row builder of a chat's message list: a failed message offers a
 * resend (a tap on any other mark does nothing), a sender's face opens
 * their profile and a picture the chat's gallery.
 */
export function useMessageRows(sendTarget: ChatSendTarget) {
  const { onStatusTap, onAvatarTap } = useRowHandlers(sendTarget);
  return useCallback<MessageRowBuilder>(
    (message, place) => (
      <PrivateMessageRow
        message={message}
        onStatusTap={onStatusTap}
        onAvatarTap={onAvatarTap}
        onContentTap={contentTapOf(message, place)}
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
