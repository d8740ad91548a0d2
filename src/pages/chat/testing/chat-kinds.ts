/** The chats' message kinds with their bubbles and cards loaded, for tests that draw messages. */

import { chatFeature } from "#/pages/chat/feature";
import { fortuneFeature } from "#/pages/fortune/feature";
import { miniGamesFeature } from "#/pages/mini-games/feature";
import { momentsFeature } from "#/pages/moments/feature";
import { pastLifeFeature } from "#/pages/past-life/feature";
import { relationshipsFeature } from "#/pages/relationships/feature";
import { userManualFeature } from "#/pages/user-manual/feature";
import { windBellFeature } from "#/pages/wind-bell/feature";
import { imHub } from "#/services/im/im-hub";
import { installContributions, preloadMessageBubbles, registerMessageKinds } from "#/shell/contributions";
import type { Feature } from "#/shell/feature";

/** The features whose cards the chats draw besides the chat's own. */
const cardFeatures: readonly Feature[] = [
  fortuneFeature,
  miniGamesFeature,
  momentsFeature,
  pastLifeFeature,
  relationshipsFeature,
  userManualFeature,
  windBellFeature,
];

/** Installs the chat, the features whose cards it draws and the others named, with the IM hub knowing their kinds; no view's code is fetched. */
export async function registerChatKinds(...others: readonly Feature[]): Promise<void> {
  installContributions([...new Set([chatFeature, ...cardFeatures, ...others])]);
  await registerMessageKinds(imHub());
}

/** As `registerChatKinds`, with the code of every bubble and card fetched. */
export async function installChatKinds(...others: readonly Feature[]): Promise<void> {
  await registerChatKinds(...others);
  await preloadMessageBubbles();
}
