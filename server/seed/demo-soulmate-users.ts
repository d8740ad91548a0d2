/**
 * The demo users of the soulmate quiz: the users its journeys take the
 * quiz as, each with a friend to share the card with (one pair per attempt,
 * since a portrait can be painted once a day), and the users open to being
 * matched with quiz takers, three men and three women.
 */
import type { DemoUser } from "./demo-user";

const quizUser = (id: number, nickname: string, gender: 1 | 2, friend: number): DemoUser => ({
  id,
  nickname,
  avatar: ((id % 5) + 1) as DemoUser["avatar"],
  gender,
  birth: "2002-05-20",
  intro: "",
  follows: [[friend, 3]],
});

const candidate = (id: number, nickname: string, gender: 1 | 2, intro: string): DemoUser => ({
  ...quizUser(id, nickname, gender, id),
  follows: [],
  intro,
  birth: `${2004 - (id % 6)}-09-12`,
  profile: {
    daysRegistered: 200,
    charmLevel: 4,
    wealthLevel: 3,
    charmValue: 1500,
    wealthValue: 700,
    nobleLevel: 0,
    onlineStatus: 1,
    visitorTotal: 0,
  },
});

/** Quiz takers and the friends they share with: [taker, friend] per journey attempt. */
export const soulmateJourneyPairs = [
  [101950, 101951],
  [101952, 101953],
  [101954, 101955],
] as const;

export const soulmateCandidateIds = [101956, 101957, 101958, 101959, 101960, 101961] as const;

export const demoSoulmateUsers: readonly DemoUser[] = [
  quizUser(101950, "灵犀", 2, 101951),
  quizUser(101951, "阿澈", 1, 101950),
  quizUser(101952, "灵犀二号", 2, 101953),
  quizUser(101953, "阿澈二号", 1, 101952),
  quizUser(101954, "灵犀三号", 2, 101955),
  quizUser(101955, "阿澈三号", 1, 101954),
  candidate(101956, "星野", 1, "喜欢看星星的摄影师"),
  candidate(101957, "栗子", 2, "周末在咖啡馆画画"),
  candidate(101958, "Kai", 1, "Guitar and late-night talks"),
  candidate(101959, "小满", 2, "温柔的倾听者"),
  candidate(101960, "南风", 1, "爱跑步，也爱猫"),
  candidate(101961, "Mia", 2, "Books, tea and sunsets"),
];
