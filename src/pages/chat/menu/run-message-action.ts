/*
 * Carries out the entry a user picked from a message's menu. One dispatcher takes the key and the
 * message and hands them to a handler per action. Copy and quote work locally, through the
 * clipboard or through global events, while revoke and delete send the message's id to the IM
 * service and read a result code, where 0 means success and shows no toast. Handlers catch
 * nothing, so a rejected call reaches the caller.
 */
import { localText } from "#/l10n/app-language";
import { fireGlobalEvent } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import { clipboard } from "#/platform/clipboard/clipboard";
import { MentionUserEvent, QuoteMessageEvent } from "#/services/im/chat-input-events";
import { imHub } from "#/services/im/im-hub";
import type { MsgEntity } from "#/services/im/msg-entity";
import { deleteImMessages, revokeImMessage } from "#/services/im/send/send-im-message";
import { currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { showConfirmDialog } from "#/views/dialog/show-confirm-dialog";
import { imErrorCodes } from "#/wire/im-types";
import { menuTexts } from "./menu-texts";
import { buildQuoteInfo, copyableText, type MessageActionKey, senderProfileOf } from "./message-actions";

function ownProfile() {
  return rootStore.get(currentUserProfileProvider);
}

async function copy(message: MsgEntity): Promise<void> {
  const text = copyableText(message);
  if (text === null) return;
  // Awaited first, so a failed write never shows the copied toast.
  await clipboard().writeText(text);
  showToast(localText(menuTexts.copied));
}

/** Hands the quote to the input; a family AI member's message also mentions that member. */
function quote(message: MsgEntity): void {
  const own = ownProfile();
  const info = buildQuoteInfo(message, own);
  if (!info) return;
  const sender = senderProfileOf(message, own)?.user;
  const ownId = own?.user?.userId;
  // For an own message the sender is the user's own profile, so the ids match and no mention is
  // fired. A sender whose profile has not loaded is quoted without a mention.
  if (message.extra.senderInfo.isAiBot && sender?.userId != null && sender.userId !== ownId)
    fireGlobalEvent(new MentionUserEvent({ id: sender.userId, nickname: sender.nickname ?? "" }));
  fireGlobalEvent(new QuoteMessageEvent(info));
}

/**
 * The menu's 120-second check can be outdated by the time of the tap: an entry offered at 119
 * seconds and tapped at 125 still sends the request, and a refusal for lateness gets its own text.
 */
async function revoke(message: MsgEntity): Promise<void> {
  const answer = await revokeImMessage(imHub().messageListenerService, message.id);
  if (answer.code === 0) return;
  // The server keeps the window; its clock decides, not this phone's.
  const text =
    answer.code === imErrorCodes.revokeTimeLimitExceeded ? menuTexts.revokeTooLate : menuTexts.revokeFailed;
  showToast(localText(text));
}

/** Deletes the message from this user's history only, after a confirmation. */
async function remove(message: MsgEntity): Promise<void> {
  const confirmed = await showConfirmDialog(localText(menuTexts.confirmDelete), { confirmOnLeft: false });
  if (!confirmed) return;
  const answer = await deleteImMessages(imHub().messageListenerService, message.id);
  if (answer.code !== 0) showToast(localText(menuTexts.deleteFailed));
}

export function runMessageAction(key: MessageActionKey, message: MsgEntity): Promise<void> {
  switch (key) {
    case "copy":
      return copy(message);
    case "quote":
      quote(message);
      // Quoting is synchronous; the resolved promise gives callers one return type for every key.
      return Promise.resolve();
    case "revoke":
      return revoke(message);
    case "delete":
      return remove(message);
  }
}
