/*
 * Turns five trait digits and a language into the finished texts of one manual. Each trait is an
 * index into several pools of lines, so a single answer shows up in more than one section, and
 * pools read by the same trait have to agree line by line. `blindBoxTraits` supplies traits where
 * no questions were answered; `writeManual` looks the lines up, takes the model number from
 * `modelNumberOf` and draws the warning levels. No state is kept: every choice follows from the
 * arguments.
 */
import { type LanguageTag, type ServerText, textIn } from "../core/request-language";
import { pick, seedOf } from "../core/seeded-choice";

/**
 * Writes a user manual, phrased like an appliance's: believable demo text
 * put together from pools of lines in three languages. A manual is written
 * from five traits (one per question, 0 to 3): the answers of the custom
 * mode, or for the blind box traits drawn from the user and the day. The
 * same traits always give the same manual.
 */

export interface ManualContent {
  model_no: string;
  subtitle: string;
  summary: string;
  /**
   * Label and value pairs, both already in the reader's language, in the order `writeManual` lists
   * them.
   */
  nameplate: { k: string; v: string }[];
  suitable_people: string[];
  /**
   * The text follows from one trait, the level from a seed over all of them.
   */
  warnings: { level: string; text: string }[];
  usage: { correct: string[]; wrong: string[] };
}

/** Four lines per pool, one for each trait of its question. */
type Pool = readonly [ServerText, ServerText, ServerText, ServerText];

/**
 * Sets only how many traits `blindBoxTraits` draws; `writeManual` names its five one by one, so a
 * sixth question needs a change there too.
 */
export const traitCount = 5;

/**
 * Read by the first trait, as are `peopleByEnergy` and `energyDonts`. A manual's row stores the
 * trait digits and not these texts, so reordering a pool changes what an existing row's traits are
 * written as.
 */
const energy: Pool = [
  ["低电量省电模式", "低電量省電模式", "Low-power saver"],
  ["满电快充型", "滿電快充型", "Always fully charged"],
  ["太阳能自给型", "太陽能自給型", "Solar, self-sufficient"],
  ["随机波动型", "隨機波動型", "Randomly fluctuating"],
];

/**
 * Read by the second trait, together with `copingWarnings`.
 */
const summaries: Pool = [
  [
    "外表风平浪静，内心已经把问题拆解成了十个步骤。",
    "外表風平浪靜，內心已經把問題拆解成了十個步驟。",
    "Calm on the outside, while inside the problem is already broken into ten steps.",
  ],
  [
    "情绪需要出口，一条长语音就能恢复出厂设置。",
    "情緒需要出口，一條長語音就能恢復出廠設置。",
    "Feelings need an outlet; one long voice note restores factory settings.",
  ],
  [
    "自带重启功能，睡一觉就能清空大部分烦恼缓存。",
    "自帶重啟功能，睡一覺就能清空大部分煩惱快取。",
    "Comes with a reboot button: one good sleep clears most of the worry cache.",
  ],
  [
    "行动力拉满，经常在说明书还没看完时就已经出发。",
    "行動力拉滿，經常在說明書還沒看完時就已經出發。",
    "Full of drive, often off and running before reading the manual.",
  ],
];

/**
 * Read by the third trait, which also picks from `vibes`, `peopleByVibe` and `vibeTips`.
 */
const subtitles: Pool = [
  ["一台靠谱的人形充电宝", "一台靠譜的人形充電寶", "A reliable human power bank"],
  ["自带BGM的快乐发动机", "自帶BGM的快樂發動機", "A joy engine with its own soundtrack"],
  ["限量款神秘盲盒", "限量款神秘盲盒", "A limited-edition mystery box"],
  ["移动的美食探测仪", "移動的美食探測儀", "A walking food detector"],
];

/**
 * Read by the fourth trait, together with `rhythmWarnings`: trait 1 gives night-time endurance
 * here and the failed boot before 8 a.m. there.
 */
