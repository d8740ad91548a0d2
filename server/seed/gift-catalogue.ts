/**
 * The demo gift shelves: one record per tab and per gift, every name in
 * Simplified Chinese, Traditional Chinese and English. Prices are in coins;
 * a receiver gets `returnRatio` percent of a gift's value in crystals and
 * `charmRatio` percent as charm.
 */

type Text3 = readonly [string, string, string];

export interface SeedGiftTab {
  id: number;
  tabType: number;
  name: Text3;
}

export interface SeedGift {
  id: number;
  /** The shelf tab; null for a gift that only ever sits in backpacks. */
  tabId: number | null;
  name: Text3;
  icon: string;
  price: number;
  returnRatio: number;
  charmRatio: number;
  isFree?: boolean;
  bless?: { title: Text3; placeholder: Text3; hint: Text3; maxLength: number };
  requiredNobilityLevel?: number;
  badge?: string;
  effect?: string;
}

export const backpackTabType = 101;

export const seedGiftTabs: readonly SeedGiftTab[] = [
  { id: 1, tabType: 1, name: ["热门", "熱門", "Popular"] },
  { id: 2, tabType: 2, name: ["特权", "特權", "Privilege"] },
  { id: 3, tabType: backpackTabType, name: ["背包", "背包", "Backpack"] },
];

export const seedGifts: readonly SeedGift[] = [
  {
    id: 1001,
    tabId: 1,
    name: ["玫瑰", "玫瑰", "Rose"],
    icon: "/files/gifts/rose.svg",
    effect: "/files/effects/gift/rose.mp4",
    // Never paid for, but worth one charm to its receiver, so the panel can say what it gives.
    price: 1,
    returnRatio: 0,
    charmRatio: 100,
    isFree: true,
  },
  {
    id: 1002,
    tabId: 1,
    name: ["棒棒糖", "棒棒糖", "Lollipop"],
    icon: "/files/gifts/lollipop.svg",
    price: 10,
    returnRatio: 50,
    charmRatio: 100,
  },
  {
    id: 1003,
    tabId: 1,
    name: ["爱心", "愛心", "Heart"],
    icon: "/files/gifts/heart.svg",
    effect: "/files/effects/gift/whale.mp4",
    price: 52,
    returnRatio: 50,
    charmRatio: 100,
  },
  {
    id: 1004,
    tabId: 1,
    name: ["祝福气球", "祝福氣球", "Wish Balloon"],
    icon: "/files/gifts/wish-balloon.svg",
    effect: "/files/effects/gift/carousel.mp4",
    price: 66,
    returnRatio: 50,
    charmRatio: 100,
    bless: {
      title: ["写下你的祝福", "寫下你的祝福", "Write your wish"],
      placeholder: ["祝你天天开心", "祝你天天開心", "Wishing you a happy day"],
      hint: ["祝福会随礼物一起送出", "祝福會隨禮物一起送出", "Your wish goes out with the gift"],
      maxLength: 20,
    },
  },
  {
    id: 1005,
    tabId: 1,
    name: ["跑车", "跑車", "Sports Car"],
    icon: "/files/gifts/sports-car.svg",
    effect: "/files/effects/gift/rocket.mp4",
    price: 1314,
    returnRatio: 50,
    charmRatio: 100,
  },
  {
    id: 1006,
    tabId: 2,
    name: ["皇冠", "皇冠", "Crown"],
    icon: "/files/gifts/crown.svg",
    effect: "/files/effects/gift/castle.mp4",
    price: 520,
    returnRatio: 50,
    charmRatio: 100,
    requiredNobilityLevel: 3,
    badge: "/files/gifts/noble-badge.svg",
  },
  {
    id: 1007,
    tabId: null,
    name: ["幸运星", "幸運星", "Lucky Star"],
    icon: "/files/gifts/star.svg",
    price: 20,
    returnRatio: 50,
    charmRatio: 100,
  },
];

/** Gifts every demo user holds at the start: free roses and a few lucky stars in the backpack. */
export const seedHoldings: readonly { giftId: number; count: number }[] = [
  { giftId: 1001, count: 10 },
  { giftId: 1007, count: 3 },
];

/** Coins every demo user starts with. */
export const seedCoins = 2000;

/** The blind-box series of the gift wall: each a name and the gifts it collects, in order. */
export const seedGiftSeries: readonly { name: Text3; giftIds: readonly number[] }[] = [
  { name: ["甜蜜盲盒", "甜蜜盲盒", "Sweet Box"], giftIds: [1001, 1002, 1003, 1004] },
  { name: ["闪耀盲盒", "閃耀盲盒", "Shining Box"], giftIds: [1005, 1006, 1007] },
];

/** Gifts demo users have received, as their gift walls count them. */
export const seedGiftWalls: readonly { userId: number; giftId: number; count: number }[] = [
  { userId: 100465, giftId: 1001, count: 12 },
  { userId: 100465, giftId: 1003, count: 3 },
  { userId: 100465, giftId: 1006, count: 1 },
  // 星河, the demo room's star.
  { userId: 100001, giftId: 1001, count: 66 },
  { userId: 100001, giftId: 1002, count: 18 },
  { userId: 100001, giftId: 1005, count: 2 },
  { userId: 100001, giftId: 1006, count: 1 },
  // 阿月, whose profile the profile journey visits.
  { userId: 101301, giftId: 1001, count: 9 },
  { userId: 101301, giftId: 1003, count: 3 },
  { userId: 101301, giftId: 1004, count: 1 },
];
