/** The kinds of the popups the server asks the app to show, in the order the app's presenters know them. */
export const serverPopupKinds = [
  "windbell_letter_popup",
  "chat_guide_popup",
  "audio_room_guide_popup",
  "underage_remind_popup",
  "review_guide_popup",
  "check_in_popup",
  "visitor_record_guide_popup",
] as const;
export type ServerPopupKind = (typeof serverPopupKinds)[number];

export function isServerPopupKind(type: string): type is ServerPopupKind {
  return (serverPopupKinds as readonly string[]).includes(type);
}

/** The custom message that tells the app some popups wait for it. */
export const hasUnreadPopupType = "has_unread_popup";
