import type { RoomRow } from "./room-store";

/** What a room's mode says of its AI assistant. */
function assistantModeOf(room: RoomRow): { support_ai_assistant?: unknown; ai_assistant_uid_list?: unknown } {
  return JSON.parse(room.mode_info) as { support_ai_assistant?: unknown; ai_assistant_uid_list?: unknown };
}

/** Whether the room allows an AI assistant at all. */
export function allowsAiAssistant(room: RoomRow): boolean {
  return assistantModeOf(room).support_ai_assistant === true;
}

/** The room's AI assistant: the first of its mode's assistants, while the room allows one. */
export function roomAssistantOf(room: RoomRow): number | null {
  const mode = assistantModeOf(room);
  const first = Array.isArray(mode.ai_assistant_uid_list) ? mode.ai_assistant_uid_list[0] : undefined;
  return allowsAiAssistant(room) && Number.isSafeInteger(first) ? (first as number) : null;
}
