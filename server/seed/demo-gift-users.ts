/**
 * The users of the effects, gift and red packet journeys.
 */
import type { DemoUser } from "./demo-user";

/** A chat bubble: a stretchable body picture with a star in one corner, white text inside 12 × 10 margins. */
const bubbleFont = {
  font_color: "#FFFFFF",
  left_margin: 14,
  right_margin: 14,
  top_margin: 10,
  bottom_margin: 10,
};
export const demoChatBubble = {
  left_image: { image: "/files/dress/bubble-left.svg", right_up_image: "/files/dress/bubble-star.svg" },
  right_image: { image: "/files/dress/bubble-right.svg", left_up_image: "/files/dress/bubble-star.svg" },
  left_font: bubbleFont,
  right_font: bubbleFont,
};

export const demoGiftUsers: readonly DemoUser[] = [
  // The effects journeys' users: 100190 wears an entry banner, an entry effect and a chat bubble,
  // 100191 owns room 300095, 100192 gives 100193 gifts in their chat.
  {
    id: 100190,
    nickname: "星河",
    avatar: 5,
    gender: 2,
    birth: "2000-02-14",
    intro: "进场要有排面",
    dress: {
      avatarFrame: "/files/dress/frame-1.svg",
      enterBanner: "/files/effects/enter/banner-gold.mp4",
      enterEffect: "/files/effects/enter/wings.mp4",
      chatBubble: demoChatBubble,
    },
  },
  {
    id: 100191,
    nickname: "Ollie",
    avatar: 2,
    gender: 1,
    birth: "1997-07-21",
    intro: "Hosting the late show.",
  },
  {
    id: 100192,
    nickname: "阿杰",
    avatar: 4,
    gender: 1,
    birth: "1999-09-09",
    intro: "",
    dress: { chatBubble: demoChatBubble },
  },
  {
    id: 100193,
    nickname: "小晴",
    avatar: 3,
    gender: 2,
    birth: "2002-05-20",
    intro: "",
  },
  // The gift journeys' users: 100200 owns room 300200 and gives to 100201 on a seat there;
  // 100202 gives in a private chat; 100209 opens the panel there on a slow network.
  {
    id: 100200,
    nickname: "礼物达人",
    avatar: 1,
    gender: 2,
    birth: "1999-03-03",
    intro: "送出每一份心意",
  },
  {
    id: 100201,
    nickname: "Kai",
    avatar: 4,
    gender: 1,
    birth: "2002-06-16",
    intro: "Up on the mic.",
  },
  {
    id: 100202,
    nickname: "小满",
    avatar: 5,
    gender: 2,
    birth: "2004-04-04",
    intro: "爱充值的小满",
  },
  {
    id: 100209,
    nickname: "阿澈",
    avatar: 1,
    gender: 1,
    birth: "2001-08-08",
    intro: "",
  },
  // The journey of the sentences an English reader meets: 100205 gives 100206 gifts in their chat, and
  // 100207 asks to leave 100205's room 300202 with its stay task running (a user of its own, so the two
  // journeys, run side by side, never sign each other out).
  {
    id: 100205,
    nickname: "Noah",
    avatar: 2,
    gender: 1,
    birth: "1998-10-10",
    intro: "Reads the app in English.",
  },
  {
    id: 100206,
    nickname: "阿远",
    avatar: 3,
    gender: 1,
    birth: "2001-01-21",
    intro: "",
  },
  {
    id: 100207,
    nickname: "Iris",
    avatar: 5,
    gender: 2,
    birth: "2000-06-06",
    intro: "Stays for the reward.",
  },
  // And 100208 opens the terms of an application in the seeded pat-pat room, without sending one.
  {
    id: 100208,
    nickname: "Theo",
    avatar: 4,
    gender: 1,
    birth: "1999-12-12",
    intro: "Counts the days.",
  },
  // The blocked gift journey's users: 100203 owns room 300201, where 100204, who blocked them, takes a seat.
  {
    id: 100203,
    nickname: "送礼人",
    avatar: 2,
    gender: 1,
    birth: "2000-07-07",
    intro: "",
  },
  {
    id: 100204,
    nickname: "Mia",
    avatar: 3,
    gender: 2,
    birth: "2003-03-13",
    intro: "",
    blocks: [100203],
  },
  // The red packet journeys' users: 100490 and 100492 own rooms 300490 and 300491 and send red
  // packets there; 100491 and 100493 grab them (one pair for each attempt of the journey).
  {
    id: 100490,
    nickname: "红包姐姐",
    avatar: 2,
    gender: 2,
    birth: "2000-02-02",
    intro: "逢年过节发红包",
  },
  {
    id: 100491,
    nickname: "Lucky Leo",
    avatar: 3,
    gender: 1,
    birth: "2003-05-05",
    intro: "Fast fingers.",
  },
  {
    id: 100492,
    nickname: "發紅包的阿明",
    avatar: 4,
    gender: 1,
    birth: "1996-08-08",
    intro: "大家一起搶",
  },
  {
    id: 100493,
    nickname: "Mia",
    avatar: 5,
    gender: 2,
    birth: "2005-01-15",
    intro: "Here for the packets.",
  },
  // The red packet carousel journey's users: 100494 owns room 300492 and sends, 100495 swipes.
  {
    id: 100494,
    nickname: "连发红包",
    avatar: 4,
    gender: 2,
    birth: "1999-09-09",
    intro: "一次发三个",
  },
  {
    id: 100495,
    nickname: "Swipe Sam",
    avatar: 1,
    gender: 1,
    birth: "2002-07-07",
    intro: "",
  },
];
