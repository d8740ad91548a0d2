/** The chat's message kinds with their bubbles and cards loaded, for tests that draw messages. */

import { chatFeature } from "#/pages/chat/feature";
import { preloadPrivateCards } from "#/pages/chat/messages/private-card-table";
import { imHub } from "#/services/im/im-hub";
import { installContributions, preloadMessageBubbles, registerMessageKinds } from "#/shell/contributions";
import type { Feature } from "#/shell/feature";

export async function installChatKinds(...others: readonly Feature[]): Promise<void> {
  installContributions([chatFeature, ...others]);
  registerMessageKinds(imHub());
  await Promise.all([preloadMessageBubbles(), preloadPrivateCards()]);
}
