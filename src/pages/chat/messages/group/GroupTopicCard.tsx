import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { shownValue } from "#/lib/async-state";
import { topicTabs } from "#/models/topic-details";
import type { MsgEntity } from "#/services/im/msg-entity";
import { topicDetailKeepAliveProvider } from "#/services/topics/topic-detail";
import { keepTopic } from "#/services/topics/topic-keep-alive";
import { useMessageListActions } from "#/views/im/message-list-actions";
import { errorMessageOf } from "#/views/state/error-message";
import { LoadingIndicatorView } from "#/views/state/state-views";
import { TopicCard } from "#/views/topics/TopicCard";
import { FeatureSnag, FeatureSnagScope, GroupLogicScope } from "#/views/topics/topic-scene";
import { deleteTopicOrTopicMessage } from "./delete-topic-message";
import styles from "./group-cards.module.css";

/**
 * A topic started in the family, across the chat: the chat keeps the topic
 * loaded while it is open, so the card scrolled away and back shows it at
 * once. Deleting it from its menu deletes the topic and this message.
 */
export function GroupTopicCard({ topicId, message }: { topicId: number; message: MsgEntity }) {
  const { removeMessage } = useMessageListActions();
  useEffect(() => {
    queueMicrotask(() => keepTopic(topicId));
  }, [topicId]);
  const state = useAtomValue(topicDetailKeepAliveProvider.state(topicId));
  const topic = shownValue(state);
  if (topic)
    return (
      <div className={styles.topicRow} data-testid="group-topic-card">
        {/* In a family chat answers and votes refresh the chat's kept topic, and a delete takes the message too. */}
        <GroupLogicScope value>
          <FeatureSnagScope value={FeatureSnag.group}>
            <TopicCard
              tab={topicTabs.free}
              topic={topic}
              onRemoved={() =>
                void deleteTopicOrTopicMessage(
                  { id: topic.basic.id, isDeleted: topic.basic.isDeleted },
                  message.id,
                  removeMessage,
                )
              }
            />
          </FeatureSnagScope>
        </GroupLogicScope>
      </div>
    );
  return (
    <div className={styles.topicBox}>
      {state.state === "error" ? (
        errorMessageOf(state.error)
      ) : (
        <LoadingIndicatorView size={24} color={0xff000000} />
      )}
    </div>
  );
}
