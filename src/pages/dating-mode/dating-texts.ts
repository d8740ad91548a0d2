/*
 * Holds the panel's texts as simplified Chinese, traditional Chinese and English triples, from
 * which tr picks one. Phase names stand in game order, index 0 for phase 1, and their English
 * forms serve as list keys, so they must differ. Button and hint names double as keys here, so
 * renaming one breaks the control bar's lookup.
 */
import { tri } from "#/l10n/app-language";

/** What the blind-date panel says. */
export const datingTexts = {
  phases: [
    tri("上麦介绍", "上麥介紹", "Mic Introduction"),
    tri("心动互选", "心動互選", "Mutual Selection"),
    tri("甜蜜告白", "甜蜜告白", "Sweet Confession"),
    tri("爱的见证", "愛的見證", "Witness of Love"),
  ],
  host: tri("主持", "主持", "Host"),
  notStarted: tri("未开始", "未開始", "Not started"),
  inProgress: tri("游戏中", "遊戲中", "In progress"),
  rules: tri("玩法说明", "玩法說明", "How to play"),
  start: tri("开始游戏", "開始遊戲", "Start Game"),
  next: tri("下一环节", "下一環節", "Next Round"),
  restart: tri("重新开始", "重新開始", "Restart"),
  hostChoosing: tri(
    "麦上玩家正在心动互选中...",
    "麥上玩家正在心動互選中...",
    "Players on mic are choosing partners...",
  ),
  playerChoosing: tri(
    "点亮爱心选择TA，互相点亮可一起进入甜蜜告白环节",
    "點亮愛心選擇TA，互相點亮可一起進入甜蜜告白環節",
    "Tap the heart to choose your partner. Mutual picks enter the confession round!",
  ),
  confession: tri(
    "心动值排名第一的情侣可以进入爱的见证环节",
    "心動值排名第一的情侶可以進入愛的見證環節",
    "The couple with the highest heart value enters the Love Witness round",
  ),
  heartValueOf: tri("心动值：{n}", "心動值：{n}", "Heart Value: {n}"),
  heartValue: tri("心动值", "心動值", "Heart Value"),
  away: tri("暂离", "暫離", "Away"),
  bless: tri("送祝福", "送祝福", "Send Blessings"),
  chosen: tri("已选择", "已選擇", "chosen"),
  choose: tri("选择TA", "選擇TA", "choose"),
  // A function because the number sits inside the sentence: 4 gives "chose guest 4" in English.
  choseGuest: (n: number) => tri(`选择了${n}号`, `選擇了${n}號`, `chose guest ${n}`),
};
