import { hasUnreadPopupType, serverPopupKinds } from "#/models/server-popup";

/**
 * Custom message types that steer other clients: room signals, popups,
 * notices, system cards, gifts and account changes. Only the backend sends
 * them (from the system account, marked as its own); the IM server refuses
 * them from clients, and the app drops any that arrive without the mark.
 */
export const serverOnlyCustomTypes: ReadonlySet<string> = new Set([
  // Gifts: sent by the backend once a gift is paid for.
  "audio_room_give_gift",
  "hobby_group_give_gift",
  "private_chat_give_gift",
  // System cards and invitations issued by backend requests.
  "audio_room_invite_join",
  "private_chat_system_notify",
  "private_chat_image_text",
  "usage_manual_share",
  "private_chat_relation_invite_letter",
  "private_chat_relation_invite_result",
  "new_visitor_notify",
  // The app-wide handler's notices and popups.
  "private_session_config_change",
  "private_chat_intimacy_notify",
  "user_level_change_notify",
  "hobby_group_apply_count_change",
  "hobby_group_apply_remind_popup",
  "hobby_group_chest_task_claimable_notify",
  "hobby_group_refresh_my_group",
  "hobby_group_refresh_red_packet",
  "hobby_group_send_red_packet",
  "hobby_group_red_packet",
  "open_push_popup",
  "private_chat_windbell_letter",
  // Server popups: the announcement that some wait, and each popup kind.
  hasUnreadPopupType,
  ...serverPopupKinds,
  // The banner that floats across every user's screen from the broadcast groups.
  "global_float_screen",
  // Group events.
  "hobby_group_create",
  "hobby_group_join",
  "hobby_group_member_quit",
  "hobby_group_member_kick",
  "hobby_group_modify_info",
  "hobby_group_notify",
  // Room page signals.
  "audio_room_av_mode_invite_take_mic",
  "audio_room_patpat_invite_guest",
  "audio_room_pk_settle_result",
  "audio_room_share_to_group_popup",
  "audio_room_task_finish_notify",
  "audio_room_task_status_sync",
  "audioroom_ai_host_state_change",
  "audioroom_patpat_stage_change",
  // Room state sync.
  "audio_room_enter",
  "audio_room_info_change",
  "audio_room_kick_member",
  "audio_room_manager_change",
  "audio_room_member_count_sync",
  "audio_room_mic_apply_change",
  "audio_room_mic_mode_change",
  "audio_room_mic_sync",
  "audio_room_ncnb_stage_change",
  "audio_room_patpat_apply_notify",
  "audio_room_patpat_score_notify",
  "audio_room_pk_info_sync",
  "audio_room_refresh_red_packet",
  "audio_room_setting_change",
  "audio_room_user_status_change",
  "audioroom_ai_assistant_status_change",
  // Public-screen results the server draws (dice, lucky numbers).
  "interactiveMsg",
]);

/**
 * A rich public-screen notice rides in any custom type under "pub_message":
 * its layout carries links, so only the server may write one.
 */
export const serverNoticeKey = "pub_message";

/** Whether a custom payload's data is the server's alone to send: a reserved type or a rich notice. */
export function isServerOnlyPayload(typeName: string, data: unknown): boolean {
  if (serverOnlyCustomTypes.has(typeName)) return true;
  return data !== null && typeof data === "object" && !Array.isArray(data) && serverNoticeKey in data;
}

function customPayloadOf(data: string | undefined): Record<string, unknown> | null {
  if (!data) return null;
  try {
    const json: unknown = JSON.parse(data);
    if (json && typeof json === "object" && !Array.isArray(json)) return json as Record<string, unknown>;
  } catch {
    // Not JSON: no payload.
  }
  return null;
}

/**
 * Whether a custom element's data text is one only the server may send (see
 * `isServerOnlyPayload`). A payload's "i18n_full" entries replace its data
 * whole in the reader's language, so each of them is judged as data too.
 */
export function isServerOnlyCustomType(data: string | undefined): boolean {
  const payload = customPayloadOf(data);
  if (!payload) return false;
  const typeName = typeof payload.type === "string" ? payload.type : "";
  const full = payload.i18n_full;
  const replacements = full && typeof full === "object" && !Array.isArray(full) ? Object.values(full) : [];
  return [payload.data, ...replacements].some((entry) => isServerOnlyPayload(typeName, entry));
}
