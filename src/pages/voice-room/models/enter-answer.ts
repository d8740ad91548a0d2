/**
 * What entering a room hands the session: the room's IM group, the audio
 * credentials and the mini-game credentials. The user token and the game key
 * are issued for this one entry; they live in memory only and are never shown
 * in a text form.
 */
import { defineModel, f, type JsonObject, type ModelOf, types } from "#/models/model-kit";

export const ImInfo = defineModel("ImInfo", {
  /** The id of the room's IM group. */
  roomId: f.string("room_id"),
  roomType: f.string("room_type"),
});
export type ImInfo = ModelOf<typeof ImInfo>;

export const RtcToken = defineModel("RtcToken", {
  /** The room's id in the audio service. */
  rtcRoomId: f.string("rtc_room_id"),
  rtcUserToken: f.string("rtc_user_token").redacted(),
});
export type RtcToken = ModelOf<typeof RtcToken>;

export const RtcConfig = defineModel("RtcConfig", {
  rtcType: f.int("rtc_type"),
  /** The audio service's parameters ("app_id", "quality", "api_configs"), as received. */
  trtcInfo: f.map("trtc_info", types.json),
});
export type RtcConfig = ModelOf<typeof RtcConfig>;

export const RtcInfo = defineModel("RtcInfo", {
  rtcConfig: f.model("rtc_config", RtcConfig),
  rtcToken: f.model("rtc_token", RtcToken),
});
export type RtcInfo = ModelOf<typeof RtcInfo>;

export const SudGameConfig = defineModel("SudGameConfig", {
  appId: f.string("app_id"),
  appKey: f.string("app_key").redacted(),
});
export type SudGameConfig = ModelOf<typeof SudGameConfig>;

export const EnterRoomAnswer = defineModel("EnterRoomAnswer", {
  imInfo: f.model("im_info", ImInfo),
  rtcInfo: f.model("rtc_info", RtcInfo),
  gameConfig: f.model("game_config", SudGameConfig),
});
export type EnterRoomAnswer = ModelOf<typeof EnterRoomAnswer>;

export function parseEnterRoomAnswer(data: JsonObject): EnterRoomAnswer {
  return EnterRoomAnswer.fromJson(data);
}
