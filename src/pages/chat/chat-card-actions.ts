import { showLoading } from "#/lib/toasts";
import { applyJoinGroup } from "#/services/family/join-group";
import type { ChatCardAction } from "#/shell/chat-card-actions";
import { openGroupChatPage, openProfilePageFromList } from "#/shell/navigation/shortcuts";

/**
 * What the private chat does for its cards: a user's profile opens; a join
 * asks the server with the card's invitation, under the loading overlay, and
 * a join that took effect opens the family's chat.
 */
export async function runChatCardAction(action: ChatCardAction): Promise<void> {
  if (action.kind === "openUserProfile") {
    // The profile's route answers when it closes; nothing waits for that.
    if (action.userId > 0) void openProfilePageFromList(action.userId);
    return;
  }
  const closeLoading = showLoading();
  try {
    await applyJoinGroup(
      { groupId: action.groupId, inviteId: action.inviteId },
      () => void openGroupChatPage(),
    );
  } finally {
    closeLoading();
  }
}
