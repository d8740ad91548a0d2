/**
 * The users of the push notice journey: 风铃草 writes to 小雨 while 小雨's
 * app is in front and again once it is in the background.
 */
import type { DemoUser } from "./demo-user";

export const demoPushUsers: readonly DemoUser[] = [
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
];
