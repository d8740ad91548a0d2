/**
 * The relationship road started from outside a chat: an action link
 * ("intimate_apply") or the user picker (through its hook). The user is loaded first; a
 * requirement met by a chat or a gift closes the road's dialogs and opens
 * the private chat with them.
 */
import { logWarning } from "#/lib/logging";
import { type BasicUser, newBasicUser } from "#/models/user";
import { showRelationSeatUnlockDialog } from "#/pages/relationships/seat-unlock/RelationSeatUnlockDialog";
import { fetchUserBriefInfo } from "#/services/user-profile/user-profile-api";
import { openChatPage } from "#/shell/navigation/shortcuts";
import { relationRoadDialogs } from "./road-dialog-tags";
import { startRelationApplication } from "./start-relation-application";

const chatWith = (user: BasicUser, action?: string) => {
  relationRoadDialogs.closeRequirement();
  void openChatPage(String(user.id), 1, { channelName: user.nickname, entryType: 1, action });
};

/** Loads the user and runs the road for them; a failure is logged and shows only what the request showed. */
export async function handleIntimateApplyAction(targetUserId: number, isRequestCp: boolean): Promise<void> {
  try {
    const brief = await fetchUserBriefInfo(targetUserId);
    if (!brief.user) return;
    const user = newBasicUser(brief.user);
    await startRelationApplication({
      stillShown: () => true,
      targetUser: user,
      isRequestCp,
      onLackSeat: (stillShown) => showRelationSeatUnlockDialog(stillShown),
      waitsForSeat: true,
      onChat: () => chatWith(user),
      onGift: () => chatWith(user, "show_gift_panel"),
    });
  } catch (error) {
    logWarning("handleIntimateApplyAction error", error);
  }
}