const battery: Pool = [
  ["白天待机", "白天待機", "Daytime standby"],
  ["夜间续航", "夜間續航", "Night-time endurance"],
  ["无固定充电时间", "無固定充電時間", "No fixed charging time"],
  ["午间快充", "午間快充", "Midday fast charge"],
];

const mottos: Pool = [
  ["我没事", "我沒事", "I'm fine"],
  ["冲就完了", "衝就完了", "Just go for it"],
  ["随便都行", "隨便都行", "Anything is fine"],
  ["让我想想", "讓我想想", "Let me think"],
];

const peopleByVibe: Pool = [
  ["需要安全感的人", "需要安全感的人", "People who need a steady hand"],
  ["爱热闹的人", "愛熱鬧的人", "People who love a crowd"],
  ["有耐心的探索者", "有耐心的探索者", "Patient explorers"],
  ["会做饭的人", "會做飯的人", "People who can cook"],
];

const peopleByEnergy: Pool = [
  ["同样爱宅的室友", "同樣愛宅的室友", "Fellow homebodies"],
  ["说走就走的搭子", "說走就走的搭子", "Spontaneous trip buddies"],
  ["懂得留白的朋友", "懂得留白的朋友", "Friends who give space"],
  ["情绪稳定的人", "情緒穩定的人", "Emotionally steady people"],
];

const copingWarnings: Pool = [
  [
    "连续追问“你怎么了”会触发过热保护",
    "連續追問「你怎麼了」會觸發過熱保護",
    'Asking "what\'s wrong?" again and again triggers overheat protection',
  ],
  [
    "消息已读不回超过一小时将进入低电量模式",
    "訊息已讀不回超過一小時將進入低電量模式",
    "Read-but-no-reply for over an hour switches to low-power mode",
  ],
  ["睡眠被打断时请勿靠近", "睡眠被打斷時請勿靠近", "Do not approach when sleep is interrupted"],
  [
    "计划被临时取消时会短暂死机",
    "計劃被臨時取消時會短暫當機",
    "Freezes briefly when plans are cancelled last minute",
  ],
];

const rhythmWarnings: Pool = [
  ["晚上十点后拒绝一切社交", "晚上十點後拒絕一切社交", "Refuses all socialising after 10 p.m."],
  ["早上八点前开机失败率极高", "早上八點前開機失敗率極高", "Very likely to fail to boot before 8 a.m."],
  ["作息被安排时容易卡顿", "作息被安排時容易卡頓", "Lags when the schedule is set by others"],
  ["午睡时间请保持静音", "午睡時間請保持靜音", "Keep silent during nap time"],
];

const vibeTips: Pool = [
  [
    "有困难直接说，它会默默帮你处理好",
    "有困難直接說，它會默默幫你處理好",
    "Say what you need; it will quietly sort it out",
  ],
  [
    "给它一个舞台，它还你一整晚的快乐",
    "給它一個舞台，它還你一整晚的快樂",
    "Give it a stage and it returns a whole night of fun",
  ],
  [
    "多一点耐心，解锁隐藏的搞笑功能",
    "多一點耐心，解鎖隱藏的搞笑功能",
    "Be patient to unlock its hidden comedy mode",
  ],
  ["用一顿好吃的开启对话", "用一頓好吃的開啟對話", "Start the conversation with a good meal"],
];

const mottoTips: Pool = [
  [
    "听到“我没事”时，请递上一杯奶茶",
    "聽到「我沒事」時，請遞上一杯奶茶",
    'When you hear "I\'m fine", hand over a bubble tea',
  ],
  ["一起冲，别拦着", "一起衝，別攔著", "Charge along with it, don't hold it back"],
  [
    "给出两个选项，比问“想吃什么”更有效",
    "給出兩個選項，比問「想吃什麼」更有效",
    'Offer two choices; it works better than "what do you want?"',
  ],
  ["给它一点时间，答案会很走心", "給它一點時間，答案會很走心", "Give it time; the answer will be heartfelt"],
];

