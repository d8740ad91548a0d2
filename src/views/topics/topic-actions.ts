/**
 * What a topic card's taps do: answer, vote, like an answer, and the menu's
 * report, hide, block and delete. In a topic list a change is patched into
 * every loaded list; elsewhere the request goes on its own and the card's
 * host is told (in a family chat, the chat's kept topic is loaded again).
 * Failed requests show the request layer's toast and change nothing.
 */

import { localText, type Tri } from "#/l10n/app-language";
import { askToConfirm } from "#/lib/dialogs";
import { JoinTopicAction, notifyUserAction } from "#/lib/events";
import { showToast, whileLoading } from "#/lib/toasts";
import type { TopicDetails, TopicListTab } from "#/models/topic-details";
import { topicCategory, topicTabs } from "#/models/topic-details";
import { blockUser } from "#/services/blocklist/blocklist-service";
import { postTopicAnswer, postTopicDelete, postTopicHide, postTopicLike } from "#/services/topics/topic-api";
import { topicDetailKeepAliveProvider, topicDetailProvider } from "#/services/topics/topic-detail";
import { topicWithAnswerLike } from "#/services/topics/topic-likes";
import { loadedTopicList, syncTopicLists } from "#/services/topics/topic-lists";
import { MenuAction } from "#/views/dialog/menu-action";
import { displayWidthOf } from "#/wire/display-width";
import { topicLinks } from "./topic-links";
import { FeatureSnag, isListMode } from "./topic-scene";
import { topicTexts } from "./topic-texts";

/** An answer's budget in display units (a CJK, full-width, kana or Hangul character counts 2). */
export const maxAnswerWidth = 600;

/** What a card hands to its actions. */
export interface TopicCardInputs {
  readonly tab: TopicListTab;
  readonly topic: TopicDetails;
  readonly scene: FeatureSnag;
  /** Inside a family chat. */
  readonly inGroup: boolean;
  /** After the topic was deleted or hidden, or its author blocked. */
  readonly onRemoved?: () => void;
  /** After an answer or a vote went through. */
  readonly onParticipated?: () => void;
  /** Whether the card is still on screen (a question may outlive it). */
  readonly stillShown: () => boolean;
}

const inFamilyChat = (inputs: TopicCardInputs) => inputs.inGroup || inputs.scene === FeatureSnag.group;

const removedFromLists = (inputs: TopicCardInputs) =>
  syncTopicLists(inputs.tab, inputs.topic.basic, (list) => list.removeTopic(inputs.topic.basic.id));

/** After a hide, a block or a delete: the lists lose the topic (with its toast), or the card's host is told. */
function removed(inputs: TopicCardInputs, toast: Tri): true {
  if (isListMode(inputs.scene, inputs.inGroup)) {
    removedFromLists(inputs);
    showToast(localText(toast));
  } else inputs.onRemoved?.();
  return true;
}

async function hideTopic(inputs: TopicCardInputs): Promise<boolean> {
  return (await postTopicHide(inputs.topic.basic.id)).isSuccess && removed(inputs, topicTexts.hidden);
}

/** Blocks a free topic's author (only this topic leaves the lists, not the author's others); hides any other topic. */
async function blockAuthor(inputs: TopicCardInputs): Promise<boolean> {
  const { basic } = inputs.topic;
  const author = basic.user;
  if (basic.category !== topicCategory.free || !author) return hideTopic(inputs);
  return (await blockUser(author.id)) && removed(inputs, topicTexts.blocked);
}

async function deleteTopic(inputs: TopicCardInputs): Promise<boolean> {
  return (await postTopicDelete(inputs.topic.basic.id)).isSuccess && removed(inputs, topicTexts.deleted);
}

/**
 * Hides, blocks or deletes under the loading overlay, with no question;
 * answers whether it went through. The answer list page's menu acts so.
 */
export function removeTopicAt(action: MenuAction, inputs: TopicCardInputs): Promise<boolean> {
  const run = {
    [MenuAction.block]: hideTopic,
    [MenuAction.black]: blockAuthor,
    [MenuAction.delete]: deleteTopic,
  }[action as MenuAction.block | MenuAction.black | MenuAction.delete];
  return run ? whileLoading(() => run(inputs)) : Promise.resolve(false);
}

