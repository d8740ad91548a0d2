/**
 * Any user's profile and brief record, as views watch them. A member is built
 * when a view first watches it and reset when none does, so the next watcher
 * starts with a fresh request.
 */
import { asyncData, asyncError } from "#/lib/async-state";
import { fireGlobalEvent, GlobalEvent } from "#/lib/events";
import { logWarning } from "#/lib/logging";
import { type Emit, watchedFamily } from "#/lib/watched-family";
import { type BasicUser, newBasicUser } from "#/models/user";
import type { UserProfile } from "#/models/user-profile";
import { type BasicUserProfile, type BriefInfo, basicUserProfileOf } from "#/models/user-profile-summary";
import { isCurrentUser } from "./current-user";
import { currentUserData } from "./current-user-profile";
import { fetchUserBriefInfo, fetchUserProfile } from "./user-profile-api";
import { userProfileCache } from "./user-profile-cache";

/** A user's short data as a fresh profile gave it; conversations take it up for their peer. */
export class UserRefreshedEvent extends GlobalEvent {
  constructor(readonly user: BasicUser) {
    super();
  }
  toString(): string {
    return `UserRefreshedEvent(user: ${this.user.id})`;
  }
}

/** A profile was fetched: its chat-peer summary, which the conversation list takes up for that peer. */
export class PeerSummaryFetchedEvent extends GlobalEvent {
  constructor(readonly summary: BasicUserProfile) {
    super();
  }
  toString(): string {
    return `PeerSummaryFetchedEvent(user: ${this.summary.user?.id})`;
  }
}

/** A family of values by user id. */
const userFamily = <T>(build: (userId: number, emit: Emit<T>) => void) =>
  watchedFamily<number, T>((userId) => userId, build);

async function fetchAndKeep(userId: number): Promise<UserProfile> {
  const profile = await fetchUserProfile(userId);
  userProfileCache().save(profile);
  const summary = basicUserProfileOf(profile);
  if (summary) fireGlobalEvent(new PeerSummaryFetchedEvent(summary));
  return profile;
}

/** What a profile fetched behind a shown one also updates: "me", and the records of the user's short data. */
function takeFreshProfile(profile: UserProfile): void {
  const user = profile.user;
  if (!user) return;
  if (isCurrentUser(user)) currentUserData().set(profile);
  fireGlobalEvent(new UserRefreshedEvent(newBasicUser(user)));
}

/**
 * A profile fetched earlier in this process shows at once and is replaced
 * by the server's answer; a failed refresh keeps it on screen. Without one
 * the member waits for the answer, and a failure is its error.
 */
const profileInfoFamily = userFamily<UserProfile>((userId, emit) => {
  const cached = userProfileCache().peek(userId);
  if (!cached) {
    fetchAndKeep(userId).then(
      (profile) => emit(asyncData(profile)),
      (error: unknown) => emit(asyncError(error)),
    );
    return;
  }
  emit(asyncData(cached));
  fetchAndKeep(userId).then(
    (profile) => {
      takeFreshProfile(profile);
      emit(asyncData(profile));
    },
    (error: unknown) => logWarning(`profile refresh of ${userId} failed; the cached one stays`, error),
  );
});

/** Any user's profile by id. */
export const userProfileInfoProvider = profileInfoFamily.atomOf;
/** Fetches a watched profile again (the profile page's pull-to-refresh). */
export const refreshUserProfileInfo = profileInfoFamily.refresh;

/**
 * Changes a shown profile after an action the server took (a follow), so the
 * page shows it at once; the memory cache keeps the change for the next view.
 */
export function updateUserProfileInfo(userId: number, change: (profile: UserProfile) => UserProfile): void {
  profileInfoFamily.update(userId, (profile) => {
    const next = change(profile);
    userProfileCache().put(next);
    return next;
  });
}

/** Any user's brief record by id; a failure is its error. */
export const userBriefInfoProvider = userFamily<BriefInfo>((userId, emit) => {
  fetchUserBriefInfo(userId).then(
    (brief) => emit(asyncData(brief)),
    (error: unknown) => emit(asyncError(error)),
  );
}).atomOf;
