/**
 * The demo users of the store: the pair of the gift wall journey, where 100464
 * looks at the wall of 100465 who has received a few gifts, and a couple who
 * hold keepsakes together (relationship 7001).
 */
import type { DemoUser } from "./demo-user";

export const demoStoreUsers: readonly DemoUser[] = [
  {
    id: 100464,
    nickname: "Remy",
    avatar: 3,
    gender: 1,
    birth: "1998-02-02",
    intro: "",
  },
  {
    id: 100465,
    nickname: "甜橙",
    avatar: 5,
    gender: 2,
    birth: "2004-09-09",
    intro: "收到的礼物都好喜欢",
  },
  {
    id: 100466,
    nickname: "阿言",
    avatar: 1,
    gender: 1,
    birth: "2000-05-20",
    intro: "",
  },
  {
    id: 100467,
    nickname: "小鹿",
    avatar: 2,
    gender: 2,
    birth: "2002-05-21",
    intro: "",
  },
];
