/**
 * The questions of the user manual's custom mode: five questions of four
 * options each, in three languages. An option's place (0 to 3) is the trait
 * the manual's writer reads from it; its picture is one of the app's own.
 */
import type { ServerText } from "../core/request-language";

/**
 * Only `text` and `subtitle` are written by hand; `question` works out the other three fields from
 * the option's place in its list.
 */
export interface ManualOption {
  /**
   * Question id times ten plus the place counted from 1, so question 2's third option is 2 * 10 +
   * 2 + 1 = 23. Ids stay distinct while a question has at most ten options: question 1 could run
   * from 11 to 20 before question 2 starts at 21.
   */
  id: number;
  key: string;
  text: ServerText;
  subtitle: ServerText;
  image: string;
}

export interface ManualQuestion {
  id: number;
  /**
   * The same number as `id`, since `question` fills both from one argument.
   */
  no: number;
  text: ServerText;
  options: readonly ManualOption[];
}

/**
 * Option letters by place. The list must be at least as long as the longest option list, because
 * `question` casts the lookup to a string and a fifth option would find no letter here.
 */
const keys = ["A", "B", "C", "D"];

/**
 * Turns a short list of text pairs into full options, so the order of the pairs carries meaning:
 * moving a pair changes its id, letter, picture and trait together. The picture depends on the
 * place alone, so the second option of every question shows `um_option_2.svg`.
 */
function question(
  id: number,
  text: ServerText,
  options: readonly (readonly [text: ServerText, subtitle: ServerText])[],
): ManualQuestion {
  return {
    id,
    no: id,
    text,
    options: options.map(([optionText, subtitle], index) => ({
      id: id * 10 + index + 1,
      key: keys[index] as string,
      text: optionText,
      subtitle,
      image: `assets/images/um_option_${index + 1}.svg`,
    })),
  };
}

/**
 * The ids are given by hand and must stay distinct, since the option ids are built on them. Inside
 * each text the order is simplified Chinese, traditional Chinese, English. A new wording for an
 * option should keep its place, or the trait read from that place no longer fits the words.
 */
export const manualQuestions: readonly ManualQuestion[] = [
  question(
    1,
    ["周末到了，你最想怎么过？", "週末到了，你最想怎麼過？", "It's the weekend. How do you spend it?"],
    [
      [
        ["宅家充电", "宅家充電", "Recharge at home"],
        ["被窝就是全世界", "被窩就是全世界", "The blanket is my whole world"],
      ],
      [
        ["约朋友出去嗨", "約朋友出去嗨", "Go out with friends"],
        ["哪里热闹去哪里", "哪裡熱鬧去哪裡", "Wherever the party is"],
      ],
      [
        ["一个人到处逛", "一個人到處逛", "Wander around alone"],
        ["自由才是最好的安排", "自由才是最好的安排", "Freedom is the best plan"],
      ],
      [
        ["看心情随机", "看心情隨機", "Depends on my mood"],
        ["计划？不存在的", "計劃？不存在的", "Plans? Never heard of them"],
      ],
    ],
  ),
  question(
    2,
    ["遇到麻烦时，你通常会？", "遇到麻煩時，你通常會？", "When trouble comes, you usually…"],
    [
      [
        ["先冷静分析", "先冷靜分析", "Stay calm and analyse"],
        ["脑内开会三小时", "腦內開會三小時", "A three-hour meeting in my head"],
      ],
      [
        ["找人倾诉", "找人傾訴", "Talk it out with someone"],
        ["语音条六十秒起步", "語音條六十秒起步", "Voice notes start at sixty seconds"],
      ],
      [
        ["睡一觉再说", "睡一覺再說", "Sleep on it"],
        ["醒来也许就好了", "醒來也許就好了", "It may be fine when I wake up"],
      ],
      [
        ["立刻行动", "立刻行動", "Act right away"],
        ["先冲了再说", "先衝了再說", "Charge first, think later"],
      ],
    ],
  ),
  question(
    3,
    ["朋友眼中的你是？", "朋友眼中的你是？", "Your friends see you as…"],
    [
      [
        ["靠谱担当", "靠譜擔當", "The reliable one"],
        ["有事找我准没错", "有事找我準沒錯", "Come to me, it'll be fine"],
      ],
      [
        ["气氛组组长", "氣氛組組長", "Head of the fun squad"],
        ["冷场？不可能", "冷場？不可能", "Awkward silence? Never"],
      ],
      [
        ["神秘人", "神秘人", "A mystery"],
        ["熟了才知道有多逗", "熟了才知道有多逗", "Funny once you know me"],
      ],
      [
        ["资深吃货", "資深吃貨", "A true foodie"],
        ["美食雷达全天在线", "美食雷達全天在線", "Food radar always on"],
      ],
    ],
  ),
  question(
    4,
    ["你的作息更像？", "你的作息更像？", "Your daily rhythm is…"],
    [
      [
        ["早睡早起", "早睡早起", "Early to bed, early to rise"],
        ["十点准时关机", "十點準時關機", "Shut down at ten sharp"],
      ],
      [
        ["夜猫子", "夜貓子", "Night owl"],
        ["凌晨两点最清醒", "凌晨兩點最清醒", "Most awake at 2 a.m."],
      ],
      [
        ["随缘作息", "隨緣作息", "Whatever happens"],
        ["困了就睡，醒了就起", "睏了就睡，醒了就起", "Sleep when tired, rise when awake"],
      ],
      [
        ["午睡爱好者", "午睡愛好者", "Nap lover"],
        ["午觉是一天的灵魂", "午覺是一天的靈魂", "The nap is the soul of the day"],
      ],
    ],
  ),
  question(
    5,
    ["哪句话最像你的口头禅？", "哪句話最像你的口頭禪？", "Which line sounds most like you?"],
    [
      [
        ["我没事", "我沒事", "I'm fine"],
        ["其实有点事", "其實有點事", "Actually, not quite"],
      ],
      [
        ["冲就完了", "衝就完了", "Just go for it"],
        ["想那么多干嘛", "想那麼多幹嘛", "Why overthink it"],
      ],
      [
        ["随便都行", "隨便都行", "Anything is fine"],
        ["但不要香菜", "但不要香菜", "Except coriander"],
      ],
      [
        ["让我想想", "讓我想想", "Let me think"],
        ["想着想着就忘了", "想著想著就忘了", "And then I forget"],
      ],
    ],
  ),
];
