/** Small white icons of the room header, 14 by 14. */
import { RoomIcon } from "#/pages/voice-room/page/room-icon";

/**
 * The path's coordinates run past 14 (x reaches 23 in the family icon), so these icons rely on
 * `RoomIcon` to scale its own grid down to `size`. A new icon has to be drawn on that same grid.
 */
export const NoticeIcon = () => (
  <RoomIcon size={14}>
    <path d="M3 10v4h4l5 5V5L7 10H3zm13.5 2A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z" />
  </RoomIcon>
);

export const FamilyIcon = () => (
  <RoomIcon size={14}>
    <path d="M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z" />
  </RoomIcon>
);

export const CupIcon = () => (
  <RoomIcon size={14}>
    <path d="M19 5h-2V3H7v2H5a2 2 0 0 0-2 2v1a4 4 0 0 0 3.6 4A5 5 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5 5 0 0 0 4.4-3.9A4 4 0 0 0 21 8V7a2 2 0 0 0-2-2zM5 8V7h2v3a2 2 0 0 1-2-2zm14 0a2 2 0 0 1-2 2V7h2v1z" />
  </RoomIcon>
);
