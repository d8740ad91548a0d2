/**
 * Any user's mini card, as the private chat's peer card and the AI member
 * header watch it. A member asks the server once when first watched and is
 * dropped when none watches it, so the next watcher asks again.
 */
import { watchedRequestFamily } from "#/lib/watched-family";
import { readUserMiniCard, type UserMiniCard } from "#/models/user-mini-card";
import { apiClient } from "#/net/api-client";
import { requestPostThen } from "#/net/request-helpers";

export const userMiniCardPath = "/api/user/v1/user/mini_card";

/** The user's mini card; null when the request failed (the request layer showed why). */
export function fetchUserMiniCard(userId: number): Promise<UserMiniCard | null> {
  return requestPostThen(apiClient(), userMiniCardPath, { user_id: userId }, readUserMiniCard);
}

/** A user's mini card by id: null when it could not be had, and views then draw nothing. */
export const userMiniProviderProvider = watchedRequestFamily<number, UserMiniCard | null>(
  (userId) => userId,
  fetchUserMiniCard,
).atomOf;
