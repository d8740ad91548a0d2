import { fillPlaces } from "#/wire/text-places";
import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import { pick, seedOf } from "../core/seeded-choice";

/**
 * Writes the past-life stories: believable demo stories put together from
 * pools of lines in three languages. The same inputs always give the same
 * story, so a user who draws again (a new generation count) gets a new one,
 * and tests can tell what to expect.
 */

export interface ComposedStory {
  title: string;
  story: string;
  insight: string;
  keywords: string[];
  destinyScore: number;
}

type Pool = readonly ServerText[];

const soloLives: readonly { title: ServerText; life: ServerText; keywords: Pool }[] = [
  {
    title: ["江南画师", "江南畫師", "Painter of the South"],
    life: [
      "你曾是江南水乡的画师，一支笔描尽烟雨楼台。",
      "你曾是江南水鄉的畫師，一支筆描盡煙雨樓台。",
      "You were a painter by the southern canals, catching misty towers with a single brush.",
    ],
    keywords: [
      ["丹青", "丹青", "ink"],
      ["烟雨", "煙雨", "misty rain"],
    ],
  },
  {
    title: ["塞外镖师", "塞外鏢師", "Caravan Guard"],
    life: [
      "你曾是塞外走镖的镖师，风沙里护着一车车货物穿过千里戈壁。",
      "你曾是塞外走鏢的鏢師，風沙裡護著一車車貨物穿過千里戈壁。",
      "You guarded caravans beyond the Great Wall, leading wagons through a thousand miles of desert.",
    ],
    keywords: [
      ["义气", "義氣", "loyal"],
      ["远行", "遠行", "far roads"],
    ],
  },
  {
    title: ["宫廷御厨", "宮廷御廚", "Imperial Chef"],
    life: [
      "你曾是宫廷里的御厨，一道桂花糕让皇帝记了你一辈子。",
      "你曾是宮廷裡的御廚，一道桂花糕讓皇帝記了你一輩子。",
      "You were a palace chef; one osmanthus cake made the emperor remember you all his life.",
    ],
    keywords: [
      ["匠心", "匠心", "craft"],
      ["温柔", "溫柔", "gentle"],
    ],
  },
  {
    title: ["山中隐士", "山中隱士", "Mountain Hermit"],
    life: [
      "你曾隐居深山，种一院梅花，与白鹤为伴，来访的人都说你看透了世事。",
      "你曾隱居深山，種一院梅花，與白鶴為伴，來訪的人都說你看透了世事。",
      "You lived hidden in the mountains with a yard of plum trees and a white crane; visitors said you saw through the world.",
    ],
    keywords: [
      ["清净", "清淨", "calm"],
      ["通透", "通透", "clear-eyed"],
    ],
  },
  {
    title: ["长安说书人", "長安說書人", "Storyteller of Chang'an"],
    life: [
      "你曾在长安茶楼说书，一拍醒木，满堂宾客都屏住了呼吸。",
      "你曾在長安茶樓說書，一拍醒木，滿堂賓客都屏住了呼吸。",
      "You told stories in a Chang'an teahouse; one clap of your block and the whole hall held its breath.",
    ],
    keywords: [
      ["妙语", "妙語", "witty"],
      ["热闹", "熱鬧", "lively"],
    ],
  },
];

const soloTurns: Pool = [
  [
    "那一世你最珍惜的，是黄昏时分的一壶清茶。",
    "那一世你最珍惜的，是黃昏時分的一壺清茶。",
    "What you treasured most then was a pot of tea at dusk.",
  ],
  [
    "有人说你的眼睛里藏着星河，所以今生你也总爱抬头看天。",
    "有人說你的眼睛裡藏著星河，所以今生你也總愛抬頭看天。",
    "Someone said your eyes held the Milky Way, which is why you still look up at the sky.",
  ],
  [
    "你许下的一个愿望，至今还在等一个合适的时机实现。",
    "你許下的一個願望，至今還在等一個合適的時機實現。",
    "A wish you made then is still waiting for the right moment to come true.",
  ],
];

const insights: Pool = [
  [
    "今生不妨慢一点，好运正在路上。",
    "今生不妨慢一點，好運正在路上。",
    "Slow down a little; good luck is on its way.",
  ],
  [
    "多和老朋友联系，缘分会回来找你。",
    "多和老朋友聯繫，緣分會回來找你。",
    "Reach out to old friends; fate finds its way back.",
  ],
  [
    "相信直觉，它来自前世的记忆。",
    "相信直覺，它來自前世的記憶。",
    "Trust your instinct; it remembers your past life.",
  ],
];

