/**
 * Topics as the server sends them: a Q&A topic collects text answers, a vote
 * topic one vote per user on two to four options. Official topics are the
 * service's (category 2), free topics a user's (category 1). The same
 * `TopicDetails` is the topic half of the mixed moment-and-topic feed.
 */
import { DressInfo } from "./dress-info";
import {
  defineModel,
  defineUnion,
  f,
  isJsonObject,
  type JsonObject,
  type ModelOf,
  ModelTypeError,
  types,
} from "./model-kit";
import { MomentAudioRoom } from "./moment-audio-room";
import { BasicUser } from "./user";
import { Online } from "./user-profile";

export enum TopicType {
  vote = "vote",
  qa = "qa",
}

/** The server's numbers for a topic's kind and category. */
export const topicTypeNumber = { vote: 1, qa: 2 } as const;
export const topicCategory = { free: 1, official: 2 } as const;

export const TopicBasic = defineModel("TopicBasic", {
  isDeleted: f.bool("is_deleted").withDefault(false),
  category: f.int("category"),
  createTime: f.int("create_time"),
  description: f.string("description"),
  id: f.int("id"),
  isParticipated: f.bool("is_participated"),
  participateCount: f.int("participate_count"),
  title: f.string("title"),
  type: f.int("type"),
  user: f.model("user", BasicUser).optional(),
  showOfficialTag: f.bool("show_official_tag").withDefault(false),
});
export type TopicBasic = ModelOf<typeof TopicBasic>;

export const Answers = defineModel("Answers", {
  content: f.string("content"),
  id: f.int("id"),
  createTime: f.int("create_time"),
  likeCount: f.int("like_count"),
  isLiked: f.bool("is_liked"),
  user: f.model("user", BasicUser),
});
export type Answers = ModelOf<typeof Answers>;

export const AnswersDetails = defineModel("AnswersDetails", {
  answers: f.list("answers", Answers).optional(),
  myAnswer: f.model("my_answer", Answers).optional(),
  userAnswer: f.model("user_answer", Answers).optional(),
});
export type AnswersDetails = ModelOf<typeof AnswersDetails>;

export const Options = defineModel("Options", {
  content: f.string("content"),
  id: f.int("id"),
  percent: f.double("percent"),
  voteCount: f.int("vote_count"),
  participatedUsers: f.list("participated_users", BasicUser).optional(),
});
export type Options = ModelOf<typeof Options>;

export const MyVote = defineModel("MyVote", {
  userId: f.int("user_id"),
  optionId: f.int("option_id"),
  createTime: f.int("create_time"),
});
export type MyVote = ModelOf<typeof MyVote>;

export const VoteDetails = defineModel("VoteDetails", {
  options: f.list("options", Options),
  myVote: f.model("my_vote", MyVote).optional(),
  userVote: f.model("user_vote", MyVote).optional(),
});
export type VoteDetails = ModelOf<typeof VoteDetails>;

/** One topic; `previewParticipants` (at most three faces) is derived when it is made. */
export interface TopicDetails {
  readonly answersDetails: AnswersDetails | null;
  readonly voteDetails: VoteDetails | null;
  readonly basic: TopicBasic;
  /** The author's decoration, online state, current room and a display label: carried along, never written. */
  readonly dressInfo: DressInfo | null;
  readonly userOnline: Online | null;
  readonly audioRoom: MomentAudioRoom | null;
  readonly label: string | null;
  readonly previewParticipants: readonly BasicUser[];
}

interface TopicParts {
  answersDetails?: AnswersDetails | null;
  voteDetails?: VoteDetails | null;
  basic: TopicBasic;
  dressInfo?: DressInfo | null;
  userOnline?: Online | null;
  audioRoom?: MomentAudioRoom | null;
  label?: string | null;
}

const previewLimit = 3;

function previewParticipantsOf(parts: TopicParts): BasicUser[] {
  const users: BasicUser[] = [];
  if (parts.basic.type === topicTypeNumber.qa) {
    for (const answer of parts.answersDetails?.answers ?? []) {
      if (users.length >= previewLimit) break;
      users.push(answer.user);
    }
    const mine = parts.answersDetails?.myAnswer;
    if (parts.basic.isParticipated && users.length < previewLimit && mine) users.push(mine.user);
  } else if (parts.basic.type === topicTypeNumber.vote) {
    for (const option of parts.voteDetails?.options ?? [])
      for (const user of option.participatedUsers ?? []) {
        if (users.length >= previewLimit) return users;
        users.push(user);
      }
  }
  return users;
}

