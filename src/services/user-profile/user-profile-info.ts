/**
 * Any user's profile and brief record, as views watch them. A member is built
 * when a view first watches it and reset when none does, so the next watcher
 * starts with a fresh request.
 */
import { type Atom, atom } from "jotai";
import { type AsyncValue, asyncData, asyncError, asyncLoading } from "#/lib/async-state";
import { fireGlobalEvent, GlobalEvent } from "#/lib/events";
import { logWarning } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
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

/** Hands a build's values to its member; values of a build that was replaced or disposed are dropped. */
type Emit<T> = (value: AsyncValue<T>) => void;

class FamilyMember<T> {
  readonly value = atom<AsyncValue<T>>(asyncLoading<T>());
  private generation = 0;
  private watched = false;

  constructor(private readonly build: (emit: Emit<T>) => void) {
    this.value.onMount = () => {
      this.watched = true;
      this.rebuild();
      return () => {
        this.watched = false;
        this.generation++;
        rootStore.set(this.value, asyncLoading<T>());
      };
    };
  }

  /** Changes the value shown, without a request; a member that has no data yet stays as it is. */
  update(change: (value: T) => T): void {
    const current = rootStore.get(this.value);
    if (current.state === "data") rootStore.set(this.value, asyncData(change(current.value)));
  }

  rebuild(): void {
    if (!this.watched) return;
    const generation = ++this.generation;
    this.build((next) => {
      if (generation === this.generation) rootStore.set(this.value, next);
    });
  }
}

function userFamily<T>(build: (userId: number, emit: Emit<T>) => void) {
  const members = new Map<number, FamilyMember<T>>();
  const member = (userId: number) => {
    let found = members.get(userId);
    if (!found) {
      found = new FamilyMember<T>((emit) => build(userId, emit));
      members.set(userId, found);
    }
    return found;
  };
  return {
    atomOf: (userId: number): Atom<AsyncValue<T>> => member(userId).value,
    /** Builds a watched member again; an unwatched one builds when it is next watched. */
    refresh: (userId: number) => members.get(userId)?.rebuild(),
    update: (userId: number, change: (value: T) => T) => members.get(userId)?.update(change),
  };
}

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
