/**
 * The users of the shell's journeys: the account pages, a refused picture,
 * the shell and web pages, and the debug page.
 */
import type { DemoUser } from "./demo-user";

export const demoShellUsers: readonly DemoUser[] = [
  // The users of the account pages' review journeys.
  {
    id: 100160,
    nickname: "Kit",
    avatar: 3,
    gender: 2,
    birth: "2001-04-12",
    intro: "Tells it like it is.",
  },
  {
    id: 100161,
    nickname: "阿越",
    avatar: 4,
    gender: 1,
    birth: "1996-08-08",
    intro: "",
  },
  // The refused-picture journey's users: 100171 has blocked 100170.
  {
    id: 100170,
    nickname: "Remy",
    avatar: 2,
    gender: 1,
    birth: "2002-03-03",
    intro: "",
  },
  {
    id: 100171,
    nickname: "小柚",
    avatar: 1,
    gender: 2,
    birth: "2003-06-06",
    intro: "",
    blocks: [100170],
  },
  // The shell and web-page review journeys' users.
  {
    id: 100180,
    nickname: "晴川",
    avatar: 2,
    gender: 1,
    birth: "2001-04-12",
    intro: "喜欢看活动页",
  },
  {
    id: 100181,
    nickname: "Iris",
    avatar: 5,
    gender: 2,
    birth: "1999-10-03",
    intro: "Night owl, early bird on weekends.",
  },
  {
    id: 100182,
    nickname: "阿豪",
    avatar: 1,
    gender: 1,
    birth: "1997-01-19",
    intro: "週末去爬山",
  },
  {
    id: 100183,
    nickname: "小鹿",
    avatar: 3,
    gender: 2,
    birth: "2004-08-08",
    intro: "爱听歌",
  },
  {
    id: 100184,
    nickname: "木子",
    avatar: 4,
    gender: 1,
    birth: "1998-02-02",
    intro: "问题找客服",
  },
  {
    id: 100185,
    nickname: "Ava",
    avatar: 5,
    gender: 2,
    birth: "2000-06-16",
    intro: "Asks support in English.",
  },
  {
    id: 100186,
    nickname: "Noah",
    avatar: 2,
    gender: 1,
    birth: "1996-03-09",
    intro: "Reads the small print.",
  },
  {
    id: 100187,
    nickname: "阿七",
    avatar: 1,
    gender: 1,
    birth: "1999-07-07",
    intro: "调试工具测试员",
  },
  // The debug page's journey.
  {
    id: 100188,
    nickname: "小满",
    avatar: 3,
    gender: 2,
    birth: "2002-05-21",
    intro: "开发者模式常客",
  },
  // Taps into a room the moment the home tab shows, by touch and by mouse.
  {
    id: 102230,
    nickname: "急急",
    avatar: 4,
    gender: 2,
    birth: "2001-09-19",
    intro: "一打开就进房",
  },
  // A signed-in start that fetches what waits for the home tab's first data.
  {
    id: 102460,
    nickname: "晨早",
    avatar: 2,
    gender: 1,
    birth: "1999-02-14",
    intro: "每天第一个打开",
  },
  // A signed-in start whose home tab draws the first data asked before its code arrived.
  {
    id: 102515,
    nickname: "早到",
    avatar: 3,
    gender: 2,
    birth: "2000-05-20",
    intro: "先到一步",
  },
  // A signed-in start whose home tab is drawn at rest from its first commit.
  {
    id: 102560,
    nickname: "一笔成",
    avatar: 1,
    gender: 1,
    birth: "1998-11-03",
    intro: "一次画好",
  },
  // A signed-in start whose bell video comes after the frame that draws the home cards.
  {
    id: 102570,
    nickname: "后放映",
    avatar: 2,
    gender: 2,
    birth: "2001-03-08",
    intro: "先看卡片",
  },
  // A signed-in start whose recommended users come after the home tab's first draw.
  {
    id: 102575,
    nickname: "慢半拍",
    avatar: 3,
    gender: 1,
    birth: "1997-07-07",
    intro: "慢慢来",
  },
];