export function topicDetails(parts: TopicParts): TopicDetails {
  return Object.freeze({
    answersDetails: parts.answersDetails ?? null,
    voteDetails: parts.voteDetails ?? null,
    basic: parts.basic,
    dressInfo: parts.dressInfo ?? null,
    userOnline: parts.userOnline ?? null,
    audioRoom: parts.audioRoom ?? null,
    label: parts.label ?? null,
    previewParticipants: Object.freeze(previewParticipantsOf(parts)),
  });
}

const optional = <T>(read: (json: unknown, path: string) => T, raw: unknown, path: string): T | null =>
  raw === undefined || raw === null ? null : read(raw, path);

/**
 * Reads a topic. Whether the user took part is decided by the answer or vote
 * the topic carries ("my_answer", "my_vote"), whatever "topic_base" says.
 */
export function readTopicDetails(json: unknown, path = "TopicDetails"): TopicDetails {
  if (!isJsonObject(json)) throw new ModelTypeError(path, "expected object");
  const answersDetails = optional(AnswersDetails.read, json.answer, `${path}.answer`);
  const voteDetails = optional(VoteDetails.read, json.option, `${path}.option`);
  const dressInfo = optional(DressInfo.read, json.dress_info, `${path}.dress_info`);
  const base = json.topic_base;
  if (!isJsonObject(base)) throw new ModelTypeError(`${path}.topic_base`, "required key is missing");
  const participated = answersDetails?.myAnswer != null || voteDetails?.myVote != null;
  const basic = TopicBasic.fromJson({ ...base, is_participated: participated }, `${path}.topic_base`);
  return topicDetails({
    answersDetails,
    voteDetails,
    basic,
    dressInfo,
    userOnline: optional(Online.read, json.user_online, `${path}.user_online`),
    audioRoom: optional(MomentAudioRoom.read, json.audioroom, `${path}.audioroom`),
    label: optional(types.string.read, json.label, `${path}.label`),
  });
}

/** Only the topic's answer, vote and head are written; what is carried along is left out. */
export function topicDetailsToJson(topic: TopicDetails): JsonObject {
  return {
    answer: topic.answersDetails ? AnswersDetails.toJson(topic.answersDetails) : null,
    option: topic.voteDetails ? VoteDetails.toJson(topic.voteDetails) : null,
    topic_base: TopicBasic.toJson(topic.basic),
  };
}

const equalOrBothAbsent = <T>(a: T | null, b: T | null, equals: (x: T, y: T) => boolean) =>
  a === null || b === null ? a === b : equals(a, b);

/** Topics are equal by their answer, vote and head; what is carried along does not count. */
export function topicDetailsEqual(a: TopicDetails, b: TopicDetails): boolean {
  return (
    a === b ||
    (equalOrBothAbsent(a.answersDetails, b.answersDetails, AnswersDetails.equals) &&
      equalOrBothAbsent(a.voteDetails, b.voteDetails, VoteDetails.equals) &&
      TopicBasic.equals(a.basic, b.basic))
  );
}

/**
 * A copy with a new answer part or head. The author's decoration, online
 * state, room and label are kept, so a like or an answer does not take the
 * author's frame and room mark off the card.
 */
export function copyTopicWith(
  topic: TopicDetails,
  patch: { answersDetails?: AnswersDetails | null; basic?: TopicBasic },
): TopicDetails {
  return topicDetails({
    ...topic,
    answersDetails: patch.answersDetails !== undefined ? patch.answersDetails : topic.answersDetails,
    basic: patch.basic ?? topic.basic,
  });
}

export const isQaTopic = (topic: TopicDetails): boolean => topic.basic.type === topicTypeNumber.qa;

export const topicTypeOf = (topic: TopicDetails): TopicType =>
  topic.basic.type === topicTypeNumber.vote ? TopicType.vote : TopicType.qa;

/** A free topic the signed-in user started; never when signed out or the author is unknown. */
export function isOwnFreeTopic(basic: TopicBasic, myId: number | null): boolean {
  return basic.category === topicCategory.free && myId !== null && myId > 0 && basic.user?.id === myId;
}

export const hasParticipants = (topic: TopicDetails): boolean =>
  topic.basic.participateCount > 0 && topic.previewParticipants.length > 0;

export const answerItems = (topic: TopicDetails): readonly Answers[] => topic.answersDetails?.answers ?? [];

export const optionItems = (topic: TopicDetails): readonly Options[] => topic.voteDetails?.options ?? [];

