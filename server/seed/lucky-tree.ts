/**
 * The lucky tree's demo offer: what droplets cost, how many packs one
 * fertilize may use, the pools each fruit slot can hold, the limited fruits
 * and when they unlock, the crystal shop's goods and boxes, the exchange
 * rules and the rules text; and the two demo rooms whose trees have grown.
 * Gifts are the catalogue's, by id; every text is in three languages.
 */

type Text3 = readonly [string, string, string];

export interface SeedDropletOffer {
  productId: number;
  /** Coins. */
  price: number;
  droplets: number;
  /** Fertilizer packs that come with the droplets. */
  packs: number;
  desc: Text3;
}

/** The droplet offers; the first is the price of one droplet, which auto-buy pays per missing pack. */
export const dropletOffers: readonly SeedDropletOffer[] = [
  { productId: 1, price: 20, droplets: 1, packs: 1, desc: ["尝鲜", "嘗鮮", "Try it"] },
  { productId: 2, price: 200, droplets: 10, packs: 10, desc: ["常用", "常用", "Popular"] },
  { productId: 3, price: 2000, droplets: 100, packs: 100, desc: ["超值", "超值", "Best value"] },
];

/** How many packs one fertilize may use. */
export const fertilizeCounts: readonly { count: number; desc: Text3 }[] = [
  { count: 1, desc: ["单次", "單次", "Once"] },
  { count: 10, desc: ["十连", "十連", "Ten"] },
  { count: 100, desc: ["百连", "百連", "Hundred"] },
];

/** A pack yields crystals at this chance in 100, else one fruit of a slot. */
export const crystalChancePercent = 40;
/** The crystals of a crystal reward, drawn between these. */
export const crystalReward = { min: 1, max: 5 } as const;

export interface SeedFruitPool {
  /** Unique over all slots. */
  poolId: number;
  giftId: number;
  /** A pool of a limited fruit opens once the room's tree has been fertilized this often. */
  limited: boolean;
}

export interface SeedFruitSlot {
  slotNo: number;
  /** How often a pack lands on this slot, against the other slots' weights. */
  weight: number;
  pools: readonly SeedFruitPool[];
}

export interface SeedLimitedFruit {
  giftId: number;
  unlockFertilizeTotal: number;
}

export const limitedFruits: readonly SeedLimitedFruit[] = [
  { giftId: 1004, unlockFertilizeTotal: 20 },
  { giftId: 1005, unlockFertilizeTotal: 500 },
];

const lollipop = 1002;
const heart = 1003;
const star = 1007;
const rose = 1001;
const base: readonly number[][] = [
  [lollipop, rose],
  [star, lollipop],
  [rose, star],
  [heart, lollipop],
  [lollipop, star],
  [star, rose],
  [rose, heart],
  [heart, star],
];
const slotWeights = [30, 20, 30, 5, 30, 20, 30, 5];

/** Eight slots: two pools of their own each, and a pool for every limited fruit. */
export const fruitSlots: readonly SeedFruitSlot[] = base.map((gifts, i) => ({
  slotNo: i + 1,
  weight: slotWeights[i] ?? 1,
  pools: [
    ...gifts.map((giftId, j) => ({ poolId: (i + 1) * 100 + j + 1, giftId, limited: false })),
    ...limitedFruits.map((fruit, j) => ({
      poolId: (i + 1) * 100 + 50 + j,
      giftId: fruit.giftId,
      limited: true,
    })),
  ],
}));

export const treeRules: Text3 = [
  "1. 购买水滴即可获赠同等数量的肥料包。\n2. 每次施肥消耗肥料包，幸运树会随机结出礼物果实或水晶。\n3. 礼物自动存入背包，可在房间内赠送。\n4. 水晶可在水晶商店兑换商品和宝箱。\n5. 房主和管理员可在“限定”中为果实位选择已解锁的礼物。",
  "1. 購買水滴即可獲贈同等數量的肥料包。\n2. 每次施肥消耗肥料包，幸運樹會隨機結出禮物果實或水晶。\n3. 禮物自動存入背包，可在房間內贈送。\n4. 水晶可在水晶商店兌換商品和寶箱。\n5. 房主和管理員可在「限定」中為果實位選擇已解鎖的禮物。",
  "1. Every droplet you buy comes with a fertilizer pack.\n2. Each fertilize uses packs; the tree yields gift fruits or crystals at random.\n3. Gifts go straight to your backpack and can be sent in the room.\n4. Crystals buy goods and treasure boxes in the crystal shop.\n5. The owner and managers choose unlocked gifts for the fruit slots under Limited.",
];

export interface SeedGoods {
  id: number;
  /** 1: a treasure box (its `thingId` is the box); 2: gifts into the backpack. */
  kind: 1 | 2;
  thingId: number;
  /** How many of the gift a plain goods item gives. */
  count: number;
  crystalPrice: number;
  name: Text3;
  icon: string;
}

