/**
 * The words the backend paints a soulmate with, in three languages: names
 * by gender, occupations, keywords, the letter's openings, middles and
 * closings, and the matched user's icebreakers. A portrait picks from them
 * by the digest of its answers, so the same answers always read the same.
 */
import type { ServerText } from "../core/request-language";

/**
 * Keyed by gender code, with entries for 1 and 2 only. `candidatesFor` also takes 3, meaning any
 * gender, so such a value has to be settled to 1 or 2 before it indexes this record. Each entry is
 * one name in Simplified Chinese, Traditional Chinese and English, in that order.
 */
export const soulmateNames: Record<1 | 2, readonly ServerText[]> = {
  1: [
    ["林屿", "林嶼", "Lin Yu"],
    ["沈星河", "沈星河", "Shen Xinghe"],
    ["顾言", "顧言", "Gu Yan"],
    ["陆远", "陸遠", "Lu Yuan"],
    ["许知南", "許知南", "Xu Zhinan"],
    ["江北辰", "江北辰", "Jiang Beichen"],
  ],
  2: [
    ["苏晚", "蘇晚", "Su Wan"],
    ["林夏", "林夏", "Lin Xia"],
    ["温念", "溫念", "Wen Nian"],
    ["叶小舟", "葉小舟", "Ye Xiaozhou"],
    ["乔安", "喬安", "Qiao An"],
    ["白露", "白露", "Bai Lu"],
  ],
};

/**
 * One list serves both genders. A `soulmate_generations` row keeps the answers but none of these
 * words, so reordering, adding or removing entries can change how an already painted portrait
 * reads.
 */
export const soulmateOccupations: readonly ServerText[] = [
  ["插画师", "插畫師", "Illustrator"],
  ["独立音乐人", "獨立音樂人", "Indie musician"],
  ["天文馆讲解员", "天文館講解員", "Planetarium guide"],
  ["咖啡师", "咖啡師", "Barista"],
  ["建筑设计师", "建築設計師", "Architect"],
  ["儿科医生", "兒科醫生", "Paediatrician"],
  ["旅行摄影师", "旅行攝影師", "Travel photographer"],
  ["程序员", "程式設計師", "Programmer"],
];

/**
 * The Traditional text is worded separately, not converted character by character: 治愈系 becomes
 * 治癒系, so a new entry needs all three forms written out.
 */
export const soulmateKeywords: readonly ServerText[] = [
  ["温柔", "溫柔", "Gentle"],
  ["治愈系", "治癒系", "Soothing"],
  ["爱笑", "愛笑", "Smiley"],
  ["靠谱", "靠譜", "Reliable"],
  ["浪漫", "浪漫", "Romantic"],
  ["有趣", "有趣", "Fun"],
  ["细心", "細心", "Attentive"],
  ["夜猫子", "夜貓子", "Night owl"],
  ["热爱生活", "熱愛生活", "Loves life"],
  ["慢热", "慢熱", "Slow to warm"],
];

/**
 * No line here names the writer or hints at a gender, so the same openings suit a name from either
 * list.
 */
export const letterOpenings: readonly ServerText[] = [
  [
    "嗨，终于等到你。我猜你今天也认真地过完了一整天吧。",
    "嗨，終於等到你。我猜你今天也認真地過完了一整天吧。",
    "Hi, I finally found you. I bet you gave today your all, too.",
  ],
  [
    "见字如面。写这封信的时候，窗外的星星正亮。",
    "見字如面。寫這封信的時候，窗外的星星正亮。",
    "As you read this, imagine me right here; the stars outside are bright as I write.",
  ],
  [
    "你好呀，陌生又熟悉的你。",
    "你好呀，陌生又熟悉的你。",
    "Hello, you who feel like a stranger and an old friend at once.",
  ],
];

/**
 * Each middle must make sense after any opening and before any closing: one from each list gives 3
 * × 4 × 3 = 36 different letters.
 */
export const letterMiddles: readonly ServerText[] = [
  [
    "我喜欢在安静的夜里听歌，也想和你分享耳机的另一边。",
    "我喜歡在安靜的夜裡聽歌，也想和你分享耳機的另一邊。",
    "I love listening to music on quiet nights, and I would share the other earbud with you.",
  ],
  [
    "我不擅长说漂亮话，但会记得你随口提过的小事。",
    "我不擅長說漂亮話，但會記得你隨口提過的小事。",
    "I am not good with pretty words, but I remember the little things you mention in passing.",
  ],
  [
    "周末的时候，我们可以一起去看一场日落，什么都不做也很好。",
    "週末的時候，我們可以一起去看一場日落，什麼都不做也很好。",
    "On weekends we could watch a sunset together; doing nothing at all would be fine too.",
  ],
  [
    "如果你累了，就把心事讲给我听，我会一直在。",
    "如果你累了，就把心事講給我聽，我會一直在。",
    "When you are tired, tell me what is on your mind; I will always be here.",
  ],
];

/**
 * These end the letter without referring back to a particular middle.
 */
export const letterClosings: readonly ServerText[] = [
  [
    "别走太快，我正在去见你的路上。",
    "別走太快，我正在去見你的路上。",
    "Don't walk too fast; I am on my way to you.",
  ],
  ["愿我们早日相遇。", "願我們早日相遇。", "May we meet soon."],
  ["晚安，明天见。", "晚安，明天見。", "Good night, see you tomorrow."],
];

/**
 * Complete messages with no placeholders to fill in; the first and third mention the match itself,
 * so they only make sense between matched users.
 */
export const icebreakers: readonly ServerText[] = [
  [
    "嗨，我们的灵魂画像好像很配！",
    "嗨，我們的靈魂畫像好像很配！",
    "Hi, our soulmate portraits seem to match!",
  ],
  ["你好呀，周末一般喜欢做什么？", "你好呀，週末一般喜歡做什麼？", "Hi! What do you like to do on weekends?"],
  [
    "听说我们契合度很高，来聊聊吧~",
    "聽說我們契合度很高，來聊聊吧~",
    "They say we are a great match; let's chat!",
  ],
];