const relationshipTitles: Record<string, Pool> = {
  lovers: [
    ["执伞人与听雨客", "執傘人與聽雨客", "The Umbrella and the Rain"],
    ["月下同心结", "月下同心結", "A Knot Under the Moon"],
  ],
  confidants: [
    ["高山流水遇知音", "高山流水遇知音", "Kindred Tunes"],
    ["一壶酒两知己", "一壺酒兩知己", "One Jug, Two Friends"],
  ],
  rivals: [
    ["棋逢对手", "棋逢對手", "Worthy Opponents"],
    ["江湖双雄", "江湖雙雄", "Two Heroes of the River"],
  ],
  mentor: [
    ["灯下授艺", "燈下授藝", "Lessons by Lamplight"],
    ["一剑传承", "一劍傳承", "A Sword Passed On"],
  ],
  kin: [
    ["同檐听雪", "同簷聽雪", "Snow on One Roof"],
    ["青梅竹马", "青梅竹馬", "Childhood Companions"],
  ],
};

const styleSettings: Record<string, ServerText> = {
  ancient: ["在烟雨朦胧的古城里", "在煙雨朦朧的古城裡", "In an old city veiled in rain"],
  immortal: ["在云海之上的仙山里", "在雲海之上的仙山裡", "On an immortal mountain above the clouds"],
  republic: ["在霓虹初上的老上海", "在霓虹初上的老上海", "In old Shanghai as the neon came on"],
  palace: ["在红墙金瓦的深宫里", "在紅牆金瓦的深宮裡", "Behind the palace's red walls"],
  fantasy: ["在巨龙盘旋的王国里", "在巨龍盤旋的王國裡", "In a kingdom where dragons circled"],
};

const bondBeats: Pool = [
  [
    "{a}和{b}约定来世再见，于是今生你们又在人海里认出了彼此。",
    "{a}和{b}約定來世再見，於是今生你們又在人海裡認出了彼此。",
    "{a} and {b} promised to meet again, and in this life you recognised each other in the crowd.",
  ],
  [
    "{a}曾为{b}守了一整夜的灯，那盏灯的温度一直留到了今天。",
    "{a}曾為{b}守了一整夜的燈，那盞燈的溫度一直留到了今天。",
    "{a} once kept a lamp lit all night for {b}; its warmth has lasted until today.",
  ],
  [
    "{a}和{b}一同走过三千里路，最后在一棵老槐树下分别，留下半块玉佩。",
    "{a}和{b}一同走過三千里路，最後在一棵老槐樹下分別，留下半塊玉佩。",
    "{a} and {b} walked three thousand miles together and parted under an old tree, each keeping half a jade.",
  ],
];

const bondKeywords: Pool = [
  ["默契", "默契", "in tune"],
  ["守护", "守護", "guardian"],
  ["重逢", "重逢", "reunion"],
  ["约定", "約定", "promise"],
];

/** How a story's parts join into its text, as each language writes a sentence on. */
const storyTexts = {
  solo: ["{life}{turn}", "{life}{turn}", "{life} {turn}"],
  duo: ["{setting}，{beat}", "{setting}，{beat}", "{setting}, {beat}"],
} satisfies Record<string, ServerText>;

export function composeSoloStory(
  input: { userId: number; generation: number },
  language: LanguageTag,
): ComposedStory {
  const seed = seedOf(["solo", input.userId, input.generation]);
  const life = pick(soloLives, seed);
  return {
    title: textIn(language, life.title),
    story: fillPlaces(textIn(language, storyTexts.solo), {
      life: textIn(language, life.life),
      turn: textIn(language, pick(soloTurns, seed, 1)),
    }),
    insight: textIn(language, pick(insights, seed, 2)),
    keywords: life.keywords.map((keyword) => textIn(language, keyword)),
    destinyScore: 0,
  };
}

export function composeDuoStory(
  input: {
    userId: number;
    partnerId: number;
    relationship: string;
    style: string;
    generation: number;
    names: [string, string];
  },
  language: LanguageTag,
): ComposedStory {
  const seed = seedOf([
    "duo",
    input.userId,
    input.partnerId,
    input.relationship,
    input.style,
    input.generation,
  ]);
  const setting = textIn(language, styleSettings[input.style] ?? styleSettings.ancient);
  const beat = fillPlaces(textIn(language, pick(bondBeats, seed, 1)), {
    a: input.names[0],
    b: input.names[1],
  });
  return {
    title: textIn(language, pick(relationshipTitles[input.relationship] ?? relationshipTitles.lovers, seed)),
    story: fillPlaces(textIn(language, storyTexts.duo), { setting, beat }),
    insight: "",
    keywords: [pick(bondKeywords, seed, 2), pick(bondKeywords, seed, 3)]
      .map((keyword) => textIn(language, keyword))
      .filter((keyword, index, all) => all.indexOf(keyword) === index),
    destinyScore: 60 + (seed % 40),
  };
}