/** The card's menu: report the topic, hide it, block its author (hide an official topic) or delete one's own after a question. */
export async function runTopicMenuAction(action: MenuAction, inputs: TopicCardInputs): Promise<void> {
  if (action === MenuAction.report) {
    topicLinks()?.openReport("_type_topic", { topic_id: inputs.topic.basic.id });
    return;
  }
  if (action === MenuAction.delete) {
    const confirmed = await askToConfirm(localText(topicTexts.confirmDelete));
    if (!inputs.stillShown() || confirmed !== true) return;
    // In a family chat the card's removal deletes the topic and its chat message together.
    if (inputs.inGroup) {
      inputs.onRemoved?.();
      return;
    }
  }
  await removeTopicAt(action, inputs);
}

/**
 * After an answer or a vote: in the topic lists the answered topic replaces
 * the old one in every loaded list; in a family chat the chat's kept topic
 * loads again. Answers whether the card's host is still to be told.
 */
function tookPart(inputs: TopicCardInputs, answered: TopicDetails, listOrigin: TopicListTab): boolean {
  notifyUserAction(new JoinTopicAction());
  if (isListMode(inputs.scene, inputs.inGroup)) {
    syncTopicLists(listOrigin, answered.basic, (list) => list.replaceTopic(answered));
    showToast(localText(topicTexts.answered));
    return false;
  }
  if (inputs.inGroup || inputs.scene === FeatureSnag.group)
    void topicDetailKeepAliveProvider.reload(answered.basic.id);
  return true;
}

export type AnswerOutcome = "sent" | "tooLong" | "failed" | "alreadyAnswered";

/**
 * Sends an answer (the sheet's trimmed text). A topic is answered once; an
 * answer over the budget is refused before any request, with its toast.
 */
export async function submitTopicAnswer(text: string, inputs: TopicCardInputs): Promise<AnswerOutcome> {
  if (inputs.topic.basic.isParticipated) return "alreadyAnswered";
  if (displayWidthOf(text) > maxAnswerWidth) {
    showToast(localText(topicTexts.tooLong));
    return "tooLong";
  }
  const answer = await whileLoading(() => postTopicAnswer(inputs.topic.basic.id, { content: text }));
  if (!answer.isSuccess || !answer.value) return "failed";
  // In a family chat the kept topic is the card's news; elsewhere its host loads the topic again.
  if (tookPart(inputs, answer.value, inputs.tab) && !inFamilyChat(inputs)) inputs.onParticipated?.();
  return "sent";
}

/** Casts a vote; a topic voted on already sends nothing, so a vote cannot be changed. */
export async function submitTopicVote(optionId: number, inputs: TopicCardInputs): Promise<boolean> {
  if (inputs.topic.basic.isParticipated) return false;
  const answer = await whileLoading(() => postTopicAnswer(inputs.topic.basic.id, { optionId }));
  if (!answer.isSuccess || !answer.value) return false;
  // A vote reaches the other lists from the official one, as an official topic is most often there.
  if (tookPart(inputs, answer.value, topicTabs.official)) inputs.onParticipated?.();
  return true;
}

/**
 * Likes an answer or takes the like back, and shows it wherever the topic is
 * held: the card's list, and the topic as its page or the family chat keeps it.
 * Answers whether anything shown changed.
 */
export async function likeTopicAnswer(
  tab: TopicListTab,
  topicId: number,
  answerId: number,
  liked: boolean,
): Promise<boolean> {
  const answer = await postTopicLike(topicId, answerId, liked);
  if (!answer.isSuccess) return false;
  const count = answer.value?.like_count;
  const likeCount = typeof count === "number" ? Math.trunc(count) : null;
  const list = loadedTopicList(tab);
  list?.applyAnswerLike(topicId, answerId, liked, likeCount);
  let patched = list !== null;
  for (const held of [topicDetailProvider, topicDetailKeepAliveProvider]) {
    const topic = held.value(topicId);
    if (topic) {
      held.setValue(topicId, topicWithAnswerLike(topic, answerId, liked, likeCount));
      patched = true;
    }
  }
  return patched;
}
