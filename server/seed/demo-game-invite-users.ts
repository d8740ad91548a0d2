/**
 * The users of the game invitation and Number Bomb journeys.
 */
import type { DemoUser } from "./demo-user";

export const demoGameInviteUsers: readonly DemoUser[] = [
  // The game invitation journeys: 棋子 owns room 300470 and invites Mochi from their chat; 阿岩 has
  // blocked 小满, who has no room of their own yet.
  {
    id: 100470,
    nickname: "棋子",
    avatar: 2,
    gender: 1,
    birth: "2000-03-03",
    intro: "来一局？",
  },
  {
    id: 100471,
    nickname: "Mochi",
    avatar: 5,
    gender: 2,
    birth: "2003-06-06",
    intro: "Always up for a game.",
  },
  {
    id: 100472,
    nickname: "小满",
    avatar: 1,
    gender: 2,
    birth: "2005-05-21",
    intro: "",
  },
  {
    id: 100473,
    nickname: "阿岩",
    avatar: 4,
    gender: 1,
    birth: "1996-10-10",
    intro: "",
    blocks: [100472],
  },
  // The Number Bomb journeys: 炸弹人 owns room 300474, which plays Number Bomb; Pip plays along.
  {
    id: 100474,
    nickname: "炸弹人",
    avatar: 3,
    gender: 1,
    birth: "1999-04-04",
    intro: "猜数字谁怕谁",
  },
  {
    id: 100475,
    nickname: "Pip",
    avatar: 2,
    gender: 2,
    birth: "2004-07-07",
    intro: "Lucky guesses only.",
  },
];
