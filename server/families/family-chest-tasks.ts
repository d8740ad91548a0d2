/**
 * The family tasks of every day, in three languages: the check-in, a word
 * in the family chat and a gift. Each pays its coins and adds its activity
 * to the family once it is done and claimed; the way to an unfinished one
 * is an app page (the family page, its chat or its gift panel).
 */
import type { ServerText } from "../core/request-language";

export const checkInTaskType = 1;

export interface ChestTask {
  type: number;
  measure: "checkIn" | "familyMessages" | "giftsSent";
  target: number;
  activity: number;
  coins: number;
  icon: string;
  name: ServerText;
  description: ServerText;
  /** Where an unfinished task is done; the check-in has none, its button checks in. */
  link: string | null;
}

export const chestTasks: readonly ChestTask[] = [
  {
    type: checkInTaskType,
    measure: "checkIn",
    target: 1,
    activity: 10,
    coins: 10,
    icon: "/files/tasks/coin.svg",
    name: ["签到", "簽到", "Check in"],
    description: ["每日签到", "每日簽到", "Daily check-in"],
    link: null,
  },
  {
    type: 2,
    measure: "familyMessages",
    target: 1,
    activity: 10,
    coins: 20,
    icon: "/files/tasks/message.svg",
    name: ["发言", "發言", "Say hello"],
    description: ["在家族群聊发言1次", "在家族群聊發言1次", "Send a message in the family chat"],
    link: "/group/chat_page?tab=0",
  },
  {
    type: 3,
    measure: "giftsSent",
    target: 1,
    activity: 20,
    coins: 50,
    icon: "/files/tasks/gift.svg",
    name: ["送礼", "送禮", "Send a gift"],
    description: ["送出1个礼物", "送出1個禮物", "Send a gift"],
    link: "/group/chat_page?action=show_gift_panel",
  },
];

export const rewardTipOf = (task: ChestTask): ServerText => [
  `活跃值+${task.activity} 金币+${task.coins}`,
  `活躍值+${task.activity} 金幣+${task.coins}`,
  `+${task.activity} activity, +${task.coins} coins`,
];

export const chestRules: readonly ServerText[] = [
  [
    "家族成员完成任务可增加家族活跃值",
    "家族成員完成任務可增加家族活躍值",
    "Members raise the family's activity by doing tasks",
  ],
  [
    "每1点活跃值为今日宝箱增加2金币，最多5000金币",
    "每1點活躍值為今日寶箱增加2金幣，最多5000金幣",
    "Each point of activity adds 2 coins to today's chest, up to 5,000",
  ],
  [
    "次日按贡献的活跃值瓜分昨日宝箱",
    "次日按貢獻的活躍值瓜分昨日寶箱",
    "The next day, contributors share yesterday's chest by their activity",
  ],
];