const energyDonts: Pool = [
  ["不要临时约它出门", "不要臨時約它出門", "Don't invite it out at the last minute"],
  ["不要让它一个人过周末", "不要讓它一個人過週末", "Don't leave it alone on weekends"],
  ["不要查岗式追问行程", "不要查崗式追問行程", "Don't interrogate its plans"],
  ["不要逼它做长期计划", "不要逼它做長期計劃", "Don't force long-term plans on it"],
];

const levels: readonly ServerText[] = [
  ["高", "高", "High"],
  ["中", "中", "Medium"],
];

const labels = {
  battery: ["电量类型", "電量類型", "Battery"],
  endurance: ["续航模式", "續航模式", "Endurance"],
  motto: ["出厂口头禅", "出廠口頭禪", "Factory phrase"],
  vibe: ["社交属性", "社交屬性", "Social mode"],
} satisfies Record<string, ServerText>;

const vibes: Pool = [
  ["稳定输出", "穩定輸出", "Steady output"],
  ["自带气氛", "自帶氣氛", "Brings the vibe"],
  ["慢热", "慢熱", "Slow to warm up"],
  ["吃饭优先", "吃飯優先", "Food first"],
];

/** The five traits of a blind box: drawn from the user and the day, the same all day long. */
export function blindBoxTraits(userId: number, day: number): number[] {
  const seed = seedOf(["manual-blind-box", userId, day]);
  // The third argument differs per question, 1 to 5; with the same one, all five traits would come
  // out equal.
  return Array.from({ length: traitCount }, (_, index) => pick([0, 1, 2, 3], seed, index + 1));
}

/** The model number: the traits as letters and a number from them. */
export function modelNumberOf(traits: readonly number[]): string {
  // Traits 0, 1, 2, 3, 0 become "ABCDA"; a trait outside 0 to 3 counts as "A".
  const letters = traits.map((trait) => "ABCD"[trait] ?? "A").join("");
  // The remainder plus 10 keeps the number at two digits, 10 to 99: a seed of 1234 leaves 64 and
  // gives 74. It is seeded by the letters alone, so equal letters always carry the same number.
  return `ZV-${letters}-${String((seedOf(["manual-model", letters]) % 90) + 10)}`;
}

/**
 * Looks up each section's line by its trait and returns it in `language`. The language enters no
 * seed, so a manual read in another language keeps its model number and warning levels.
 */
export function writeManual(traits: readonly number[], language: LanguageTag): ManualContent {
  // A trait missing from a short list reads as 0, the first line of its pools.
  const [q1 = 0, q2 = 0, q3 = 0, q4 = 0, q5 = 0] = traits;
  const seed = seedOf(["manual", ...traits]);
  const say = (text: ServerText) => textIn(language, text);
  // A trait with no line in the pool falls back to the first one, so an odd value still yields
  // text.
  const at = (pool: Pool, trait: number) => say(pool[trait] ?? pool[0]);
  return {
    model_no: modelNumberOf(traits),
    subtitle: at(subtitles, q3),
    summary: at(summaries, q2),
    nameplate: [
      { k: say(labels.battery), v: at(energy, q1) },
      { k: say(labels.endurance), v: at(battery, q4) },
      { k: say(labels.vibe), v: at(vibes, q3) },
      { k: say(labels.motto), v: at(mottos, q5) },
    ],
    suitable_people: [at(peopleByVibe, q3), at(peopleByEnergy, q1)],
    warnings: [
      { level: say(pick(levels, seed)), text: at(copingWarnings, q2) },
      { level: say(pick(levels, seed, 1)), text: at(rhythmWarnings, q4) },
    ],
    usage: { correct: [at(vibeTips, q3), at(mottoTips, q5)], wrong: [at(energyDonts, q1)] },
  };
}
