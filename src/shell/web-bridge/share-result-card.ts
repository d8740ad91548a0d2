/**
 * The personality-test result card as a message the app sends into a
 * friend's chat, laid out in the sender's language.
 */
import { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { type ResultCardInput, resultCardDigest, resultCardLayout } from "#/wire/result-card-layout";

/** The card as a message into a friend's chat. */
export function friendResultCardMessage(input: ResultCardInput): CustomMessageContent {
  const data = { content: resultCardLayout(input) };
  return new CustomMessageContent({
    typeName: "private_chat_common_rich_text",
    data,
    description: input.pick(resultCardDigest),
  });
}
