/** The small white pictures of the settings tiles and the share targets, drawn on a 24 grid. */
import { RoomIcon } from "#/pages/voice-room/page/room-icon";
import type { SettingsTile } from "./settings-tiles";

/** The share sheet's targets: the user's family hall and their friends. */
export type ShareTargetPicture = "familyHall" | "friends";

const paths: Record<SettingsTile | ShareTargetPicture, string> = {
  management:
    "M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7 7 0 0 0-1.7-1L15 3h-4l-.4 2.9a7 7 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7 7 0 0 0 1.7 1L11 21h4l.4-2.9a7 7 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z",
  roomMode: "M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z",
  micMode:
    "M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9z",
  aiAssistant:
    "M12 2a2 2 0 0 1 1 3.7V7h5a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3v-8a3 3 0 0 1 3-3h5V5.7A2 2 0 0 1 12 2zM9 12a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm6 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z",
  minimise: "M5 11h14v2H5zm7-7 5 5h-4v0H11v0H7zm0 16-5-5h10z",
  unlock:
    "M17 9h-1V7a4 4 0 0 0-7.9-.9l1.9.5A2 2 0 0 1 14 7v2H7a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2zm-5 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4z",
  lock: "M17 9h-1V7a4 4 0 0 0-8 0v2H7a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2zm-7-2a2 2 0 0 1 4 0v2h-4zm2 11a2 2 0 1 1 0-4 2 2 0 0 1 0 4z",
  micPositions: "M4 5h16v2H4zm0 6h16v2H4zm0 6h10v2H4zm14-1 4 2-4 2z",
  report: "M5 3h2v18H5zm3 1h11l-2.5 4L19 12H8z",
  share:
    "M18 16a3 3 0 0 0-2.1.9l-7-4a3 3 0 0 0 0-1.8l7-4A3 3 0 1 0 15 5a3 3 0 0 0 .1.8l-7 4a3 3 0 1 0 0 4.4l7 4A3 3 0 1 0 18 16z",
  exit: "M10 3h9a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-9v-2h9V5h-9zm-1 5 1.4 1.4L8.8 11H16v2H8.8l1.6 1.6L9 16l-4-4z",
  clearHearts: "M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z",
  clearChat: "M4 4h16v12H7l-3 3zm4 5h8v2H8z",
  effectsOff: "M12 2l2.6 6.3L21 9l-5 4.4L17.5 20 12 16.6 6.5 20 8 13.4 3 9l6.4-.7z",
  effectsOn:
    "M12 2l2.6 6.3L21 9l-5 4.4L17.5 20 12 16.6 6.5 20 8 13.4 3 9l6.4-.7zm0 4.6-1.3 3.2-3.4.3 2.6 2.3-.8 3.4 2.9-1.8z",
  familyHall:
    "M12 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM5.5 7a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zm13 0a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM12 12c3.3 0 6 1.8 6 4v3H6v-3c0-2.2 2.7-4 6-4zm-7.3 1.2A5 5 0 0 0 4 16v3H1v-2.5c0-1.6 1.5-2.9 3.7-3.3zm14.6 0c2.2.4 3.7 1.7 3.7 3.3V19h-3v-3a5 5 0 0 0-.7-2.8z",
  friends:
    "M9 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm7.5 1a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM9 12.5c3.6 0 6.5 1.9 6.5 4.3V20H2.5v-3.2c0-2.4 2.9-4.3 6.5-4.3zm7.9.1c2.7.3 4.6 1.8 4.6 3.7V20h-4.5v-3.2a5 5 0 0 0-1.5-3.6z",
};

/** Each picture's size where it is not 26; the heart is a little wider than high. */
const sizes: Partial<
  Record<SettingsTile | ShareTargetPicture, number | readonly [width: number, height: number]>
> = {
  minimise: 28,
  micPositions: 28,
  report: 24,
  share: 30,
  exit: 24,
  clearHearts: [22.2, 20],
  familyHall: 32,
  friends: 32,
};

export function SettingsTileIcon({ tile }: { tile: SettingsTile | ShareTargetPicture }) {
  return (
    <RoomIcon size={sizes[tile] ?? 26}>
      <path d={paths[tile]} />
    </RoomIcon>
  );
}
