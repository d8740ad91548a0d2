/**
 * What the user picker does with the chosen user, by its type: hand the
 * user back to the opener (after asking, for some shares) or act at once
 * and stay open for more users. Actions that belong to features not in the
 * app yet say so instead of doing nothing.
 */
import { localText, tri } from "#/l10n/app-language";
import { showToast } from "#/lib/toasts";
import { type SelectUserParams, SelectUserType } from "#/models/select-user-params";
import type { BasicUser } from "#/models/user";
import { announceShareToFriend } from "#/services/share/friend-share";
import { shareRoom } from "#/services/share/room-share";
import { type FeatureHooks, featureHooks, isFeatureHookInstalled } from "#/shell/feature-hooks";
import { openChatPageForUser } from "#/shell/navigation/shortcuts";
import { showShareConfirmDialog } from "#/views/share/ShareConfirmDialog";

const texts = {
  invited: tri("邀请成功", "邀請成功", "Invitation sent"),
  confirmShare: tri("确定分享给该好友吗？", "确定分享给该好友吗？", "确定分享给该好友吗？"),
  comingSoon: tri("该功能即将开放", "該功能即將開放", "Coming soon"),
};

/** The picker page the action runs on: whether it still shows, and how it closes with a user. */
export interface PickerPage {
  isMounted(): boolean;
  close(user: BasicUser): void;
}

/** Runs a hook of a feature that may not be in the app yet; false (after saying so) when it is not. */
async function throughHook<K extends keyof FeatureHooks>(
  name: K,
  run: (hooks: Readonly<FeatureHooks>) => boolean | Promise<boolean>,
): Promise<boolean> {
  if (!isFeatureHookInstalled(name)) {
    showToast(localText(texts.comingSoon));
    return false;
  }
  return run(featureHooks());
}

async function confirmThenClose(user: BasicUser, page: PickerPage): Promise<void> {
  if ((await showShareConfirmDialog(localText(texts.confirmShare))) && page.isMounted()) page.close(user);
}

async function shareThenChat(
  user: BasicUser,
  page: PickerPage,
  share: () => Promise<boolean>,
): Promise<void> {
  if (!(await share())) return;
  announceShareToFriend(user.id);
  if (page.isMounted()) openChatPageForUser(String(user.id), user.nickname);
}

export async function actOnPickedUser(
  params: SelectUserParams,
  user: BasicUser,
  page: PickerPage,
): Promise<void> {
  switch (params.type) {
    case SelectUserType.inviteToFamily:
      if (
        (await throughHook("inviteUserToGroup", (hooks) => hooks.inviteUserToGroup(params.bid, user.id))) &&
        page.isMounted()
      )
        showToast(localText(texts.invited));
      return;
    case SelectUserType.shareRoom:
      await shareRoom(params.bid, { userId: user.id });
      return;
    case SelectUserType.shareMoment:
      return shareThenChat(user, page, () =>
        throughHook("shareMomentToUser", (hooks) => hooks.shareMomentToUser(params.bid, user.id)),
      );
    case SelectUserType.shareMomentComment:
      return shareThenChat(user, page, () =>
        throughHook("shareMomentCommentToUser", (hooks) =>
          hooks.shareMomentCommentToUser(params.bid, user.id),
        ),
      );
    case SelectUserType.pickUser:
    case SelectUserType.pickShareTarget:
    case SelectUserType.pickFriend:
      page.close(user);
      return;
    case SelectUserType.confirmShareFortuneCard:
    case SelectUserType.confirmShareCard:
      return confirmThenClose(user, page);
    case SelectUserType.inviteToRelationship:
      await throughHook("handleIntimateApplyAction", (hooks) =>
        hooks.handleIntimateApplyAction(user.id, params.intimacyCP),
      );
      return;
  }
}
