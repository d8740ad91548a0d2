/**
 * The demo users of the task centre, the notification reward, search and
 * the home meet page's journeys: one per journey, two where a journey
 * claims something a retry could not claim again (one per attempt).
 */
import type { DemoUser } from "./demo-user";

const person = (id: number, nickname: string, avatar: DemoUser["avatar"]): DemoUser => ({
  id,
  nickname,
  avatar,
  gender: id % 2 === 0 ? 2 : 1,
  birth: `${2005 - (id % 7)}-03-1${id % 9}`,
  intro: "",
  profile: {
    daysRegistered: 20,
    charmLevel: 1,
    wealthLevel: 1,
    charmValue: 100,
    wealthValue: 100,
    nobleLevel: 0,
    onlineStatus: 1,
    offlineHours: 30,
    visitorTotal: 0,
  },
});

export const demoRewardUsers: readonly DemoUser[] = [
  person(101500, "签到甲", 1),
  person(101501, "签到乙", 2),
  person(101502, "通知甲", 3),
  person(101503, "通知乙", 4),
  person(101504, "任务浏览", 5),
  person(101505, "找人的人", 1),
  person(101506, "看推荐的人", 2),
  person(101507, "领奖甲", 3),
  person(101508, "领奖乙", 4),
  // Reads the home tab's recommend header in each language, beside 看推荐的人 who pages the meet page.
  person(101509, "读标题的人", 5),
];
