/**
 * The demo users of topics: people who answer and vote on the demo topics,
 * and the users of the topic journeys, two per journey (one per attempt,
 * since an answer or a vote cannot be taken back by a retry).
 */
import type { DemoUser } from "./demo-user";

const person = (id: number, nickname: string, avatar: DemoUser["avatar"], intro = ""): DemoUser => ({
  id,
  publicId: id + 8_600_000,
  nickname,
  avatar,
  gender: id % 2 === 0 ? 2 : 1,
  birth: `${2007 - (id % 11)}-03-1${id % 10}`,
  intro,
});

export const topicJourneyUsers = {
  answer: [101600, 101601],
  vote: [101602, 101603],
  like: [101604, 101605],
  delete: [101606, 101607],
  create: [101608, 101609],
  answerList: [101610, 101611],
  voters: [101612, 101613],
  /** Answer and vote on topics' own pages, then open the answers and the voters from there. */
  fromTopicPage: [101615, 101616],
  /** Took part in no demo topic: opens their lists by links. */
  bystander: 101614,
  /** Looks at a topic's long vote option in English; a user of its own, as journeys run side by side. */
  optionReader: 101617,
  /** Only looks at the lists page in each language. */
  browser: 101626,
} as const;

export const demoTopicUsers: readonly DemoUser[] = [
  person(101600, "答题人甲", 1),
  person(101601, "答题人乙", 2),
  person(101602, "投票人甲", 3),
  person(101603, "投票人乙", 4),
  person(101604, "点赞人甲", 5),
  person(101605, "点赞人乙", 1),
  person(101606, "话题主甲", 2),
  person(101607, "话题主乙", 3),
  person(101608, "发起人甲", 4),
  person(101609, "发起人乙", 5),
  person(101610, "看答案甲", 1),
  person(101611, "看答案乙", 2),
  person(101612, "看票甲", 3),
  person(101613, "看票乙", 4),
  person(101614, "旁观者", 5),
  person(101615, "翻页人甲", 1),
  person(101616, "翻页人乙", 2),
  person(101617, "看选项的人", 3),
  // People who answered and voted on the demo topics.
  person(101620, "阿柚", 4, "喜欢深夜聊天"),
  person(101621, "Maple", 5, "Coffee and indie songs"),
  person(101622, "小栗子", 1, "读书和散步"),
  person(101623, "阿澄", 2, "夜貓子一枚"),
  person(101624, "Ivy", 3, "Weekend hiker"),
  person(101625, "南风", 4, "说唱爱好者"),
  person(101626, "Theo", 5, "Board games and jazz"),
  person(101627, "小满", 1, "每天都想出去玩"),
];
