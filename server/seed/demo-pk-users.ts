/**
 * The users of the PK journeys.
 */
import type { DemoUser } from "./demo-user";

export const demoPkUsers: readonly DemoUser[] = [
  // The PK journeys' users: 100210 owns PK room 300210, 100211 manages it, 100212 and 100213 sit on
  // its red and blue sides, 100214 listens.
  {
    id: 100210,
    nickname: "擂台主",
    avatar: 2,
    gender: 1,
    birth: "1998-08-08",
    intro: "红蓝对决，等你来战",
  },
  {
    id: 100211,
    nickname: "裁判小林",
    avatar: 3,
    gender: 2,
    birth: "2001-01-11",
    intro: "",
  },
  {
    id: 100212,
    nickname: "红方阿红",
    avatar: 5,
    gender: 2,
    birth: "2003-03-12",
    intro: "",
  },
  {
    id: 100213,
    nickname: "Blue Ben",
    avatar: 4,
    gender: 1,
    birth: "2000-10-13",
    intro: "Team blue, always.",
  },
  {
    id: 100214,
    nickname: "观众小白",
    avatar: 1,
    gender: 2,
    birth: "2005-05-14",
    intro: "",
  },
  // The stale PK control's journey: 102231 owns room 302230, 102232 manages it.
  {
    id: 102231,
    nickname: "擂台主二号",
    avatar: 3,
    gender: 1,
    birth: "1997-02-23",
    intro: "",
  },
  {
    id: 102232,
    nickname: "副裁判",
    avatar: 4,
    gender: 2,
    birth: "2002-12-02",
    intro: "",
  },
];
