/**
 * The one way to block and unblock a user, and to read the signed-in user's
 * blocklist. The server keeps the list and enforces it (a blocked user's
 * private messages and room actions are refused there); holders only show it.
 * The request layer shows a refusal's toast.
 */
import { type JsonObject, ModelTypeError } from "#/models/model-kit";
import { BasicUser } from "#/models/user";
import { apiClient } from "#/net/api-client";
import { requestPostData, requestPostMap } from "#/net/request-helpers";

export const blocklistPaths = {
  list: "/api/user/v1/user/black_user_list",
  block: "/api/user/v1/user/black_user",
  unblock: "/api/user/v1/user/cancel_black_user",
} as const;

/** The blocked users of one answer; a missing or non-list `black_user_list` fails the answer. */
export function blockedUsersFromJson(data: JsonObject): readonly BasicUser[] {
  const list = data.black_user_list;
  if (!Array.isArray(list)) throw new ModelTypeError("black_user_list", "expected list");
  return list.map((user, index) => BasicUser.fromJson(user, `black_user_list[${index}]`));
}

/** One page of the blocklist, pages counted from 1; throws the request's failure. */
export function fetchBlocklistPage(
  page: number,
  pageSize: number,
  userId: number,
): Promise<readonly BasicUser[]> {
  return requestPostData(apiClient(), blocklistPaths.list, blockedUsersFromJson, {
    body: { page, page_size: pageSize, user_id: userId },
  });
}

/** True when the server took the block. */
export async function blockUser(userId: number): Promise<boolean> {
  return (await requestPostMap(apiClient(), blocklistPaths.block, { body: { black_user_id: userId } }))
    .isSuccess;
}

/** True when the server took the unblock. */
export async function unblockUser(userId: number): Promise<boolean> {
  return (await requestPostMap(apiClient(), blocklistPaths.unblock, { body: { black_user_id: userId } }))
    .isSuccess;
}
