/**
 * Bringing a user into a family: applying (the server decides whether the
 * user is in at once), inviting someone else, and the family button that
 * opens one's own family or applies to another.
 */
import { rootStore } from "#/lib/root-store";
import { showLoading } from "#/lib/toasts";
import { currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { type JoinRequest, sendInvitation, sendJoinRequest } from "./group-api";
import { syncMyGroup } from "./my-group";

/** How long the app lets the family settle before opening its page. */
const openDelayMs = 300;

/**
 * Asks to join a family; true when the server took the request (joined or
 * filed). When the user is in at once, the own family is loaded again and
 * `openFamilyPage` runs after a short pause, whether or not the caller's
 * view is still there (the caller hands a push from the root navigator).
 */
export async function applyJoinGroup(request: JoinRequest, openFamilyPage: () => void): Promise<boolean> {
  const answer = await sendJoinRequest(request);
  if (!answer) return false;
  if (answer.isJoined) {
    await syncMyGroup();
    await new Promise((resolve) => setTimeout(resolve, openDelayMs));
    openFamilyPage();
  }
  return true;
}

/** Invites a user into the family; true when the invitation went out (the request layer toasts a refusal). */
export function inviteUserToGroup(groupId: number, userId: number): Promise<boolean> {
  return sendInvitation(groupId, userId);
}

/** The family button: one's own family opens without a request; another is applied to under the loading overlay. */
export async function joinOrEnterGroup(groupId: number, openFamilyPage: () => void): Promise<void> {
  const profile = rootStore.get(currentUserProfileProvider);
  if (profile?.hobbyGroup?.id === groupId) {
    openFamilyPage();
    return;
  }
  const closeLoading = showLoading();
  try {
    await applyJoinGroup({ groupId }, openFamilyPage);
  } finally {
    closeLoading();
  }
}
