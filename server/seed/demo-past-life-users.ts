/**
 * The demo users of the past-life play: an inviter and the friends around
 * them (one follows them both ways, one is bound to them already, one has
 * used up the day's stories), and the users of its journeys, each journey
 * its own so a retry never meets what another journey changed (Rin starts
 * with an empty history).
 */
import type { DemoUser } from "./demo-user";

const person = (id: number, nickname: string, avatar: DemoUser["avatar"], intro: string): DemoUser => ({
  id,
  nickname,
  avatar,
  gender: id % 2 === 0 ? 2 : 1,
  birth: `${2005 - (id % 7)}-09-1${id % 10}`,
  intro,
  profile: {
    daysRegistered: 40,
    charmLevel: 2,
    wealthLevel: 2,
    charmValue: 500,
    wealthValue: 300,
    nobleLevel: 0,
    onlineStatus: id % 2,
    visitorTotal: 0,
  },
});

export const pastLifeDemoIds = {
  inviter: 101930,
  friend: 101931,
  typist: 101932,
  bound: 101933,
  usedUp: 101934,
  linkReader: 101935,
  storyteller: 101936,
  collector: 101937,
} as const;

const ids = pastLifeDemoIds;

export const demoPastLifeUsers: readonly DemoUser[] = [
  { ...person(ids.inviter, "阿缘", 3, "想知道我们的前世"), follows: [[ids.friend, 4]] },
  { ...person(ids.friend, "小星", 4, "相信缘分"), follows: [[ids.inviter, 4]] },
  person(ids.typist, "青禾", 2, ""),
  person(ids.bound, "Momo", 5, ""),
  person(ids.usedUp, "小满", 1, ""),
  person(ids.linkReader, "Kai", 2, ""),
  person(ids.storyteller, "林夕", 3, "爱听故事"),
  person(ids.collector, "Rin", 4, ""),
];
