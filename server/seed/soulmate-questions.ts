/**
 * The soulmate quiz's own questions, asked after the birth month and the
 * two gender questions the app always asks first; in three languages.
 */
import type { ServerText } from "../core/request-language";

/**
 * One question with its choices. The texts are written in the order Simplified Chinese,
 * Traditional Chinese, English, as elsewhere in the seeds.
 */
export interface SoulmateQuestionSeed {
  /**
   * Distinct for each question, and free of any language, so the wording can change while the id
   * stays.
   */
  id: string;
  text: ServerText;
  description: ServerText;
  /**
   * `value` is the language-free code of a choice and `label` its wording. Values are distinct
   * within a question, so question id and value together name one answer, such as `weekend` with
   * `solo_trip`.
   */
  options: readonly { value: string; label: ServerText }[];
}

/**
 * Three questions with four options each. A new entry needs an unused id, all three languages in
 * every text, and option values that don't repeat within it; the type checks none of the
 * uniqueness.
 */
export const soulmateQuestions: readonly SoulmateQuestionSeed[] = [
  {
    id: "weekend",
    text: ["理想的周末是怎样的？", "理想的週末是怎樣的？", "What does your ideal weekend look like?"],
    description: ["选一个最像你的", "選一個最像你的", "Pick the one most like you"],
    options: [
      { value: "home", label: ["宅家追剧", "宅家追劇", "Shows at home"] },
      { value: "outdoor", label: ["户外徒步", "戶外徒步", "Hiking outdoors"] },
      { value: "friends", label: ["和朋友聚会", "和朋友聚會", "Out with friends"] },
      { value: "solo_trip", label: ["一个人旅行", "一個人旅行", "A trip on my own"] },
    ],
  },
  {
    id: "love_language",
    text: [
      "你最在意哪种爱意表达？",
      "你最在意哪種愛意表達？",
      "Which way of showing love matters most to you?",
    ],
    description: ["TA会用你喜欢的方式爱你", "TA會用你喜歡的方式愛你", "They will love you the way you like"],
    options: [
      { value: "words", label: ["温柔的话语", "溫柔的話語", "Kind words"] },
      { value: "time", label: ["高质量陪伴", "高質量陪伴", "Quality time"] },
      { value: "gifts", label: ["用心的小礼物", "用心的小禮物", "Thoughtful gifts"] },
      { value: "touch", label: ["一个拥抱", "一個擁抱", "A hug"] },
    ],
  },
  {
    id: "late_night",
    text: ["深夜的你通常在做什么？", "深夜的你通常在做什麼？", "What are you usually doing late at night?"],
    description: ["灵魂在夜里最诚实", "靈魂在夜裡最誠實", "Souls are most honest at night"],
    options: [
      { value: "music", label: ["戴着耳机听歌", "戴著耳機聽歌", "Listening to music"] },
      { value: "reading", label: ["看一本书", "看一本書", "Reading a book"] },
      { value: "gaming", label: ["打游戏", "打遊戲", "Gaming"] },
      { value: "sleeping", label: ["早就睡啦", "早就睡啦", "Already asleep"] },
    ],
  },
];
