/**
 * The users of the store journeys that buy and wear dress and open a membership.
 */
import type { DemoUser } from "./demo-user";

export const demoDressShopUsers: readonly DemoUser[] = [
  // The store journeys: 100460 and its twin 100461 (a retry) buy and wear a frame and sit in their own rooms
  // 300460 and 300461; 100462 is short of coins for a permanent frame; 100463 opens a membership;
  // 100468 looks at a room effect's preview; 100469 swipes through the kinds of its outfits; 102713 reads,
  // in English, an event reward the shop does not sell.
  {
    id: 100460,
    nickname: "星野",
    avatar: 2,
    gender: 2,
    birth: "2003-04-04",
    intro: "爱逛装扮商城",
  },
  {
    id: 100461,
    nickname: "星野二号",
    avatar: 2,
    gender: 2,
    birth: "2003-04-04",
    intro: "爱逛装扮商城",
  },
  {
    id: 100462,
    nickname: "Nova",
    avatar: 4,
    gender: 1,
    birth: "1999-08-08",
    intro: "Window shopping only.",
  },
  {
    id: 100463,
    nickname: "小満",
    avatar: 5,
    gender: 2,
    birth: "2001-06-21",
    intro: "想开个会员",
  },
  {
    id: 100468,
    nickname: "Luma",
    avatar: 3,
    gender: 2,
    birth: "2000-02-14",
    intro: "看看进场特效",
  },
  {
    id: 100469,
    nickname: "阿汐",
    avatar: 1,
    gender: 2,
    birth: "2002-09-19",
    intro: "每种装扮都想看看",
  },
  {
    id: 102713,
    nickname: "Wren",
    avatar: 4,
    gender: 1,
    birth: "2001-11-03",
    intro: "Reads every price tag.",
  },
];
