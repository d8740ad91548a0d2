/**
 * The wire form of a topic as one viewer sees it. Answers' words and vote
 * results are the reward for taking part: a viewer who has neither answered
 * nor voted, and is not the free topic's author, gets the participants'
 * faces and the count but no answer text and no vote figures.
 */
import type { BackendContext } from "../context";
import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import { userRoomJson } from "../rooms/room-json";
import { userInLanguage } from "../users/official-accounts";
import { findProfile } from "../users/profile-store";
import { userDressJson } from "../users/user-dress";
import { basicUserJson } from "../users/user-json";
import { findUser } from "../users/user-store";
import {
  type AnswerRow,
  answerOf,
  answersPage,
  likeCountOf,
  likesAnswer,
  type OptionRow,
  optionsOf,
  participantCount,
  type TopicRow,
  topicCategories,
  topicTypes,
  voteCountsOf,
  voteOf,
  votersPage,
} from "./topic-store";

/** Answers a topic shows in its card (the card draws four; the rest are on the answer list). */
const answersInTopic = 10;
/** Voters shown with each option. */
const votersPerOption = 3;

/**
 * Null when no user row is found for the id, and each caller settles that itself: answersJson
 * drops the answer, voteJson drops the voter, and topicJson passes the null on as the topic's
 * user.
 */
function userBrief(ctx: BackendContext, language: LanguageTag, userId: number) {
  const user = findUser(ctx.db, userId);
  return user ? basicUserJson(userInLanguage(user, language)) : null;
}

/**
 * Null means there is no translation for this key, which lets topicJson fall back with ?? to the
 * topic's plain title or description column.
 */
function translated(
  texts: string | null,
  key: "title" | "description",
  language: LanguageTag,
): string | null {
  // insertTopic stores null here for a topic created without translations, as createTopic's are.
  if (!texts) return null;
  const parsed = JSON.parse(texts) as Record<string, ServerText>;
  const text = parsed[key];
  return text ? textIn(language, text) : null;
}

function optionContent(option: OptionRow, language: LanguageTag): string {
  return option.texts ? textIn(language, JSON.parse(option.texts) as ServerText) : option.content;
}

/** Whether the viewer may see answers' words and vote figures. */
export function seesResults(ctx: BackendContext, topic: TopicRow, viewerId: number): boolean {
  // Authorship counts for free topics alone: the author of a topic in another category has to take
  // part first, like anyone else.
  if (topic.category === topicCategories.free && topic.author_id === viewerId) return true;
  return answerOf(ctx.db, topic.id, viewerId) !== null || voteOf(ctx.db, topic.id, viewerId) !== null;
}

/**
 * With withWords false the content becomes an empty string while id, time, likes and user stay, so
 * the answer's shape is the same either way. The default suits the viewer's own answer, which
 * qaJson shows in full.
 */
export function answerJson(
  ctx: BackendContext,
  language: LanguageTag,
  viewerId: number,
  answer: AnswerRow,
  withWords = true,
) {
  return {
    content: withWords ? answer.content : "",
    id: answer.id,
    create_time: answer.created_ts,
    like_count: likeCountOf(ctx.db, answer.id),
    is_liked: likesAnswer(ctx.db, answer.id, viewerId),
    user: userBrief(ctx, language, answer.user_id),
  };
}

/** Answers whose author is gone are left out: an answer always has its author. */
function answersJson(
  ctx: BackendContext,
  language: LanguageTag,
  viewerId: number,
  rows: readonly AnswerRow[],
  withWords: boolean,
) {
  // The filter runs after the page was read, so a page can come out shorter than its limit.
  return rows
    .map((row) => answerJson(ctx, language, viewerId, row, withWords))
    .filter((row) => row.user !== null);
}

