import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetResponse, requestPostMap } from "#/net/request-helpers";
import { roomApiPath } from "#/pages/voice-room/api";

export const AiAssistantPersonaItem = defineModel("AiAssistantPersonaItem", {
  id: f.int("id"),
  /** 1 male, 2 female. */
  gender: f.int("gender"),
  personaName: f.string("persona_name"),
  personaDescription: f.string("persona_description"),
  /** The address of a voice sample; may be empty. */
  personaVoiceSampleUrl: f.string("persona_voice_sample_url"),
  avatarUrl: f.string("avatar_url"),
});
export type AiAssistantPersonaItem = ModelOf<typeof AiAssistantPersonaItem>;

export const GetAiAssistantSettingsResponse = defineModel("GetAiAssistantSettingsResponse", {
  enablePublicChat: f.bool("enable_public_chat"),
  personaId: f.int("persona_id"),
  personaList: f.list("persona_list", AiAssistantPersonaItem).withDefault([]),
});
export type GetAiAssistantSettingsResponse = ModelOf<typeof GetAiAssistantSettingsResponse>;

export const aiAssistantSettingsPath = `${roomApiPath}/ai_assistant/settings`;
export const aiConversationStartPath = `${roomApiPath}/ai_conversation/start`;
export const aiConversationEndPath = `${roomApiPath}/ai_conversation/end`;

/** The room's assistant settings; null on any failure of the request or of its reading. */
export async function fetchRoomAiAssistantSettings(
  roomId: number,
): Promise<GetAiAssistantSettingsResponse | null> {
  const answer = await requestGetResponse(
    apiClient(),
    aiAssistantSettingsPath,
    GetAiAssistantSettingsResponse.fromJson,
    {
      query: { room_id: roomId },
    },
  );
  return answer.isSuccess ? (answer.value ?? null) : null;
}

/** True when the server saved the settings. */
export async function saveRoomAiAssistantSettings(
  roomId: number,
  enablePublicChat: boolean,
  personaId: number,
): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), aiAssistantSettingsPath, {
    body: { room_id: roomId, persona_id: personaId, enable_public_chat: enablePublicChat },
  });
  return answer.isSuccess;
}

/** The started conversation's task id, or null (a failure toasts; an answer without one is silent). */
export async function startAiConversationRequest(roomId: number): Promise<string | null> {
  const answer = await requestPostMap(apiClient(), aiConversationStartPath, { body: { room_id: roomId } });
  if (answer.apiCode !== 0) return null;
  const taskId = answer.value?.task_id;
  return typeof taskId === "string" ? taskId : null;
}

/** True when the server ended the conversation. */
export async function endAiConversationRequest(taskId: string): Promise<boolean> {
  const answer = await requestPostMap(apiClient(), aiConversationEndPath, { body: { task_id: taskId } });
  return answer.apiCode === 0;
}
