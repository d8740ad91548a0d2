/**
 * The users of the room user card journeys and its games and messages.
 */
import type { DemoUser } from "./demo-user";
import { settledProfile } from "./demo-user";

export const demoRoomCardUsers: readonly DemoUser[] = [
  // The room user card journeys: 100410 owns room 300410 and meets 100411 there, who wears a dress,
  // belongs to a family and rolls the dice from the games sheet.
  {
    id: 100410,
    nickname: "夜航",
    avatar: 2,
    gender: 1,
    birth: "1997-07-07",
    intro: "晚风电台的房主",
  },
  {
    id: 100411,
    nickname: "Luna",
    avatar: 5,
    gender: 2,
    birth: "2003-02-14",
    intro: "Sings on Friday nights.",
    profile: { ...settledProfile, daysRegistered: 90, familyId: 7003, memberDays: 20 },
    dress: {
      medals: ["/files/dress/medal-1.svg"],
      avatarFrame: "/files/dress/frame-1.svg",
      profileCardUrl: "/files/dress/card-1.svg",
      colorfulNameColors: ["#FF70FF", "#986CFF"],
    },
  },
  // The room games and messages journey: 100412 writes to 100413 from the card, 100413 rolls the dice.
  {
    id: 100412,
    nickname: "Kiko",
    avatar: 3,
    gender: 2,
    birth: "2001-08-08",
    intro: "Here for the dice.",
  },
  {
    id: 100413,
    nickname: "阿木",
    avatar: 1,
    gender: 1,
    birth: "1999-11-11",
    intro: "慢热",
  },
  // The new-user messages journey: one of these finds a newly signed-up user by id and writes first
  // (one per try, so tries that run side by side never sign each other out).
  ...[102340, 102341, 102342].map(
    (id): DemoUser => ({
      id,
      nickname: "晚晴",
      avatar: 4,
      gender: 2,
      birth: "2000-05-20",
      intro: "爱交新朋友",
    }),
  ),
];
