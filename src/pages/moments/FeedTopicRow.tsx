import { type TopicDetails, topicTabs } from "#/models/topic-details";
import { TopicAuthorHeader } from "#/views/topics/TopicAuthorHeader";
import { TopicCard } from "#/views/topics/TopicCard";
import styles from "./moment-square.module.css";

/**
 * A topic among a feed's moments: its author above the card, with the
 * publish time on the Latest feed. The author row carries the topic's only
 * menu, so the card shows none of its own.
 */
export function FeedTopicRow({
  topic,
  showTime,
  onRemoved,
  onParticipated,
}: {
  topic: TopicDetails;
  showTime: boolean;
  onRemoved: () => void;
  onParticipated: () => void;
}) {
  return (
    <div className={styles.topicRow}>
      <TopicAuthorHeader topic={topic} showTime={showTime} />
      <TopicCard
        tab={topicTabs.free}
        topic={topic}
        showMenu={false}
        onRemoved={onRemoved}
        onParticipated={onParticipated}
      />
    </div>
  );
}