/** A Q&A topic's answers with the user's own first; by time, newest first, when asked. */
export function displayAnswers(topic: TopicDetails, { sortByTime = false } = {}): Answers[] {
  if (!isQaTopic(topic)) return [];
  const mine = topic.answersDetails?.myAnswer;
  const answers = [...(mine ? [mine] : []), ...answerItems(topic)];
  return sortByTime ? answers.sort((a, b) => b.createTime - a.createTime) : answers;
}

/** The answer with that id among the topic's own, the listed ones after; only for Q&A topics. */
export function findAnswerInTopic(topic: TopicDetails, answerId: number): Answers | null {
  const details = topic.answersDetails;
  if (!isQaTopic(topic) || !details) return null;
  if (details.myAnswer?.id === answerId) return details.myAnswer;
  if (details.userAnswer?.id === answerId) return details.userAnswer;
  return details.answers?.find((answer) => answer.id === answerId) ?? null;
}

const topicList = {
  label: "list of TopicDetails",
  read(raw: unknown, path: string): readonly TopicDetails[] {
    if (!Array.isArray(raw)) throw new ModelTypeError(path, "expected list");
    return Object.freeze(raw.map((item, i) => readTopicDetails(item, `${path}[${i}]`)));
  },
  write: (list: readonly TopicDetails[]) => list.map(topicDetailsToJson),
  equals: (a: readonly TopicDetails[], b: readonly TopicDetails[]) =>
    a.length === b.length && a.every((topic, i) => topicDetailsEqual(topic, b[i] as TopicDetails)),
  show: (list: readonly TopicDetails[]) =>
    `[${list.map((topic) => `TopicDetails(${topic.basic.id})`).join(", ")}]`,
};

/** A page of one of the four topic lists. */
export const TopicListResponse = defineModel("TopicListResponse", {
  list: f.model("list", topicList).optional(),
  page: f.int("page"),
  pageSize: f.int("page_size"),
  total: f.int("total"),
});
export type TopicListResponse = ModelOf<typeof TopicListResponse>;

export const TopicAnswerList = defineModel("TopicAnswerList", {
  list: f.list("list", Answers),
  total: f.int("total"),
});
export type TopicAnswerList = ModelOf<typeof TopicAnswerList>;

export const TopicVoteList = defineModel("TopicVoteList", {
  list: f.list("list", BasicUser),
  total: f.int("total"),
});
export type TopicVoteList = ModelOf<typeof TopicVoteList>;

/** The state of one loaded topic list: every page so far, and the last page's number. */
export interface TopicListData {
  readonly page: number;
  readonly list: readonly TopicDetails[];
  readonly hasNext: boolean;
}

/** Which topic list is meant. */
export const TopicListTab = defineUnion("TopicListTab", "type", {
  official: defineModel("official", {}),
  free: defineModel("free", {}),
  created: defineModel("created", { userId: f.int("userId") }),
  participated: defineModel("participated", { userId: f.int("userId") }),
});
export type TopicListTab = ModelOf<typeof TopicListTab>;

export const topicTabs: {
  readonly official: TopicListTab;
  readonly free: TopicListTab;
  created(userId: number): TopicListTab;
  participated(userId: number): TopicListTab;
} = {
  official: TopicListTab.create("official", {}),
  free: TopicListTab.create("free", {}),
  created: (userId) => TopicListTab.create("created", { userId }),
  participated: (userId) => TopicListTab.create("participated", { userId }),
};

/** One text per tab, equal for equal tabs: the key of its list. */
export function topicTabKey(tab: TopicListTab): string {
  return "userId" in tab ? `${tab.kind}(${tab.userId})` : tab.kind;
}

export const tabUserId = (tab: TopicListTab): number | null => ("userId" in tab ? tab.userId : null);

/** The list a page was opened from, as its route's extra names it ({"type": "created", "userId": 7}). */
export function readTopicListTab(json: Readonly<Record<string, unknown>>): TopicListTab {
  const type = json.type;
  if (typeof type !== "string") throw new ModelTypeError("TopicListTab.type", "expected text");
  if (type === "official") return topicTabs.official;
  if (type === "free") return topicTabs.free;
  if (type !== "created" && type !== "participated") throw new Error(`Unknown topic tab type: ${type}`);
  const userId = json.userId;
  if (typeof userId !== "number" || !Number.isSafeInteger(userId))
    throw new ModelTypeError("TopicListTab.userId", "expected a whole number");
  return type === "created" ? topicTabs.created(userId) : topicTabs.participated(userId);
}
