/**
 * What the demo store sells: coin packages and membership plans, one record
 * each, with their texts in three languages. Prices are demo prices; no real
 * payment is ever taken.
 */

type Text3 = readonly [string, string, string];

export interface SeedCoinPackage {
  /**
   * Packages use 2001 to 2004 and plans 3001 to 3003, so no product id stands for both a package
   * and a plan.
   */
  productId: number;
  coins: number;
  /** Price in cents of the currency. */
  priceCents: number;
}

export interface SeedMembershipPlan {
  productId: number;
  name: Text3;
  description: Text3;
  /**
   * The plan's length; its description repeats the number as text (30, 90, 365), so the two must
   * be changed together.
   */
  days: number;
  priceCents: number;
  /**
   * Null for a plan without a label, as the monthly and yearly ones are.
   */
  label: Text3 | null;
  buttonLabel: Text3;
  /** Membership right types this plan carries, in display order. */
  rights: readonly number[];
}

export interface SeedMembershipRight {
  /**
   * The number a plan's `rights` refers to. The numbers have gaps (1, 4, 5, 7), so a right is
   * found by its type and not by its place in the list.
   */
  type: number;
  name: Text3;
  description: Text3;
  icon: string;
}

/**
 * Prices are whole hundredths of this currency: 600 means 6.00 CNY.
 */
export const storeCurrency = "CNY";

/**
 * Each package costs ten cents a coin, so 60 coins are 600 and 1980 coins are 19800.
 */
export const seedCoinPackages: readonly SeedCoinPackage[] = [
  { productId: 2001, coins: 60, priceCents: 600 },
  { productId: 2002, coins: 300, priceCents: 3000 },
  { productId: 2003, coins: 980, priceCents: 9800 },
  { productId: 2004, coins: 1980, priceCents: 19800 },
];

/**
 * The compiler doesn't tie a plan's `rights` to these entries, so a number added there needs its
 * entry here.
 */
export const seedMembershipRights: readonly SeedMembershipRight[] = [
  {
    type: 1,
    name: ["风铃收信", "風鈴收信", "Wind-bell letters"],
    description: ["每天多收风铃来信", "每天多收風鈴來信", "Receive more wind-bell letters a day"],
    icon: "/files/membership/bell.svg",
  },
  {
    type: 4,
    name: ["私聊无限", "私聊無限", "Unlimited chats"],
    description: ["私聊不再受次数限制", "私聊不再受次數限制", "Private chats without a daily limit"],
    icon: "/files/membership/chat.svg",
  },
  {
    type: 5,
    name: ["首开返币", "首開返幣", "Coins back"],
    description: ["首次开通返还金币", "首次開通返還金幣", "Coins back on your first membership"],
    icon: "/files/membership/coin.svg",
  },
  {
    type: 7,
    name: ["访客记录", "訪客記錄", "Visitor list"],
    description: ["查看谁来看过你", "查看誰來看過你", "See who visited your profile"],
    icon: "/files/membership/eye.svg",
  },
];

/**
 * The plans carry the same rights and differ in length and price. A day costs 100 cents for 30
 * days, about 76 for 90 and about 54 for 365.
 */
export const seedMembershipPlans: readonly SeedMembershipPlan[] = [
  {
    productId: 3001,
    name: ["月度会员", "月度會員", "1 month"],
    description: ["30天会员特权", "30天會員特權", "30 days of membership"],
    days: 30,
    priceCents: 3000,
    label: null,
    buttonLabel: ["立即开通", "立即開通", "Join now"],
    rights: [1, 4, 5, 7],
  },
  {
    productId: 3002,
    name: ["季度会员", "季度會員", "3 months"],
    description: ["90天会员特权", "90天會員特權", "90 days of membership"],
    days: 90,
    priceCents: 6800,
    label: ["超值", "超值", "Best value"],
    buttonLabel: ["立即开通", "立即開通", "Join now"],
    rights: [1, 4, 5, 7],
  },
  {
    productId: 3003,
    name: ["年度会员", "年度會員", "12 months"],
    description: ["365天会员特权", "365天會員特權", "365 days of membership"],
    days: 365,
    priceCents: 19800,
    label: null,
    buttonLabel: ["立即开通", "立即開通", "Join now"],
    rights: [1, 4, 5, 7],
  },
];
