/** An answer's like state, patched into a topic. */
import { type Answers, AnswersDetails, copyTopicWith, type TopicDetails } from "#/models/topic-details";

/**
 * The topic with one answer's like state changed wherever it shows the
 * answer (its list, the user's own, the attached one): the server's count
 * when it sent one, else one more or one fewer than before.
 */
export function topicWithAnswerLike(
  topic: TopicDetails,
  answerId: number,
  liked: boolean,
  likeCount: number | null,
): TopicDetails {
  const details = topic.answersDetails;
  if (!details) return topic;
  const liken = (answer: Answers): Answers =>
    answer.id === answerId ? answerWithLike(answer, liked, likeCount) : answer;
  return copyTopicWith(topic, {
    answersDetails: AnswersDetails.copyWith(details, {
      answers: details.answers?.map(liken) ?? null,
      myAnswer: details.myAnswer ? liken(details.myAnswer) : null,
      userAnswer: details.userAnswer ? liken(details.userAnswer) : null,
    }),
  });
}

/** The answer liked or not: the server's count when it sent one, else one more or one fewer than before. */
export function answerWithLike(answer: Answers, liked: boolean, likeCount: number | null): Answers {
  return { ...answer, isLiked: liked, likeCount: likeCount ?? answer.likeCount + (liked ? 1 : -1) };
}
