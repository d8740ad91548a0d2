/**
 * The users of the room management and room mode journeys.
 */
import type { DemoUser } from "./demo-user";

export const demoRoomManageUsers: readonly DemoUser[] = [
  // The room management journeys: 100440 owns room 300440 and has blocked 100442 from it; 100441 visits.
  {
    id: 100440,
    nickname: "岚山",
    avatar: 4,
    gender: 1,
    birth: "1995-05-05",
    intro: "岚山茶室的房主",
    // Friends with the visitor, who shares the room with them.
    follows: [[100441, 2]],
  },
  {
    id: 100441,
    nickname: "Ivy",
    avatar: 5,
    gender: 2,
    birth: "2002-09-09",
    intro: "Drops by for tea.",
    follows: [[100440, 2]],
  },
  {
    id: 100442,
    nickname: "阿杰",
    avatar: 3,
    gender: 1,
    birth: "1998-01-01",
    intro: "",
  },
  // The room mode journeys: 100444 owns room 300444, 100445 manages it, 100446 visits; 100447-100449 the same in 300445.
  {
    id: 100444,
    nickname: "松风",
    avatar: 2,
    gender: 1,
    birth: "1993-03-03",
    intro: "松风小筑的房主",
  },
  {
    id: 100445,
    nickname: "小满",
    avatar: 2,
    gender: 2,
    birth: "2000-05-21",
    intro: "帮房主看着房间",
  },
  {
    id: 100446,
    nickname: "Noah",
    avatar: 1,
    gender: 1,
    birth: "1997-07-07",
    intro: "Just listening.",
  },
  {
    id: 100447,
    nickname: "竹影",
    avatar: 3,
    gender: 1,
    birth: "1992-02-02",
    intro: "松风小筑的房主",
  },
  {
    id: 100448,
    nickname: "小雪",
    avatar: 5,
    gender: 2,
    birth: "2001-12-12",
    intro: "帮房主看着房间",
  },
  {
    id: 100449,
    nickname: "Liam",
    avatar: 4,
    gender: 1,
    birth: "1996-06-06",
    intro: "Just listening.",
  },
];
