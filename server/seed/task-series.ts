/**
 * The demo task centre: the series the app shows as tabs, in order, and the
 * tasks of each. What counts toward a task is named by `measure`; the store
 * reads it from what the user did (followed someone, wrote a private
 * message, rated the app, sent a gift, turned notifications on, recharged).
 * The daily check-in has its own card above the tasks. Every reward is
 * coins, paid through the ledger.
 */
import type { ServerText } from "../core/request-language";

/** What the user's doings are counted over: today, this week (from Monday, UTC) or once ever. */
export type TaskPeriod = "day" | "week" | "once";

export type TaskMeasure =
  "follows" | "fiveStarRatings" | "privateMessages" | "giftsSent" | "notificationsOn" | "coinsRecharged";

export interface SeedTaskBonus {
  coins: number;
  title: ServerText;
}

export interface SeedTask {
  /** The task's id on the wire ("task_target_id"). */
  id: number;
  seriesKey: number;
  title: ServerText;
  icon: string;
  triggerType: number;
  measure: TaskMeasure;
  period: TaskPeriod;
  /** How much of `measure` finishes the task. */
  target: number;
  bonus: readonly SeedTaskBonus[];
  /** Where "去完成" leads: an app page (1) or an app action (2). */
  action: { url: string; type: 1 | 2 };
  buttonText?: ServerText;
}

export interface SeedTaskSeries {
  key: number;
  name: ServerText;
}

/** Trigger 26 is the notification task: the app hides it unfinished once notifications are on. */
export const notificationTrigger = 26;

export const taskSeries: readonly SeedTaskSeries[] = [
  { key: 3, name: ["充值福利", "充值福利", "Recharge"] },
  { key: 1, name: ["每日任务", "每日任務", "Daily"] },
  { key: 7, name: ["限时活动", "限時活動", "Events"] },
];

const coins = (count: number): SeedTaskBonus => ({
  coins: count,
  title: [`${count}金币`, `${count}金幣`, `${count} coins`],
});

const wallet = { url: "/charge", type: 1 } as const;
const goText: ServerText = ["去充值", "去充值", "Recharge"];

export const seedTasks: readonly SeedTask[] = [
  ...[
    { id: 3001, target: 100, bonus: [coins(10)] },
    { id: 3002, target: 500, bonus: [coins(60), coins(20)] },
    { id: 3003, target: 1000, bonus: [coins(150)] },
  ].map(
    (step): SeedTask => ({
      ...step,
      seriesKey: 3,
      title: [`本周充值${step.target}金币`, `本週充值${step.target}金幣`, `Recharge ${step.target} coins`],
      icon: "",
      triggerType: 8,
      measure: "coinsRecharged",
      period: "week",
      action: wallet,
      buttonText: goText,
    }),
  ),
  {
    id: 1002,
    seriesKey: 1,
    title: ["关注1位新朋友", "關注1位新朋友", "Follow someone new"],
    icon: "/files/tasks/follow.svg",
    triggerType: 3,
    measure: "follows",
    period: "day",
    target: 1,
    bonus: [coins(20)],
    action: { url: "/home_meet", type: 1 },
    buttonText: ["去关注", "去關注", "Follow"],
  },
  {
    id: 1003,
    seriesKey: 1,
    title: ["发送一条私信", "發送一條私信", "Send a private message"],
    icon: "/files/tasks/message.svg",
    triggerType: 5,
    measure: "privateMessages",
    period: "day",
    target: 1,
    bonus: [coins(20)],
    action: { url: "/main/message", type: 1 },
  },
  {
    id: 1004,
    seriesKey: 1,
    title: ["开启消息通知", "開啟訊息通知", "Turn on notifications"],
    icon: "/files/tasks/notification.svg",
    triggerType: notificationTrigger,
    measure: "notificationsOn",
    period: "once",
    target: 1,
    bonus: [coins(30)],
    action: { url: "zuviapp://action?type=open_notification_setting", type: 2 },
    buttonText: ["去开启", "去開啟", "Turn on"],
  },
  {
    id: 1005,
    seriesKey: 1,
    title: ["给我们五星好评", "給我們五星好評", "Rate us five stars"],
    icon: "/files/tasks/rating.svg",
    triggerType: 9,
    measure: "fiveStarRatings",
    period: "once",
    target: 1,
    bonus: [coins(50)],
    action: { url: "zuviapp://action?type=rating_incentives", type: 2 },
    buttonText: ["去评分", "去評分", "Rate"],
  },
  {
    id: 7001,
    seriesKey: 7,
    title: ["送出一份礼物", "送出一份禮物", "Send a gift"],
    icon: "/files/tasks/gift.svg",
    triggerType: 12,
    measure: "giftsSent",
    period: "day",
    target: 1,
    bonus: [coins(20)],
    action: { url: "/main/home", type: 1 },
  },
];

/**
 * Demo users who recharged this week, and how many coins: the recharge
 * ladder's journeys claim its steps, and 100007's first step waits for its
 * claim (the profile's reward dot).
 */
export const weeklyRecharges: readonly { userId: number; coins: number }[] = [
  { userId: 100007, coins: 100 },
  { userId: 101500, coins: 600 },
  { userId: 101501, coins: 600 },
  { userId: 101504, coins: 600 },
  { userId: 101507, coins: 600 },
  { userId: 101508, coins: 600 },
];
