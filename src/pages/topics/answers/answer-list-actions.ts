/**
 * What the answer list does with one answer: like it, take one's own back,
 * hide it, block its author. The page's list changes at once; the topic list
 * the user came from (and the topic's own page) follows, so the card shows
 * the same answers and counts on return.
 */
import { whileLoading } from "#/lib/toasts";
import {
  type Answers,
  AnswersDetails,
  copyTopicWith,
  type TopicDetails,
  type TopicListTab,
} from "#/models/topic-details";
import { blockUser } from "#/services/blocklist/blocklist-service";
import { qaTopicAnswerListProvider } from "#/services/topics/topic-answer-lists";
import { postAnswerDelete, postAnswerHide, postTopicLike } from "#/services/topics/topic-api";
import { topicDetailProvider } from "#/services/topics/topic-detail";
import { answerWithLike, topicWithAnswerLike } from "#/services/topics/topic-likes";
import { loadedTopicList } from "#/services/topics/topic-lists";

const answers = (topicId: number) => qaTopicAnswerListProvider(topicId).notifier;

const without = (answerId: number) => (rows: readonly Answers[]) => rows.filter((row) => row.id !== answerId);

/** The topic without that answer among its listed ones; `asMine` also takes it back as the user's own. */
function topicWithout(topic: TopicDetails, answerId: number, asMine: boolean): TopicDetails {
  const details = topic.answersDetails;
  if (!details) return topic;
  const answersDetails = AnswersDetails.copyWith(details, {
    answers: details.answers?.filter((answer) => answer.id !== answerId) ?? null,
    myAnswer: asMine ? null : details.myAnswer,
  });
  const basic = asMine
    ? {
        ...topic.basic,
        isParticipated: false,
        participateCount: Math.max(0, topic.basic.participateCount - 1),
      }
    : topic.basic;
  return copyTopicWith(topic, { answersDetails, basic });
}

function followInTopic(
  tab: TopicListTab | null,
  topicId: number,
  change: (topic: TopicDetails) => TopicDetails,
) {
  if (tab) loadedTopicList(tab)?.updateTopic(topicId, change);
  const held = topicDetailProvider.value(topicId);
  if (held) topicDetailProvider.setValue(topicId, change(held));
}

export async function likeAnswer(topicId: number, answer: Answers): Promise<void> {
  const liked = !answer.isLiked;
  const sent = await postTopicLike(topicId, answer.id, liked);
  if (!sent.isSuccess) return;
  const count = sent.value?.like_count;
  const likeCount = typeof count === "number" ? Math.trunc(count) : null;
  answers(topicId).patchRows((rows) =>
    rows.map((row) => (row.id === answer.id ? answerWithLike(row, liked, likeCount) : row)),
  );
  const held = topicDetailProvider.value(topicId);
  if (held) topicDetailProvider.setValue(topicId, topicWithAnswerLike(held, answer.id, liked, likeCount));
}

export type AnswerRemoval = "delete" | "hide" | "block";

/** Takes the answer off the page once the server agreed; `stillShown` keeps a closed page's list as it is. */
export async function removeAnswer(
  how: AnswerRemoval,
  topicId: number,
  answer: Answers,
  tab: TopicListTab | null,
  stillShown: () => boolean,
): Promise<boolean> {
  const done = await whileLoading(async () => {
    if (how === "delete") return (await postAnswerDelete(topicId, answer.id)).isSuccess;
    if (how === "hide") return (await postAnswerHide(topicId, answer.id)).isSuccess;
    return blockUser(answer.user.id);
  });
  if (!done) return false;
  answers(topicId).patchRows(without(answer.id));
  if (stillShown()) followInTopic(tab, topicId, (topic) => topicWithout(topic, answer.id, how === "delete"));
  return true;
}
