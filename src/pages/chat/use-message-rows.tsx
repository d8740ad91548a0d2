import { useCallback } from "react";
import { localText } from "#/l10n/app-language";
import type { MsgEntity } from "#/services/im/msg-entity";
import { openProfilePageFromList } from "#/shell/navigation/shortcuts";
import { showConfirmDialog } from "#/views/dialog/show-confirm-dialog";
import { type ChatSendTarget, resendMessage } from "./chat-send";
import { chatTexts } from "./chat-texts";
import { openChatImageGallery } from "./image-preview";
import { statusMarkOf } from "./messages/message-status";
import { PrivateMessageRow } from "./messages/PrivateMessageRow";

/**
 * The row builder of a chat's message list: a failed message offers a
 * resend (a tap on any other mark does nothing), a sender's face opens
 * their profile and a picture the chat's gallery.
 */
export function useMessageRows(sendTarget: ChatSendTarget) {
  const onStatusTap = useCallback(
    async (message: MsgEntity) => {
      if (statusMarkOf(message) !== "failed") return;
      if (await showConfirmDialog(localText(chatTexts.resendAsk))) await resendMessage(sendTarget, message);
    },
    [sendTarget],
  );
  const onAvatarTap = useCallback((message: MsgEntity) => {
    if (message.senderNumber > 0) void openProfilePageFromList(message.senderNumber);
  }, []);
  return useCallback(
    (shown: readonly MsgEntity[], message: MsgEntity) => (
      <PrivateMessageRow
        message={message}
        onStatusTap={onStatusTap}
        onAvatarTap={onAvatarTap}
        onContentTap={message.content.kind === 2 ? () => openChatImageGallery(shown, message) : undefined}
      />
    ),
    [onStatusTap, onAvatarTap],
  );
}
