/*
 * Checks which picture modeBackgroundPicture picks for a room's mode and how roomBackgroundLayers
 * stacks the room's own picture on it. Room values are built from the initial info with parsed
 * mode data, after the features have been installed, because the lookup goes through the shell's
 * contributions.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { features } from "#/app/features";
import { RoomModeData } from "#/models/room-mode-data";
import {
  copyWithRoomBasic,
  initialVoiceRoomInfo,
  VoiceRoomInfo,
} from "#/pages/voice-room/models/room-models";
import { installWithRoom } from "#/pages/voice-room/testing/room-contributions";
import { modeBackgroundPicture, roomBackgroundLayers } from "./room-background";

// Runs before the cases because roomModeOf finds a mode's picture among the installed
// contributions.
beforeAll(() => installWithRoom(features));

/** The least each mode's value holds: the game's names and the dating game are required. */
const required: Record<string, object> = { game: { game_id: "g", game_name: "Draw" }, dating: { game: {} } };
/**
 * A mode with no entry in required spreads undefined, which adds no keys, so its JSON holds
 * mode_type alone.
 */
const inMode = (mode_type: string) =>
  VoiceRoomInfo.copyWith(initialVoiceRoomInfo(1), {
    modeData: RoomModeData.fromJson({ mode_type, ...required[mode_type] }),
  });

describe("the room page's background", () => {
  it.each([
    ["normal", "voice_room_bg.webp"],
    ["group_mic", "voice_room_bg_group_mode.webp"],
    ["game", "voice_room_bg_game_mode.webp"],
    ["pk", "voice_room_bg_pk_mode.webp"],
    ["dating", "voice_room_bg_dating_mode.webp"],
    ["pat_pat", "voice_room_bg_patpat_mode.webp"],
    ["ai_host", "voice_room_bg.webp"],
  ])("in mode %s is %s", (mode, picture) => {
    // For ai_host the expected picture is the same file as the default.
    expect(modeBackgroundPicture(inMode(mode))).toBe(`/assets/images/${picture}`);
  });

  it("is the default picture before the room has come, and the room's own picture over the mode's", () => {
    expect(modeBackgroundPicture(null)).toBe("/assets/images/voice_room_bg.webp");
    const own = copyWithRoomBasic(inMode("group_mic"), { roomBackground: "/files/rooms/night.svg" });
    // CSS paints the first listed layer on top, so the order in this string matters.
    expect(roomBackgroundLayers(own)).toBe(
      'url("/files/rooms/night.svg"), url("/assets/images/voice_room_bg_group_mode.webp")',
    );
  });
});
