/** The interaction messages' requests: a page of one category, and the unread counts of likes and comments. */
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";
import { type InteractionPage, interactionPageFromJson, lenientInt } from "./interaction-items";

export const interactionPaths = {
  list: "/api/moment/v1/interaction/list",
  likesUnread: "/api/moment/v1/like/unread_count",
  commentsUnread: "/api/moment/v1/comment/unread_count",
} as const;

export function fetchInteractionPage(
  category: 0 | 1,
  lastId: number,
  pageSize: number,
): Promise<InteractionPage> {
  return requestGetData(apiClient(), interactionPaths.list, interactionPageFromJson, {
    query: { last_id: lastId, page_size: pageSize, category },
  });
}

const unreadOf = (path: string) => requestGetData(apiClient(), path, (data) => lenientInt(data.unread_count));

/** Unread likes and unread comments together; fails when either count fails. */
export async function fetchInteractionUnreadCount(): Promise<number> {
  const [likes, comments] = await Promise.all([
    unreadOf(interactionPaths.likesUnread),
    unreadOf(interactionPaths.commentsUnread),
  ]);
  return likes + comments;
}
