/** Where a card's topic is held now: its list in the topic lists, else the page's or the family chat's copy. */
import type { Atom } from "jotai";
import type { AsyncValue } from "#/lib/async-state";
import type { TopicDetails } from "#/models/topic-details";
import { topicDetailKeepAliveProvider, topicDetailProvider } from "#/services/topics/topic-detail";
import { topicDetailsInListProvider } from "#/services/topics/topic-lists";
import type { TopicCardInputs } from "./topic-actions";
import { FeatureSnag, isListMode } from "./topic-scene";

export function heldTopicSource(inputs: TopicCardInputs): Atom<AsyncValue<TopicDetails | null>> {
  const id = inputs.topic.basic.id;
  if (isListMode(inputs.scene, inputs.inGroup)) return topicDetailsInListProvider(inputs.tab, id);
  if (inputs.inGroup || inputs.scene === FeatureSnag.group) return topicDetailKeepAliveProvider.state(id);
  return topicDetailProvider.state(id);
}
