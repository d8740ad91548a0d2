import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { roomModeOf } from "#/shell/contributions";

const defaultPicture = "/assets/images/voice_room_bg.webp";

/** The picture of the room's mode: the default one before the room's info has come, or for a mode without one. */
export function modeBackgroundPicture(info: VoiceRoomInfo | null): string {
  return (info && roomModeOf(info.modeData)?.background) ?? defaultPicture;
}

/**
 * The page's background as CSS layers: the room's own picture over the mode
 * picture, which shows while the room's picture loads or when it fails.
 */
export function roomBackgroundLayers(info: VoiceRoomInfo | null): string {
  const mode = `url("${modeBackgroundPicture(info)}")`;
  const own = info?.entry.basic.roomBackground;
  return own ? `url(${JSON.stringify(own)}), ${mode}` : mode;
}
