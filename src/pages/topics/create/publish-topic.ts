/**
 * Publishing the editor's topic: refused before any request while it is
 * incomplete; a personal topic then stands first in the loaded free list and
 * the user's loaded created list; a family's topic reaches its chat instead.
 */

import { localText } from "#/l10n/app-language";
import { CreateTopicAction, notifyUserAction } from "#/lib/events";
import { showToast, whileLoading } from "#/lib/toasts";
import { topicTabs } from "#/models/topic-details";
import { currentSessionUser } from "#/services/auth/auth-service";
import { loadedTopicList } from "#/services/topics/topic-lists";
import { postFamilyTopicCreate, postTopicCreate } from "./create-topic-api";
import { createTopicTexts } from "./create-topic-texts";
import { isTopicComplete, type TopicCreated, topicCreateBody } from "./topic-created";

async function send(topic: TopicCreated, groupId: number | null): Promise<boolean> {
  if (!isTopicComplete(topic)) {
    showToast(localText(createTopicTexts.incomplete));
    return false;
  }
  const body = topicCreateBody(topic);
  if (groupId !== null) {
    const answer = await postFamilyTopicCreate(body, groupId);
    if (answer.isSuccess) showToast(localText(createTopicTexts.published));
    return answer.isSuccess;
  }
  const answer = await postTopicCreate(body);
  if (!answer.isSuccess || !answer.value) return false;
  showToast(localText(createTopicTexts.published));
  const me = currentSessionUser()?.userId;
  if (me === undefined) return true;
  const created = answer.value;
  loadedTopicList(topicTabs.free)?.insertTopic(created);
  loadedTopicList(topicTabs.created(me))?.insertTopic(created);
  return true;
}

/** Sends the topic under the loading overlay; every attempt announces `CreateTopicAction`. */
export async function publishTopic(topic: TopicCreated, groupId: number | null): Promise<boolean> {
  const published = await whileLoading(() => send(topic, groupId));
  notifyUserAction(new CreateTopicAction());
  return published;
}
