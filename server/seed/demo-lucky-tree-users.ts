/**
 * The users of the lucky tree journeys.
 */
import type { DemoUser } from "./demo-user";

export const demoLuckyTreeUsers: readonly DemoUser[] = [
  // The lucky tree journeys: 100480 owns room 300480, whose tree has grown; 100481 manages it; 100482 and 100483 visit,
  // and 100484 and 100485 (one per attempt) find the tree loaded as they enter.
  {
    id: 100480,
    nickname: "青禾",
    avatar: 2,
    gender: 2,
    birth: "2000-04-04",
    intro: "种树的人",
  },
  {
    id: 100481,
    nickname: "Maple",
    avatar: 3,
    gender: 1,
    birth: "1997-10-10",
    intro: "Looks after the tree.",
  },
  {
    id: 100482,
    nickname: "小满",
    avatar: 5,
    gender: 2,
    birth: "2004-06-06",
    intro: "",
  },
  {
    id: 100483,
    nickname: "阿禾",
    avatar: 1,
    gender: 1,
    birth: "2001-03-03",
    intro: "",
  },
  { id: 100484, nickname: "小穗", avatar: 4, gender: 2, birth: "2003-08-08", intro: "" },
  { id: 100485, nickname: "阿麦", avatar: 2, gender: 1, birth: "2002-09-09", intro: "" },
];
