/**
 * The personality-test result card as a message the app sends into a
 * friend's chat, laid out in the sender's language.
 */

import { deploymentSettings, pageOrigin } from "#/net/deployment-settings";
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { type ResultCardInput, resultCardDigest, resultCardLayout } from "#/wire/result-card-layout";

export const cardBackgroundPath = "/admin/chat/bg_sbti_message_card.webp";

export type FriendResultCardInput = Omit<ResultCardInput, "backgroundUrl">;

/** The card as a message into a friend's chat. */
export function friendResultCardMessage(input: FriendResultCardInput): CustomMessageContent {
  const host = deploymentSettings().mediaHost || pageOrigin();
  const data = { content: resultCardLayout({ ...input, backgroundUrl: `${host}${cardBackgroundPath}` }) };
  return new CustomMessageContent({
    typeName: "private_chat_common_rich_text",
    data,
    description: input.pick(resultCardDigest),
  });
}
