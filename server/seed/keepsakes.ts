/**
 * The demo keepsakes: a few of two kinds. Names in three languages; an
 * effect is a rich layout node per language. Who holds which is told with
 * the demo relationships.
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

/** The kinds of keepsake, the tabs of every nest in this order. */
export const seedKeepsakeKinds: readonly { type: number; name: Text3 }[] = [
  { type: 1, name: ["信物", "信物", "Tokens"] },
  { type: 2, name: ["小窝装饰", "小窩裝飾", "Nest Decor"] },
];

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
