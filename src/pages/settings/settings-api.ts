import { defineModel, f, type ModelOf } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { httpResponseValueOrNull } from "#/net/http-response";
import { requestPostMap, requestPostParsed } from "#/net/request-helpers";

export const settingsPaths = {
  roomInvisible: "/api/user/v1/user/audioroom/invisible",
  removeAccount: "/api/user/v1/user/remove_account",
} as const;

/** The server's answer to the invisibility switch: where it stands now, and whether it takes effect. */
export const RoomInvisibleResult = defineModel("RoomInvisibleResult", {
  invisible: f.bool("invisible"),
  effective: f.bool("effective"),
});
export type RoomInvisibleResult = ModelOf<typeof RoomInvisibleResult>;

/**
 * Asks for room invisibility on or off; the server's answer, or null when it
 * refused or its answer could not be read (the request layer shows why).
 */
export async function setRoomInvisible(invisible: boolean): Promise<RoomInvisibleResult | null> {
  return httpResponseValueOrNull(
    await requestPostParsed(apiClient(), settingsPaths.roomInvisible, RoomInvisibleResult.fromJson, {
      body: { invisible },
    }),
  );
}

/** Puts the account into its deletion grace period; true when the server took it. */
export async function removeAccount(): Promise<boolean> {
  return (await requestPostMap(apiClient(), settingsPaths.removeAccount)).isSuccess;
}
