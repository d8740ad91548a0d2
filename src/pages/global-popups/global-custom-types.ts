/**
 * The app-wide custom message types the global popups answer, by name only:
 * the feature lists them at start-up, and the code that handles them loads
 * with the first such message.
 */
import { hasUnreadPopupType } from "#/wire/server-popup-kinds";

export const globalCustomTypes = [
  "hobby_group_apply_count_change",
  "hobby_group_join",
  "hobby_group_member_quit",
  "hobby_group_member_kick",
  "hobby_group_refresh_my_group",
  "hobby_group_send_red_packet",
  "hobby_group_refresh_red_packet",
  "user_level_change_notify",
  "new_visitor_notify",
  hasUnreadPopupType,
  "open_push_popup",
] as const;

export type GlobalCustomType = (typeof globalCustomTypes)[number];
