import type { ServerText } from "../core/request-language";

/**
 * Words the server suggests for an application ("帮我想想"): a few per kind
 * of relationship, in three languages, each within the confession's limit.
 * Which one comes is decided by the asker, the kind and how often they
 * asked, so the same asks give the same words and each new ask the next.
 */

/** The longest confession an application carries. */
export const maxConfessionLength = 100;

const cpWords: readonly ServerText[] = [
  [
    "遇见你之后，我的每一天都多了一份期待。愿意和我成为CP吗？",
    "遇見你之後，我的每一天都多了一份期待。願意和我成為CP嗎？",
    "Since I met you, every day has something to look forward to. Will you be my CP?",
  ],
  [
    "想把以后的每个晚安都说给你听，我们在一起吧～",
    "想把以後的每個晚安都說給你聽，我們在一起吧～",
    "I want to say every good night to you from now on. Let's be together~",
  ],
  [
    "和你聊天的时候时间过得最快，想和你有更多的以后。",
    "和你聊天的時候時間過得最快，想和你有更多的以後。",
    "Time flies when I talk with you. I want many more days with you.",
  ],
];

const friendWords: readonly ServerText[] = [
  [
    "谢谢你总是听我说话，想和你做一辈子的好朋友！",
    "謝謝你總是聽我說話，想和你做一輩子的好朋友！",
    "Thank you for always listening. I want to be friends with you for life!",
  ],
  [
    "懂我的人不多，你是其中一个。我们结为亲密关系吧～",
    "懂我的人不多，你是其中一個。我們結為親密關係吧～",
    "Few people understand me, and you are one of them. Let's make it official~",
  ],
  [
    "开心的事想第一个告诉你，难过的时候也想有你在。",
    "開心的事想第一個告訴你，難過的時候也想有你在。",
    "You are the first I want to tell good news, and the one I want near on bad days.",
  ],
];

/** The suggestion number `ask` (from 0) of a user for a kind of relationship. */
export function suggestedConfession(isCp: boolean, userId: number, typeId: number, ask: number): ServerText {
  const words = isCp ? cpWords : friendWords;
  return words[(userId + typeId + ask) % words.length] as ServerText;
}

/** The words the application page opens with. */
export const openingConfession = (isCp: boolean): ServerText =>
  (isCp ? cpWords[0] : friendWords[0]) as ServerText;
