/** The topic being written in the editor, and what makes it ready to send. */
import type { JsonObject } from "#/models/model-kit";
import { TopicType, topicTypeNumber } from "#/models/topic-details";

export interface TopicCreated {
  readonly type: TopicType;
  readonly options: readonly string[];
  readonly question: string | null;
  readonly desc: string | null;
}

export const topicLimits = { question: 20, desc: 50, option: 5, minOptions: 2, maxOptions: 4 } as const;

/** A fresh topic: a vote with two empty options. */
export const newTopicCreated = (): TopicCreated => ({
  type: TopicType.vote,
  options: ["", ""],
  question: null,
  desc: null,
});

/** A question and a description, and for a vote two to four filled options; texts are taken as typed. */
export function isTopicComplete(topic: TopicCreated): boolean {
  if (!topic.question) return false;
  if (!topic.desc) return false;
  if (topic.type === TopicType.qa) return true;
  return (
    topic.options.length >= topicLimits.minOptions &&
    topic.options.length <= topicLimits.maxOptions &&
    topic.options.every((option) => option !== "")
  );
}

/** The body of a create: always the four keys, the options as the editor holds them. */
export function topicCreateBody(topic: TopicCreated): JsonObject {
  return {
    description: topic.desc ?? "",
    options: [...topic.options],
    title: topic.question ?? "",
    type: topic.type === TopicType.vote ? topicTypeNumber.vote : topicTypeNumber.qa,
  };
}
