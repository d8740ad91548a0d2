import type { RoomRow } from "./room-store";

interface AssistantMode {
  mode_type?: unknown;
  support_ai_assistant?: unknown;
  ai_assistant_uid_list?: unknown;
}

/** What a room's mode says of its AI assistant. */
function assistantModeOf(room: RoomRow): AssistantMode {
  return JSON.parse(room.mode_info) as AssistantMode;
}

/** Whether the room allows an AI assistant at all. */
function allowsAiAssistant(room: RoomRow): boolean {
  return assistantModeOf(room).support_ai_assistant === true;
}

/** Whether the room has an AI to talk to: an assistant it allows, or the host of an AI-hosted room. */
export function hasRoomAi(room: RoomRow): boolean {
  return allowsAiAssistant(room) || assistantModeOf(room).mode_type === "ai_host";
}

/** The room's AI assistant: the first of its mode's assistants, while the room allows one. */
export function roomAssistantOf(room: RoomRow): number | null {
  const mode = assistantModeOf(room);
  const first = Array.isArray(mode.ai_assistant_uid_list) ? mode.ai_assistant_uid_list[0] : undefined;
  return allowsAiAssistant(room) && Number.isSafeInteger(first) ? (first as number) : null;
}
