/**
 * The demo users of the moments: the authors whose posts fill the feeds and
 * topic pages, and the users of the moment journeys (each journey its own,
 * so a retry never meets what another journey changed). The journeys' users
 * follow each other both ways, so each finds the other among the friends a
 * share is offered to.
 */
import type { DemoUser } from "./demo-user";

export const momentPerson = (
  id: number,
  nickname: string,
  avatar: DemoUser["avatar"],
  intro: string,
): DemoUser => ({
  id,
  nickname,
  avatar,
  gender: id % 2 === 0 ? 2 : 1,
  birth: `${2005 - (id % 11)}-03-1${id % 10}`,
  intro,
  profile: {
    daysRegistered: 120,
    charmLevel: 4,
    wealthLevel: 3,
    charmValue: 1200,
    wealthValue: 600,
    nobleLevel: 0,
    onlineStatus: id % 2 === 0 ? 0 : 1,
    visitorTotal: 0,
  },
});

/** A journey user and the friend they share with, following each other and the authors. */
export const momentJourneyPair = (id: number, names: [string, string]): DemoUser[] => [
  {
    ...momentPerson(id, names[0], 2, ""),
    follows: [[id + 1, 3], ...authorIds.map((a): [number, number] => [a, 5])],
  },
  { ...momentPerson(id + 1, names[1], 4, ""), follows: [[id, 3]] },
];

const authorIds = [101700, 101701, 101702, 101703, 101704, 101705];

export const demoMomentUsers: readonly DemoUser[] = [
  momentPerson(101700, "林间小鹿", 1, "拍照和散步"),
  momentPerson(101701, "阿澈", 2, "吃遍整条街"),
  momentPerson(101702, "Maya", 3, "Sea, books and slow mornings"),
  momentPerson(101703, "小满", 4, "猫奴一枚"),
  momentPerson(101704, "周末旅人", 5, "一个人也要好好旅行"),
  momentPerson(101705, "夜猫子阿宁", 1, "深夜电台常驻"),
  // Journey users: the topic page, sharing, the private-chat button, deleting.
  ...momentJourneyPair(101720, ["话题访客", "话题好友"]),
  ...momentJourneyPair(101722, ["分享者", "被分享者"]),
  ...momentJourneyPair(101724, ["私聊发起者", "私聊好友"]),
  ...momentJourneyPair(101726, ["删除者", "删除者好友"]),
  // Scrolls the square's Recommended feed.
  momentPerson(102555, "广场漫游者", 3, ""),
];
