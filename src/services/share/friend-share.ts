/**
 * Sharing to a friend inside the app, the same from every feature: what
 * follows a share into a friend's private chat (the toast, and a word to
 * that chat to load what is new, now if it is open or when it opens next).
 */
import { localText, tri } from "#/l10n/app-language";
import { fireGlobalEvent } from "#/lib/events";
import { showToast } from "#/lib/toasts";
import { pendingRefreshKeys, ShareSuccessEvent } from "#/services/im/message-list/chat-events";

const texts = {
  shared: tri("分享成功", "分享成功", "Shared successfully"),
};

/** The toast after a share went out (to a friend, a family or from a room). */
export function showSharedToast(): void {
  showToast(localText(texts.shared));
}

/** After something was shared into the private chat with `friendId`: that chat loads it, and the user is told. */
export function announceShareToFriend(friendId: number, options: { showToast?: boolean } = {}): void {
  const event = new ShareSuccessEvent(String(friendId));
  pendingRefreshKeys.add(event.key);
  fireGlobalEvent(event);
  if (options.showToast !== false) showSharedToast();
}