export const crystalGoods: readonly SeedGoods[] = [
  {
    id: 1,
    kind: 2,
    thingId: rose,
    count: 5,
    crystalPrice: 5,
    name: ["玫瑰x5", "玫瑰x5", "Rose x5"],
    icon: "/files/gifts/rose.svg",
  },
  {
    id: 2,
    kind: 2,
    thingId: lollipop,
    count: 1,
    crystalPrice: 8,
    name: ["棒棒糖", "棒棒糖", "Lollipop"],
    icon: "/files/gifts/lollipop.svg",
  },
  {
    id: 3,
    kind: 1,
    thingId: 1,
    count: 1,
    crystalPrice: 20,
    name: ["幸运宝箱", "幸運寶箱", "Lucky Chest"],
    icon: "/files/lucky-tree/box-lucky.svg",
  },
  {
    id: 4,
    kind: 2,
    thingId: star,
    count: 1,
    crystalPrice: 15,
    name: ["幸运星", "幸運星", "Lucky Star"],
    icon: "/files/gifts/star.svg",
  },
  {
    id: 5,
    kind: 2,
    thingId: heart,
    count: 1,
    crystalPrice: 40,
    name: ["爱心", "愛心", "Heart"],
    icon: "/files/gifts/heart.svg",
  },
  {
    id: 6,
    kind: 1,
    thingId: 2,
    count: 1,
    crystalPrice: 80,
    name: ["黄金宝箱", "黃金寶箱", "Golden Chest"],
    icon: "/files/lucky-tree/box-golden.svg",
  },
  {
    id: 7,
    kind: 2,
    thingId: 1004,
    count: 1,
    crystalPrice: 60,
    name: ["祝福气球", "祝福氣球", "Wish Balloon"],
    icon: "/files/gifts/wish-balloon.svg",
  },
];

export interface SeedBox {
  id: number;
  desc: Text3 | null;
  /** Each prize is one gift, drawn by weight. */
  prizes: readonly { giftId: number; weight: number }[];
}

export const treasureBoxes: readonly SeedBox[] = [
  {
    id: 1,
    desc: null,
    prizes: [
      { giftId: rose, weight: 50 },
      { giftId: lollipop, weight: 30 },
      { giftId: star, weight: 15 },
      { giftId: heart, weight: 5 },
    ],
  },
  {
    id: 2,
    desc: ["必得一份珍稀礼物", "必得一份珍稀禮物", "Always holds a rare gift"],
    prizes: [
      { giftId: heart, weight: 60 },
      { giftId: 1004, weight: 35 },
      { giftId: 1005, weight: 5 },
    ],
  },
];

/** Backpack gifts in, crystals out. */
export interface SeedExchangeRule {
  id: number;
  sources: readonly { giftId: number; count: number }[];
  crystals: number;
}

export const exchangeRules: readonly SeedExchangeRule[] = [
  { id: 1, sources: [{ giftId: rose, count: 5 }], crystals: 2 },
  {
    id: 2,
    sources: [
      { giftId: lollipop, count: 2 },
      { giftId: star, count: 1 },
    ],
    crystals: 20,
  },
  { id: 3, sources: [{ giftId: heart, count: 1 }], crystals: 25 },
  {
    id: 4,
    sources: [
      { giftId: star, count: 3 },
      { giftId: rose, count: 5 },
      { giftId: lollipop, count: 1 },
    ],
    crystals: 36,
  },
];

export const crystalName: Text3 = ["水晶", "水晶", "Crystal"];
export const crystalIcon = "/files/lucky-tree/crystal.svg";

/** Crystals the tree's demo manager starts with, to spend in the shop. */
export const seedCrystals: readonly { userId: number; crystals: number }[] = [
  { userId: 100481, crystals: 100 },
];

/** Harvests the demo users made on the first demo room's grown tree: the broadcast line tells of their gifts. */
export const seedHarvests: readonly {
  roomId: number;
  userId: number;
  useCount: number;
  gifts: readonly { giftId: number; count: number }[];
  hoursAgo: number;
}[] = [
  { roomId: 300001, userId: 100002, useCount: 10, gifts: [{ giftId: heart, count: 2 }], hoursAgo: 5 },
  {
    roomId: 300001,
    userId: 100005,
    useCount: 10,
    gifts: [
      { giftId: star, count: 1 },
      { giftId: lollipop, count: 3 },
    ],
    hoursAgo: 2,
  },
];

/** The demo rooms whose trees have grown: the journeys' room and the first demo room. */
export const grownTrees: readonly { roomId: number; growth: number }[] = [
  { roomId: 300001, growth: 36 },
  { roomId: 300480, growth: 30 },
];
