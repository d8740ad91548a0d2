import { localText, tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { apiClient } from "#/net/api-client";
import { requestPostThen } from "#/net/request-helpers";

const preCheckPath = "/api/user/v1/chat/pre_check";

const cannotChatText = tri(
  "暂时无法给对方发消息",
  "暫時無法給對方發訊息",
  "You cannot message this user now",
);

/**
 * Whether the server lets the user write to the peer now (a block on either
 * side says no). Every way a private message leaves the app asks it first:
 * the chat's input and the quick replies. A refusal says so in a toast; a
 * failed request is a no too, with the request layer's own toast.
 */
export async function preCheckCanChat(peerId: number): Promise<boolean> {
  const answer = await requestPostThen(apiClient(), preCheckPath, { user_id: peerId }, (json) => json);
  if (answer === null) return false;
  const canChat = (answer as { can_chat?: unknown }).can_chat === true;
  if (!canChat) showToast(localText(cannotChatText));
  return canChat;
}