function qaJson(
  ctx: BackendContext,
  language: LanguageTag,
  viewerId: number,
  topic: TopicRow,
  open: boolean,
) {
  const mine = answerOf(ctx.db, topic.id, viewerId);
  // ownApart keeps the viewer's own answer out of this list; otherwise it would show twice, here
  // and as my_answer, and use up one of the ten places.
  const others = answersPage(ctx.db, topic.id, { id: viewerId, ownApart: true }, 1, answersInTopic).rows;
  return {
    answers: answersJson(ctx, language, viewerId, others, open),
    my_answer: mine ? answerJson(ctx, language, viewerId, mine) : null,
    user_answer: null,
  };
}

function voteJson(
  ctx: BackendContext,
  language: LanguageTag,
  viewerId: number,
  topic: TopicRow,
  open: boolean,
) {
  const counts = voteCountsOf(ctx.db, topic.id);
  // Summed from the same counts that the options use below, so shares and total cannot disagree.
  const total = [...counts.values()].reduce((sum, n) => sum + n, 0);
  const mine = voteOf(ctx.db, topic.id, viewerId);
  return {
    options: optionsOf(ctx.db, topic.id).map((option) => {
      // The grouped query gives no row for an option nobody chose, hence the 0.
      const count = counts.get(option.id) ?? 0;
      // Scaling by 1000 before rounding and dividing by 10 after keeps one decimal: 1 vote of 3
      // gives 333.3, then 333, then 33.3. Three options with one vote each therefore add up to
      // 99.9, not 100. The check on total avoids 0/0 on a topic without votes.
      return {
        content: optionContent(option, language),
        id: option.id,
        percent: open && total > 0 ? Math.round((count / total) * 1000) / 10 : 0,
        vote_count: open ? count : 0,
        participated_users: votersPage(ctx.db, option.id, 1, votersPerOption).flatMap((id) => {
          // Voters are listed even when the figures are withheld.
          const user = userBrief(ctx, language, id);
          // An empty array makes flatMap skip a voter without a user row; the place is not
          // refilled, so fewer than three may show.
          return user ? [user] : [];
        }),
      };
    }),
    my_vote: mine ? { user_id: mine.user_id, option_id: mine.option_id, create_time: mine.created_ts } : null,
    user_vote: null,
  };
}

/** One topic ("TopicDetails") for the viewer, in the viewer's language. */
export function topicJson(ctx: BackendContext, language: LanguageTag, viewerId: number, topic: TopicRow) {
  // Decided once and handed to both qaJson and voteJson, so answer words and vote figures follow
  // the same rule.
  const open = seesResults(ctx, topic, viewerId);
  const author = topic.author_id === null ? null : userBrief(ctx, language, topic.author_id);
  const isQa = topic.type === topicTypes.qa;
  const profile = topic.author_id === null ? null : findProfile(ctx.db, topic.author_id);
  // Looks just in the table that fits the topic's type, and feeds is_participated.
  const mine = isQa ? answerOf(ctx.db, topic.id, viewerId) : voteOf(ctx.db, topic.id, viewerId);
  return {
    topic_base: {
      is_deleted: topic.deleted === 1,
      category: topic.category,
      create_time: topic.created_ts,
      description: translated(topic.texts, "description", language) ?? topic.description,
      id: topic.id,
      is_participated: mine !== null,
      participate_count: participantCount(ctx.db, topic.id),
      title: translated(topic.texts, "title", language) ?? topic.title,
      type: topic.type,
      user: author,
      show_official_tag: topic.category === topicCategories.official || profile?.show_official_tag === 1,
    },
    answer: isQa ? qaJson(ctx, language, viewerId, topic, open) : null,
    option: topic.type === topicTypes.vote ? voteJson(ctx, language, viewerId, topic, open) : null,
    dress_info: topic.author_id === null ? null : userDressJson(ctx.db, topic.author_id),
    user_online:
      profile === null
        ? null
        : { online_status: profile.online_status, last_online_ts: profile.last_online_ts },
    audioroom: topic.author_id === null ? null : userRoomJson(ctx.db, topic.author_id),
    label: topic.label,
  };
}
