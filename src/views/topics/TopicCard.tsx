/**
 * The topic card every list, feed, profile and family chat draws: the vote
 * block for a vote topic, the Q&A block otherwise, all grey once deleted.
 */
import { TopicType, topicTypeOf } from "#/models/topic-details";
import { GrayscaleWrapper } from "#/views/small/GrayscaleWrapper";
import { TopicAnswerSection } from "./TopicAnswerSection";
import type { TopicCardProps } from "./TopicCardFrame";
import { TopicVoteSection } from "./TopicVoteSection";

export type { TopicCardProps };

export function TopicCard(props: TopicCardProps) {
  const isVote = topicTypeOf(props.topic) === TopicType.vote;
  return (
    <GrayscaleWrapper grayscale={props.topic.basic.isDeleted}>
      {isVote ? <TopicVoteSection {...props} /> : <TopicAnswerSection {...props} />}
    </GrayscaleWrapper>
  );
}
