import { whileLoading } from "#/lib/toasts";
import { imHub } from "#/services/im/im-hub";
import { deleteImMessages } from "#/services/im/send/send-im-message";
import { postTopicDelete } from "#/services/topics/topic-api";

/**
 * Deletes a topic started in a family together with its card in the chat:
 * the topic first on the server (which lets only its author delete a free
 * topic of their own; a topic deleted already is not asked for again), then
 * the chat message from the user's history, which leaves the list. A refusal
 * stops it with the request layer's toast and the card stays.
 */
export function deleteTopicOrTopicMessage(
  topic: { readonly id: number; readonly isDeleted: boolean },
  messageId: string,
  removeMessage: (messageId: string) => void,
): Promise<boolean> {
  return whileLoading(async () => {
    if (!topic.isDeleted && !(await postTopicDelete(topic.id)).isSuccess) return false;
    if (messageId === "") return true;
    const answer = await deleteImMessages(imHub().messageListenerService, messageId);
    if (answer.code !== 0) return false;
    removeMessage(messageId);
    return true;
  });
}
