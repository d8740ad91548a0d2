/**
 * The play mode of a voice room, one variant per mode, read by its
 * "mode_type". Every variant carries the room's AI-assistant fields; the
 * AI-host variant also carries the host's state and prompts. The modes' own
 * screens add their fields to their variants.
 */
import { defineModel, defineUnion, f, type JsonObject, types, type UnionValue } from "./model-kit";

const aiAssistantFields = {
  supportAiAssistant: f.bool("support_ai_assistant").withDefault(false),
  /** User ids of the room's AI assistants. */
  aiAssistantUidList: f.list("ai_assistant_uid_list", types.int).withDefault([]),
  /** 2 while the AI assistants are speaking. */
  aiAssistantStatus: f.int("ai_assistant_status").withDefault(0),
};

const modeVariants = {
  normal: defineModel("RoomModeData.normal", aiAssistantFields),
  group_mic: defineModel("RoomModeData.groupMic", aiAssistantFields),
  game: defineModel("RoomModeData.game", aiAssistantFields),
  pk: defineModel("RoomModeData.pk", aiAssistantFields),
  dating: defineModel("RoomModeData.dating", aiAssistantFields),
  pat_pat: defineModel("RoomModeData.patPat", aiAssistantFields),
  ai_host: defineModel("RoomModeData.aiHost", {
    hostStatus: f.int("host_status").withDefault(0),
    audiencePrompt: f.string("audience_prompt").withDefault(""),
    micUserPrompt: f.string("mic_user_prompt").withDefault(""),
    ...aiAssistantFields,
  }),
};

/** A "mode_type" that is missing or names no mode fails the read. */
export const RoomModeData = defineUnion("RoomModeData", "mode_type", modeVariants);
export type RoomModeData = UnionValue<typeof modeVariants>;

export function parseRoomModeData(json: JsonObject): RoomModeData {
  return RoomModeData.fromJson(json);
}

/** The mode of a room whose detail names none: normal, without an AI assistant. */
export const normalRoomMode: RoomModeData = RoomModeData.create("normal", {});
