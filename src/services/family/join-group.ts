/**
 * Bringing a user into a family: applying (the server decides whether the
 * user is in at once), inviting someone else, and the family button that
 * opens one's own family or applies to another.
 */
import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { showLoading } from "#/lib/toasts";
import { currentSessionUser } from "#/services/auth/auth-service";
import { currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { type JoinRequest, sendInvitation, sendJoinRequest } from "./group-api";
import { syncMyGroup } from "./my-group";

const noPending: ReadonlySet<number> = new Set();
const pendingHeld = atom<{ userId: number; groupIds: ReadonlySet<number> }>({
  userId: 0,
  groupIds: noPending,
});

/**
 * The families the signed-in user applied to and still waits on, as the
 * family list last said and this run's applications add, so the list and a
 * family's page both show the application as pending.
 */
export const pendingApplicationsAtom = atom((get) => {
  const held = get(pendingHeld);
  return held.userId === (currentSessionUser()?.userId ?? 0) ? held.groupIds : noPending;
});

/** The applications the server's family list names: they replace what was known. */
export function notePendingApplications(groupIds: readonly number[]): void {
  rootStore.set(pendingHeld, { userId: currentSessionUser()?.userId ?? 0, groupIds: new Set(groupIds) });
}

function addPendingApplication(groupId: number): void {
  const known = rootStore.get(pendingApplicationsAtom);
  notePendingApplications([...known, groupId]);
}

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
  } else addPendingApplication(request.groupId);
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
