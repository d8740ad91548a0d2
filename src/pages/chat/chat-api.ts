import { defineModel, f, type ModelOf, types } from "#/models/model-kit";
import { type UserProfile, userProfileFromJson } from "#/models/user-profile";
import { apiClient } from "#/net/api-client";
import { requestPostData, requestPostThen } from "#/net/request-helpers";

export const preCheckPath = "/api/user/v1/chat/pre_check";
export const privateConfigPath = "/api/user/v1/chat/private_config";
export const miniCardPath = "/api/user/v1/user/mini_card";
export const blockUserPath = "/api/user/v1/user/black_user";

export const OpeningWordsv2 = defineModel("OpeningWordsv2", {
  content: f.string("content").optional(),
  id: f.int("id").optional(),
  label: f.string("label").optional(),
});
export type OpeningWordsv2 = ModelOf<typeof OpeningWordsv2>;

export const Intimacy = defineModel("Intimacy", {
  icon: f.string("icon").optional(),
  level: f.int("level").optional(),
});
export type Intimacy = ModelOf<typeof Intimacy>;

export const ChatPrivateConfig = defineModel("ChatPrivateConfig", {
  openingWords: f.list("opening_words", types.string).optional(),
  openingWordsV2: f.list("opening_words_v2", OpeningWordsv2).optional(),
  showAiReplyEntry: f.bool("show_ai_reply_entry").withDefault(false),
  showAiReplyPopup: f.bool("show_ai_reply_popup").withDefault(false),
  intimacy: f.model("intimacy", Intimacy).optional(),
});
export type ChatPrivateConfig = ModelOf<typeof ChatPrivateConfig>;

/** Whether the user may write to the peer; any failure (the request layer shows its toast) is a no. */
export async function preCheckCanChat(peerId: number): Promise<boolean> {
  const answer = await requestPostThen(apiClient(), preCheckPath, { user_id: peerId }, (json) => json);
  return (answer as { can_chat?: unknown } | null)?.can_chat === true;
}

/** The chat's configuration for a peer; null when the request failed (its toast is shown). */
export function fetchChatPrivateConfig(peerId: number): Promise<ChatPrivateConfig | null> {
  return requestPostThen(apiClient(), privateConfigPath, { targetId: peerId }, ChatPrivateConfig.fromJson);
}

/** The peer's mini card (the profile fields it carries); null when the request failed. */
export function fetchUserMiniCard(userId: number): Promise<UserProfile | null> {
  return requestPostThen(apiClient(), miniCardPath, { user_id: userId }, userProfileFromJson);
}

/** True when the server took the block. */
export async function blockUser(userId: number): Promise<boolean> {
  try {
    await requestPostData(apiClient(), blockUserPath, (json) => json, { body: { black_user_id: userId } });
    return true;
  } catch {
    return false;
  }
}
