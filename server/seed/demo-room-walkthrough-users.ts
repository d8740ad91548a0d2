/**
 * The users of the room walk-through journeys and the room's AI assistant.
 */
import type { DemoUser } from "./demo-user";

export const demoRoomWalkthroughUsers: readonly DemoUser[] = [
  // Users of the room walk-through journeys; 100150 owns room 300090, 100154 room 300091.
  {
    id: 100150,
    publicId: 880150,
    nickname: "知夏",
    avatar: 2,
    gender: 2,
    birth: "2004-04-10",
    intro: "星语小屋的房主",
  },
  {
    id: 100151,
    publicId: 880151,
    nickname: "Leo",
    avatar: 3,
    gender: 1,
    birth: "2003-04-11",
    intro: "Hangs out in the quiet rooms.",
  },
  {
    id: 100152,
    publicId: 880152,
    nickname: "阿棠",
    avatar: 4,
    gender: 2,
    birth: "2002-04-12",
    intro: "爱听故事",
  },
  {
    id: 100153,
    publicId: 880153,
    nickname: "Noah",
    avatar: 1,
    gender: 1,
    birth: "2001-04-13",
    intro: "Night owl.",
  },
  {
    id: 100154,
    publicId: 880154,
    nickname: "小鹿",
    avatar: 2,
    gender: 2,
    birth: "2000-04-14",
    intro: "路過聽聽",
  },
  // Room 300090's AI assistant, a bot: nobody signs in as it.
  {
    id: 100159,
    nickname: "AI助手",
    avatar: 3,
    gender: 2,
    birth: "2025-01-01",
    intro: "房间里的AI助手",
    bot: true,
  },
];
