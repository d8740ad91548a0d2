/**
 * The people the signed-in user has private chats with, most recent first,
 * as the user lists of the follow graph show them (the chat list kind).
 */
import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { BasicUser } from "#/models/user";
import { apiClient } from "#/net/api-client";
import { requestGetData } from "#/net/request-helpers";

export const chatHistoryUsersPath = "/api/user/v1/user/chat/private/history";

/** One page of chat partners; `lastId` and `lastMsgTime` are the server's cursor of the next page. */
export const ChatUserData = defineModel("ChatUserData", {
  lastId: f.int("last_id").withDefault(0),
  lastMsgTime: f.int("last_msg_time").withDefault(0),
  users: f.list("users", BasicUser).withDefault([]),
});
export type ChatUserData = ModelOf<typeof ChatUserData>;

/** The first page (20 people); the chat list kind shows only this page. */
export function fetchChatHistoryUsers(): Promise<ChatUserData> {
  return requestGetData(apiClient(), chatHistoryUsersPath, ChatUserData.fromJson, {
    query: { last_id: 0, last_msg_time: 0, page_size: 20 },
  });
}
