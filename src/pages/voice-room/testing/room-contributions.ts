/** The room's contributions in place, with their views loaded, for tests that draw the room. */
import { installContributions, roomBarButtons, roomMenuItems, roomModalEntries } from "#/app/contributions";
import { type Feature, preloadView } from "#/app/feature";
import { voiceRoomFeature } from "../feature";

export async function installRoomContributions(...others: readonly Feature[]): Promise<void> {
  installContributions([voiceRoomFeature, ...others]);
  const entries = roomModalEntries().values() as Iterable<{ Sheet: unknown }>;
  await Promise.all([
    ...[...entries].map((entry) => preloadView(entry.Sheet)),
    ...[...roomBarButtons().values()].map((button) => preloadView(button.Button)),
    ...[...roomMenuItems().values()].map((item) => preloadView(item.Item)),
  ]);
}
