/**
 * The users of the people-around-the-user journeys: fans, follows and visits.
 */
import type { DemoUser } from "./demo-user";
import { settledProfile } from "./demo-user";

export const demoPeopleUsers: readonly DemoUser[] = [
  // The people-around-the-user journeys: 晚风 has two pages of fans, follows Coco back and gets visits.
  {
    id: 100420,
    nickname: "晚风",
    avatar: 2,
    gender: 2,
    birth: "2002-05-20",
    intro: "晚上好，欢迎来访",
    profile: { ...settledProfile, daysRegistered: 90, visitorTotal: 5 },
    visitors: [
      [100063, 0.5],
      [100064, 3],
      [100071, 30],
      [100072, 80],
    ],
    follows: [
      [100421, 2],
      [100062, 3],
    ],
    fans: [
      [100060, 1],
      [100061, 2],
      [100062, 3],
      [100063, 4],
      [100064, 5],
      [100070, 6],
      [100071, 7],
      [100072, 8],
      [100073, 9],
      [100074, 10],
      [100075, 11],
      [100076, 12],
      [100077, 13],
      [100078, 14],
      [100079, 15],
      [100080, 16],
      [100081, 17],
      [100082, 18],
      [100083, 19],
      [100090, 20],
      [100091, 21],
      [100092, 22],
      [100093, 23],
      [100100, 24],
      [100101, 25],
    ],
  },
  {
    id: 100421,
    nickname: "Coco",
    avatar: 3,
    gender: 2,
    birth: "2004-02-14",
    intro: "Picked first, every time.",
    profile: { ...settledProfile, daysRegistered: 200, visitorTotal: 3, memberDays: 30 },
    visitors: [
      [100073, 1],
      [100074, 5],
      [100075, 50],
    ],
    follows: [[100420, 1]],
  },
  {
    id: 100422,
    nickname: "阿北",
    avatar: 4,
    gender: 1,
    birth: "2000-09-09",
    intro: "路过，看看",
  },
  // The visitor-records journeys have owners of their own, so that they never sign the fans journeys' users out:
  // 夜航 is no member and gets visits, Mia is one and sees who came, 小禾 visits.
  {
    id: 100423,
    nickname: "夜航",
    avatar: 5,
    gender: 2,
    birth: "2002-07-18",
    intro: "慢慢来，比较快",
    profile: { ...settledProfile, daysRegistered: 90, visitorTotal: 5 },
    visitors: [
      [100063, 0.5],
      [100064, 3],
      [100071, 30],
      [100072, 80],
    ],
  },
  {
    id: 100424,
    nickname: "Mia",
    avatar: 1,
    gender: 2,
    birth: "2004-03-08",
    intro: "Always curious.",
    profile: { ...settledProfile, daysRegistered: 200, visitorTotal: 3, memberDays: 30 },
    visitors: [
      [100073, 1],
      [100074, 5],
      [100075, 50],
    ],
  },
  {
    id: 100425,
    nickname: "小禾",
    avatar: 3,
    gender: 1,
    birth: "2001-11-11",
    intro: "随便逛逛",
  },
];
