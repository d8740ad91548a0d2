/**
 * Starting a topic: a user's own free topic, or one started in a family,
 * whose card is posted into the family's chat on its author's behalf.
 */
import type { BackendContext } from "../context";
import { type FamilyRow, familyImGroupId } from "../families/family-store";
import { imServerOf } from "../im/im-servers";
import { findTopic, insertTopic, type TopicRow, topicCategories, topicTypes } from "./topic-store";

export interface NewTopicFields {
  type: 1 | 2;
  title: string;
  description: string;
  options: readonly string[];
}

export function createTopic(ctx: BackendContext, authorId: number, fields: NewTopicFields): TopicRow {
  const id = insertTopic(ctx.db, {
    category: topicCategories.free,
    type: fields.type,
    title: fields.title,
    description: fields.description,
    authorId,
    createdTs: ctx.now(),
    options: fields.type === topicTypes.vote ? fields.options : [],
  });
  return findTopic(ctx.db, id) as TopicRow;
}

/** Creates the topic, then posts its card ("hobby_group_create_topic") into the family's chat as its author. */
export function createFamilyTopic(
  ctx: BackendContext,
  authorId: number,
  group: FamilyRow,
  fields: NewTopicFields,
): TopicRow {
  const topic = createTopic(ctx, authorId, fields);
  imServerOf(ctx).sendSystemMessage({
    to: { kind: "group", groupID: familyImGroupId(group) },
    custom: { type: "hobby_group_create_topic", data: { topic_id: topic.id } },
    onBehalfOf: String(authorId),
  });
  return topic;
}
