import { demoChatBubble } from "./demo-gift-users";

/**
 * The dress-up store's demo catalogue: the kinds of dress-up, the items of
 * each (pictures and effects of our own under /files/), the ways to buy
 * them (days of holding at a price; 0 days is for good), and what a few
 * demo users already hold. One record per thing, texts in three languages.
 */

type Text3 = readonly [string, string, string];

export interface SeedDressKind {
  dressType: number;
  name: Text3;
  /** The picture of the kind's chip on the shop's front page. */
  chip: string;
}

export interface SeedDressSku {
  id: number;
  /** Days of holding; 0 holds the item for good. */
  days: number;
  price: number;
}

export interface SeedDressItem {
  id: number;
  dressType: number;
  name: Text3;
  icon: string;
  resourceUrl: string;
  /** 0: only given at events, never sold. */
  priceType: number;
  description: Text3 | null;
  limitDescription: Text3 | null;
  /** What the user's dress record holds while the item is worn; the resource when absent. */
  wornValue?: string;
  skus: readonly SeedDressSku[];
}

export interface SeedDressHolding {
  userId: number;
  dressId: number;
  /** Days until the holding ends; null holds it for good. */
  days: number | null;
  worn: boolean;
}

/** The price type of every item that is sold for coins. */
export const coinPriceType = 1;

export const seedDressKinds: readonly SeedDressKind[] = [
  { dressType: 1, name: ["头像框", "頭像框", "Avatar Frames"], chip: "/files/dress/frame-1.svg" },
  { dressType: 2, name: ["麦位光圈", "麥位光圈", "Mic Halos"], chip: "/files/dress/mic-halo.svg" },
  { dressType: 3, name: ["聊天气泡", "聊天氣泡", "Chat Bubbles"], chip: "/files/dress/bubble-icon.svg" },
  { dressType: 4, name: ["进场特效", "進場特效", "Entry Effects"], chip: "/files/dress/effect-wings.svg" },
  { dressType: 5, name: ["进场横幅", "進場橫幅", "Entry Banners"], chip: "/files/dress/banner-gold.svg" },
];

const frameSkus = (first: number, week: number): SeedDressSku[] => [
  { id: first, days: 7, price: week },
  { id: first + 1, days: 30, price: week * 3 },
  { id: first + 2, days: 0, price: 5200 },
];

function frame(id: number, file: string, name: Text3, description: Text3, week: number): SeedDressItem {
  const icon = `/files/dress/${file}`;
  return {
    id,
    dressType: 1,
    name,
    icon,
    resourceUrl: icon,
    priceType: coinPriceType,
    description,
    limitDescription: null,
    skus: frameSkus(id * 10, week),
  };
}

export const seedDressItems: readonly SeedDressItem[] = [
  frame(
    4001,
    "frame-1.svg",
    ["粉色星环", "粉色星環", "Pink Star Ring"],
    [
      "粉紫渐变的星环，戴上就是全场焦点",
      "粉紫漸變的星環，戴上就是全場焦點",
      "A pink-to-violet ring that catches every eye",
    ],
    300,
  ),
  frame(
    4002,
    "frame-2.svg",
    ["鎏金之环", "鎏金之環", "Gilded Ring"],
    ["低调的鎏金光泽", "低調的鎏金光澤", "A quiet golden shine"],
    200,
  ),
  frame(
    4004,
    "frame-4.svg",
    ["海浪", "海浪", "Ocean Wave"],
    ["清凉的海浪环绕头像", "清涼的海浪環繞頭像", "Cool waves around your avatar"],
    240,
  ),
  frame(
    4005,
    "frame-5.svg",
    ["樱花", "櫻花", "Cherry Blossom"],
    ["春日樱花，温柔常在", "春日櫻花，溫柔常在", "Spring blossoms, always gentle"],
    260,
  ),
  frame(
    4006,
    "frame-6.svg",
    ["翡翠藤蔓", "翡翠藤蔓", "Emerald Vine"],
    ["翠绿藤蔓，生机盎然", "翠綠藤蔓，生機盎然", "Green vines full of life"],
    220,
  ),
  {
    id: 4003,
    dressType: 1,
    name: ["金色桂冠", "金色桂冠", "Golden Laurel"],
    icon: "/files/dress/frame-3.svg",
    resourceUrl: "/files/dress/frame-3.svg",
    priceType: 0,
    description: null,
    limitDescription: ["周年庆活动奖励", "週年慶活動獎勵", "An anniversary event reward"],
    skus: [],
  },
  {
    id: 4101,
    dressType: 2,
    name: ["青色声波", "青色聲波", "Cyan Wave"],
    icon: "/files/dress/mic-halo.svg",
    resourceUrl: "/files/dress/mic-halo.svg",
    priceType: coinPriceType,
    description: [
      "说话时麦位泛起青色光圈",
      "說話時麥位泛起青色光圈",
      "A cyan halo around your seat as you speak",
    ],
    limitDescription: null,
    skus: [
      { id: 41010, days: 7, price: 150 },
      { id: 41011, days: 30, price: 450 },
    ],
  },
  {
    id: 4201,
    dressType: 3,
    name: ["星语气泡", "星語氣泡", "Starry Bubble"],
    icon: "/files/dress/bubble-icon.svg",
    resourceUrl: "/files/dress/bubble-left.svg",
    priceType: coinPriceType,
    description: ["消息裹上星光", "消息裹上星光", "Your messages wrapped in starlight"],
    limitDescription: null,
    wornValue: JSON.stringify(demoChatBubble),
    skus: [
      { id: 42010, days: 7, price: 180 },
      { id: 42011, days: 0, price: 1800 },
    ],
  },
  {
    id: 4301,
    dressType: 4,
    name: ["天使之翼", "天使之翼", "Angel Wings"],
    icon: "/files/dress/effect-wings.svg",
    resourceUrl: "/files/effects/enter/wings.mp4",
    priceType: coinPriceType,
    description: [
      "进入房间时展开天使之翼",
      "進入房間時展開天使之翼",
      "Angel wings unfold as you enter a room",
    ],
    limitDescription: null,
    skus: [
      { id: 43010, days: 3, price: 300 },
      { id: 43011, days: 30, price: 2400 },
    ],
  },
  {
    id: 4401,
    dressType: 5,
    name: ["金色横幅", "金色橫幅", "Golden Banner"],
    icon: "/files/dress/banner-gold.svg",
    resourceUrl: "/files/effects/enter/banner-gold.mp4",
    priceType: coinPriceType,
    description: [
      "进房时金色横幅载着你的名字滑入",
      "進房時金色橫幅載著你的名字滑入",
      "A golden banner carries your name in",
    ],
    limitDescription: null,
    skus: [{ id: 44010, days: 7, price: 260 }],
  },
];

export const seedDressHoldings: readonly SeedDressHolding[] = [
  // The first demo user holds the event frame and wears it; others show the outfits page with items in it.
  { userId: 100001, dressId: 4003, days: null, worn: false },
  { userId: 100001, dressId: 4101, days: 30, worn: false },
  { userId: 100002, dressId: 4003, days: 14, worn: false },
];
