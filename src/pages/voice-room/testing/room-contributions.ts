/** The room's contributions in place, loaded as the room loads them, for tests that read or draw the room. */

import { voiceRoomFeature } from "#/pages/voice-room/feature";
import { installContributions, loadRoomContributions, preloadRoomViews } from "#/shell/contributions";
import type { Feature } from "#/shell/feature";

/** The features' contributions in place, the room's among them loaded. */
export async function installWithRoom(features: readonly Feature[]): Promise<void> {
  installContributions(features);
  await loadRoomContributions();
}

/** The voice room's and the others' contributions in place, with their views loaded, for tests that draw the room. */
export async function installRoomContributions(...others: readonly Feature[]): Promise<void> {
  await installWithRoom([voiceRoomFeature, ...others]);
  await preloadRoomViews();
}
