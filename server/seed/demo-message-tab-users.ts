/**
 * The users of the message tab's journeys: 风铃草 writes to 小雨 while
 * 小雨's app is in front and again once it is in the background; 糖糖
 * gives Kiki a gift in their chat, and each reads its line in the tab.
 */
import type { DemoUser } from "./demo-user";

export const demoMessageTabUsers: readonly DemoUser[] = [
  {
    id: 100476,
    nickname: "小雨",
    avatar: 3,
    gender: 2,
    birth: "2001-04-12",
    intro: "下雨天适合聊天",
  },
  {
    id: 100477,
    nickname: "风铃草",
    avatar: 4,
    gender: 1,
    birth: "1999-09-09",
    intro: "",
  },
  {
    id: 100478,
    nickname: "糖糖",
    avatar: 5,
    gender: 2,
    birth: "2000-12-24",
    intro: "",
  },
  {
    id: 100479,
    nickname: "Kiki",
    avatar: 2,
    gender: 2,
    birth: "1998-08-08",
    intro: "",
  },
];
