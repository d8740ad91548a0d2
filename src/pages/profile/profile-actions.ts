/**
 * What another user's profile offers: follow, a private chat, a report and
 * a block. Each request runs under a loading overlay that takes the taps;
 * a refusal shows the request layer's toast and changes nothing.
 */

import { localText } from "#/l10n/app-language";
import { showLoading, showToast } from "#/lib/toasts";
import { MessageEntryEnum } from "#/models/message-entry";
import type { User } from "#/models/user";
import { blockUser } from "#/services/blocklist/blocklist-service";
import { setProfileFollow } from "#/services/follow/follow-service";
import { openChatPage, openReportPage } from "#/shell/navigation/shortcuts";
import { profileTexts as texts } from "./profile-texts";

/** Runs a request under the overlay; the toast shows only when it succeeded and the page is still open. */
async function withOverlay(request: () => Promise<boolean>, stillShown: () => boolean): Promise<void> {
  const closeLoading = showLoading({ allowClick: false });
  try {
    if ((await request()) && stillShown()) showToast(localText(texts.done));
  } finally {
    closeLoading();
  }
}

export function toggleFollow(userId: number, isFollowing: boolean, stillShown: () => boolean): Promise<void> {
  return withOverlay(() => setProfileFollow(userId, !isFollowing), stillShown);
}

/** One block request at a time per page; no confirmation, and nothing else on the page changes. */
export function blockFromProfile(userId: number, stillShown: () => boolean): Promise<void> {
  return withOverlay(() => blockUser(userId), stillShown);
}

export function reportFromProfile(userId: number): void {
  void openReportPage("_type_person", { target_user_id: userId });
}

export function chatFromProfile(user: User, messageEntryType: number | null): void {
  void openChatPage(String(user.userId), 1, {
    channelName: user.nickname,
    entryType: messageEntryType ?? MessageEntryEnum.personalHome,
  });
}
