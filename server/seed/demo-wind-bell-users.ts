/**
 * The demo users of the wind bell: the writers of the seeded chimes, and
 * the users of the wind-bell journeys (one per attempt where a journey
 * spends what cannot be undone: a take, a reply, a chime sent).
 */
import type { DemoUser } from "./demo-user";

const bellUser = (id: number, nickname: string, gender: 1 | 2, intro: string): DemoUser => ({
  id,
  nickname,
  avatar: ((id % 5) + 1) as DemoUser["avatar"],
  gender,
  birth: `${2005 - (id % 7)}-11-0${1 + (id % 9)}`,
  intro,
});

export const windBellWriters = { moon: 101962, rain: 101963 } as const;

/** The journeys' users: takers that answer a chime, senders, and readers of a letter popup, one per attempt. */
export const windBellJourneyUsers = {
  takers: [101964, 101965],
  senders: [101966, 101967],
  letterReaders: [101968, 101969],
} as const;

export const demoWindBellUsers: readonly DemoUser[] = [
  bellUser(101962, "月下听风", 2, "把心事写给风"),
  bellUser(101963, "Rainy", 1, "Rain, tea and long letters"),
  bellUser(101964, "拾铃人甲", 1, ""),
  bellUser(101965, "拾铃人乙", 2, ""),
  bellUser(101966, "寄铃人甲", 2, ""),
  bellUser(101967, "寄铃人乙", 1, ""),
  bellUser(101968, "收信人甲", 1, ""),
  bellUser(101969, "收信人乙", 2, ""),
  // Sees the entrance guide on a first start and taps it away.
  bellUser(101999, "初见风铃", 1, ""),
];
