/** The chat's message kinds with their bubbles loaded, for tests that draw messages. */
import { installContributions, preloadMessageBubbles, registerMessageKinds } from "#/app/contributions";
import type { Feature } from "#/app/feature";
import { imHub } from "#/services/im/im-hub";
import { chatFeature } from "../feature";

export async function installChatKinds(...others: readonly Feature[]): Promise<void> {
  installContributions([chatFeature, ...others]);
  registerMessageKinds(imHub());
  await preloadMessageBubbles();
}
