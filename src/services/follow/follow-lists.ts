/**
 * The lists of people around the signed-in user: mutual follows, fans,
 * follows and recent private chats. Each list asks the server for the
 * signed-in user's own list; the fans and follows lists page by the follow
 * record's id.
 */
import { atom } from "jotai";
import { asyncValueAtom } from "#/lib/async-state";
import { FollowInfo } from "#/models/follow-info";
import { Follows } from "#/models/follows";
import { isJsonObject, ModelTypeError } from "#/models/model-kit";
import { PageData } from "#/models/page-data";
import type { BasicUser } from "#/models/user";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { fetchChatHistoryUsers } from "#/services/im/conversations/chat-history-users";
import { autoDisposeFamily } from "#/services/lifetime/auto-dispose-family";

export const followListPaths = {
  mutual: "/api/user/v1/follow/mutual",
  fans: "/api/user/v1/follow/fans",
  follows: "/api/user/v1/follow/list",
} as const;

/** Reads the "follows" list of an answer; an answer without one fails. */
function followsOf(data: unknown): readonly Follows[] {
  const list = isJsonObject(data) ? data.follows : undefined;
  if (!Array.isArray(list)) throw new ModelTypeError("follows", "not a list");
  return list.map((entry, index) => Follows.fromJson(entry, `follows[${index}]`));
}

function fetchFollows(path: string, cursor: number): Promise<readonly Follows[]> {
  return requestGetData(apiClient(), path, followsOf, { query: { last_id: cursor } });
}

/** The first page of mutual follows; the list is always asked from its start. */
export const fetchMutualFollows = () => fetchFollows(followListPaths.mutual, 0);
/** The fans after the cursor (a follow record id; 0 for the first page). */
export const fetchFans = (cursor: number) => fetchFollows(followListPaths.fans, cursor);
/** The people the user follows, after the cursor. */
export const fetchFollowList = (cursor: number) => fetchFollows(followListPaths.follows, cursor);

/** The cursor after a list entry: its follow record's id, 0 without one. */
export const followCursorOf = (entry: Follows): number => entry.followInfo?.id ?? 0;

/** The entry's user, if any: rows are the same row when their users are. */
export const followUserIdOf = (entry: Follows): number | null => entry.user?.id ?? null;

/**
 * The entry after a follow or unfollow of its user went through: the follow
 * flag turns to `follow`, and an entry that had no follow state gets one.
 */
export function withFollowedUser(entry: Follows, userId: number, follow: boolean): Follows {
  if (entry.user?.id !== userId) return entry;
  const followInfo = entry.followInfo ?? FollowInfo.create({});
  return Follows.copyWith(entry, { followInfo: FollowInfo.copyWith(followInfo, { isFollow: follow }) });
}

/** A page of users from a page of follow entries; entries without a user are left out. */
export function followsToUserPage(entries: readonly Follows[]): PageData<BasicUser> {
  const users = entries.flatMap((entry) => (entry.user ? [entry.user] : []));
  return new PageData(0, users, entries.length > 0, entries.at(-1)?.followInfo?.id ?? null);
}

/** How many entries the mutual follows' first page holds when there are more after it. */
const mutualFollowPageSize = 20;

/**
 * The past-life partner picker's own page of mutual follows: there is more
 * only when the answer held a full page of entries, those without a user
 * counted too.
 */
function pastLifeMutualFriendPage(entries: readonly Follows[]): PageData<BasicUser> {
  const page = followsToUserPage(entries);
  return new PageData(page.page, page.list, entries.length >= mutualFollowPageSize, page.lastId);
}

/**
 * The four lists, in the order the pickers show them by default (the order
 * is their index), and the past-life partner picker's own mutual list.
 */
export type UserListKind = "mutualFollow" | "fans" | "follow" | "chat" | "pastLifeMutualFriend";

async function loadUserList(kind: UserListKind): Promise<PageData<BasicUser>> {
  switch (kind) {
    case "mutualFollow":
      return followsToUserPage(await fetchMutualFollows());
    case "pastLifeMutualFriend":
      return pastLifeMutualFriendPage(await fetchMutualFollows());
    case "fans":
      return followsToUserPage(await fetchFans(0));
    case "follow":
      return followsToUserPage(await fetchFollowList(0));
    case "chat": {
      const answer = await fetchChatHistoryUsers();
      return new PageData(0, answer.users, false, answer.lastId, answer.lastMsgTime);
    }
  }
}

/**
 * The first page of one user list, loaded when a view first watches it and
 * again after nothing watched it; writing the atom loads it again with the
 * shown users kept meanwhile (pull to refresh).
 */
export const userListProviderProvider = autoDisposeFamily((kind: UserListKind) => {
  const { state, reload } = asyncValueAtom(() => loadUserList(kind), { loadOnFirstWatch: true });
  return atom(
    (get) => get(state),
    (_get, set) => set(reload),
  );
});
