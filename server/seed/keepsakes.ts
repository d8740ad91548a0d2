/**
 * The demo keepsakes: a few of two kinds, and one pair that holds some of
 * them. Names in three languages; an effect is a rich layout node per language.
 */

type Text3 = readonly [string, string, string];

export interface SeedKeepsake {
  id: number;
  type: number;
  name: Text3;
  icon: string;
  price: number;
  effect: readonly [object, object, object] | null;
}

export interface SeedRelationship {
  id: number;
  userId: number;
  partnerId: number;
  /** 1: a couple. */
  type: number;
  /** Keepsake ids with how many the pair holds. */
  keepsakes: readonly (readonly [number, number])[];
}

const effectText = (content: string) => ({ type: "text", item: { content, color: "#7A7F8C", size: "12" } });

export const seedKeepsakes: readonly SeedKeepsake[] = [
  {
    id: 5001,
    type: 1,
    name: ["同心锁", "同心鎖", "Love Lock"],
    icon: "/files/gifts/heart.svg",
    price: 520,
    effect: [effectText("小窝甜蜜值 +10"), effectText("小窩甜蜜值 +10"), effectText("Nest sweetness +10")],
  },
  {
    id: 5002,
    type: 1,
    name: ["玫瑰花束", "玫瑰花束", "Rose Bouquet"],
    icon: "/files/gifts/rose.svg",
    price: 99,
    effect: null,
  },
  {
    id: 5003,
    type: 2,
    name: ["星星灯", "星星燈", "Star Lamp"],
    icon: "/files/gifts/star.svg",
    price: 199,
    effect: null,
  },
];

export const seedRelationships: readonly SeedRelationship[] = [
  {
    id: 7001,
    userId: 100466,
    partnerId: 100467,
    type: 1,
    keepsakes: [
      [5001, 1],
      [5002, 3],
      [5003, 1],
    ],
  },
];
