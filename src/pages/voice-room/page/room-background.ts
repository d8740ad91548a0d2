import type { RoomModeData } from "#/models/room-mode-data";
import type { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";

const modePictures: Partial<Record<RoomModeData["kind"], string>> = {
  group_mic: "/assets/images/voice_room_bg_group_mode.webp",
  game: "/assets/images/voice_room_bg_game_mode.webp",
  pk: "/assets/images/voice_room_bg_pk_mode.webp",
  dating: "/assets/images/voice_room_bg_dating_mode.webp",
  pat_pat: "/assets/images/voice_room_bg_patpat_mode.webp",
};

const defaultPicture = "/assets/images/voice_room_bg.webp";

/** The picture of the room's mode: the default one before the room's info has come. */
export function modeBackgroundPicture(info: VoiceRoomInfo | null): string {
  return (info && modePictures[info.modeData.kind]) ?? defaultPicture;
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
