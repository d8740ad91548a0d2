/** The room's contributions in place, with their views loaded, for tests that draw the room. */

import { voiceRoomFeature } from "#/pages/voice-room/feature";
import { installContributions, preloadRoomViews } from "#/shell/contributions";
import type { Feature } from "#/shell/feature";

export async function installRoomContributions(...others: readonly Feature[]): Promise<void> {
  installContributions([voiceRoomFeature, ...others]);
  await preloadRoomViews();
}
