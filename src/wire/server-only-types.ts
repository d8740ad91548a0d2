import { giftMessageTypes } from "./gift-message-types";
import { hasUnreadPopupType } from "./server-popup-kinds";

/**
 * Custom message types that steer other clients: room signals, popups,
 * notices, system cards, gifts and account changes, each with the feature
 * that owns it (its `name` in `features.ts`, or one still to come). Only the
 * backend sends them (from the system account, marked as its own); the IM
 * server refuses them from clients, and the app drops any that arrive
 * without the mark. The wiring test holds every owner to a feature.
 */
export const serverOnlyTypeOwners: Readonly<Record<string, string>> = {
  // Gifts: sent by the backend once a gift is paid for.
  ...Object.fromEntries([...giftMessageTypes].map((type) => [type, "store"])),
  // System cards, invitations and shares issued by backend requests, drawn by the chats.
  audio_room_invite_join: "chat",
  private_chat_system_notify: "chat",
  private_chat_image_text: "chat",
  usage_manual_share: "chat",
  moment_share: "chat",
  moment_comment_share: "chat",
  // Tells the app to count the unread interaction messages again.
  moment_like_notify: "moments",
  hobby_group_invite: "chat",
  fortune_card: "fortune",
  past_life_card: "chat",
  // A newcomer's mini card with its welcome prompt.
  hobby_group_user_mini_card: "chat",
  // The family chat's laid-out cards: thanks, welcomes and a web page's shared result, all laid out by the server.
  hobby_group_common_rich_text: "chat",
  // A game invitation: written by the invite route when a game room was made for it.
  audio_room_game_invite: "mini-games",
  private_chat_relation_invite_letter: "relationships",
  private_chat_relation_invite_result: "relationships",
  new_visitor_notify: "global-popups",
  // The app-wide handler's notices and popups.
  private_session_config_change: "message-tab",
  private_chat_intimacy_notify: "chat",
  user_level_change_notify: "global-popups",
  hobby_group_apply_count_change: "global-popups",
  hobby_group_apply_remind_popup: "families",
  hobby_group_chest_task_claimable_notify: "families",
  hobby_group_refresh_my_group: "global-popups",
  hobby_group_refresh_red_packet: "global-popups",
  hobby_group_send_red_packet: "global-popups",
  hobby_group_red_packet: "families",
  open_push_popup: "global-popups",
  private_chat_windbell_letter: "wind-bell",
  // Server popups: the announcement that some wait, and each popup kind.
  [hasUnreadPopupType]: "global-popups",
  windbell_letter_popup: "wind-bell",
  chat_guide_popup: "global-popups",
  audio_room_guide_popup: "global-popups",
  underage_remind_popup: "settings",
  review_guide_popup: "app-rating",
  check_in_popup: "rewards",
  visitor_record_guide_popup: "global-popups",
  // The banner that floats across every user's screen from the broadcast groups.
  global_float_screen: "float-screen",
  // Group events.
  hobby_group_create: "families",
  hobby_group_join: "global-popups",
  hobby_group_member_quit: "global-popups",
  hobby_group_member_kick: "global-popups",
  hobby_group_modify_info: "families",
  hobby_group_notify: "families",
  // A topic started in a family: posted by the topic route on its author's behalf, drawn by the family chat.
  hobby_group_create_topic: "families",
  // Room page signals.
  audio_room_av_mode_invite_take_mic: "voice-room",
  audio_room_patpat_invite_guest: "voice-room",
  audio_room_pk_settle_result: "voice-room",
  audio_room_share_to_group_popup: "voice-room",
  audio_room_task_finish_notify: "voice-room",
  audio_room_task_status_sync: "voice-room",
  audioroom_ai_host_state_change: "voice-room",
  audioroom_patpat_stage_change: "voice-room",
  // Room state sync (the room session applies these itself).
  audio_room_enter: "voice-room",
  audio_room_info_change: "voice-room",
  audio_room_kick_member: "voice-room",
  audio_room_manager_change: "voice-room",
  audio_room_member_count_sync: "voice-room",
  audio_room_mic_apply_change: "voice-room",
  audio_room_mic_mode_change: "voice-room",
  audio_room_mic_sync: "voice-room",
  audio_room_ncnb_stage_change: "room-modes",
  audio_room_patpat_apply_notify: "room-modes",
  audio_room_patpat_score_notify: "room-modes",
  audio_room_pk_info_sync: "voice-room",
  audio_room_refresh_red_packet: "voice-room",
  audio_room_setting_change: "voice-room",
  audio_room_user_status_change: "voice-room",
  audioroom_ai_assistant_status_change: "voice-room",
  // Public-screen results the server draws (dice, lucky numbers).
  interactiveMsg: "voice-room",
};

export const serverOnlyCustomTypes: ReadonlySet<string> = new Set(Object.keys(serverOnlyTypeOwners));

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
