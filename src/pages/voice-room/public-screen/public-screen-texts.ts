/*
 * Holds the public screen's wording in one table, each entry made by a tri call when the module
 * loads.
 */
import { tri } from "#/l10n/app-language";

/**
 * An entry gives its texts as simplified Chinese, traditional Chinese, then English; keep that
 * order in new ones, since swapped strings still type-check.
 */
export const publicScreenTexts = {
  rules: tri(
    "官方严禁谈论关于政治、色情、赌博、毒品、暴力等违规内容，请大家文明发言，如有任何违法违规行为请及时向官方举报",
    "官方嚴禁談論關於政治、色情、賭博、毒品、暴力等違規內容，請大家文明發言，如有任何違法違規行為請及時向官方舉報",
    "Off-topic content including politics, explicit material, gambling, drugs, and violence is strictly prohibited. Please keep conversations respectful and report any violations.",
  ),
  reply: tri("回复", "回覆", "Reply"),
  inputHint: tri("一起聊聊吧", "一起聊聊吧", "Let's chat"),
  send: tri("发送", "發送", "Send"),
  publicScreen: tri("公屏", "公屏", "Public chat"),
  dice: tri("掷骰子", "擲骰子", "Dice"),
  // What a reader hears of a throw: the play, then its result.
  playResult: tri("{play} {result}", "{play} {result}", "{play} {result}"),
  rockPaperScissors: tri("猜拳", "猜拳", "Rock paper scissors"),
  luckyNumber: tri("幸运数字", "幸運數字", "Lucky number"),
  rock: tri("石头", "石頭", "Rock"),
  scissors: tri("剪刀", "剪刀", "Scissors"),
  paper: tri("布", "布", "Paper"),
};
