import { ChatPrivateConfig } from "#/models/chat-private-config";
import { GroupChatConfig } from "#/models/group-chat-config";
import { apiClient } from "#/net/api-client";
import { httpResponseValueOrNull } from "#/net/http-response";
import { requestPostParsed, requestPostThen } from "#/net/request-helpers";

export const privateConfigPath = "/api/user/v1/chat/private_config";
export const sendOpeningWordPath = "/api/user/v1/chat/send/opening_word";
export const groupChatConfigPath = "/api/hobbygroup/v1/chat/config";

/** The chat's configuration for a peer; null when the request failed (its toast is shown). */
export function fetchChatPrivateConfig(peerId: number): Promise<ChatPrivateConfig | null> {
  return requestPostThen(apiClient(), privateConfigPath, { targetId: peerId }, ChatPrivateConfig.fromJson);
}

/** The user's family chat's configuration (the server knows the family); null when the request failed (its toast is shown). */
export async function fetchGroupChatConfig(): Promise<GroupChatConfig | null> {
  return httpResponseValueOrNull(
    await requestPostParsed(apiClient(), groupChatConfigPath, GroupChatConfig.fromJson),
  );
}

/** Asks the server to send one of its opening words to the peer. */
export function sendOpeningWordRequest(peerId: number, wordId: number): Promise<boolean | null> {
  return requestPostThen(
    apiClient(),
    sendOpeningWordPath,
    { target_user_id: peerId, opening_word_id: wordId },
    () => true,
  );
}
