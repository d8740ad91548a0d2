/*
 * Holds the visitor views' wording in Simplified Chinese, Traditional Chinese and English. Fixed
 * labels are single `tri` texts, while lines with a number pair a singular and a plural one,
 * chosen when the count is known.
 */
import { type AppLanguage, tri } from "#/l10n/app-language";
import { countText, sayCount } from "#/l10n/count-text";

export const visitorTexts = {
  remindName: tri("访客提醒", "訪客提醒", "Visitor reminder"),
  viewVisitorRecords: tri("查看访客记录", "查看訪客記錄", "View visitor records"),
  visitorRecords: tri("访客记录", "訪客記錄", "Visitor Records"),
  goView: tri("去查看", "去查看", "View"),
  appeal: tri(
    "她们很主动，不要错过缘分哦",
    "她們很主動，不要錯過緣分哦",
    "They are interested, don't miss your chance",
  ),
  today: tri("今日访客", "今日訪客", "Today"),
  history: tri("历史访客", "歷史訪客", "Total visitors"),
  close: tri("关闭", "關閉", "Close"),
};

/** "今天有3人访问过你的主页", the count at {n} so it can stand out. */
export const todayVisitorsLine = countText(
  tri("今天有{n}人访问过你的主页", "今天有{n}人訪問過你的主頁", "{n} person visited your profile today"),
  tri("今天有{n}人访问过你的主页", "今天有{n}人訪問過你的主頁", "{n} people visited your profile today"),
);

/** A count of people: "12人", "1 person", "12 people". */
export function peopleCount(language: AppLanguage, count: number): string {
  // `peopleCountText` is declared further down, which works because it is read only on a call,
  // after the module has loaded.
  return sayCount(peopleCountText, count, language);
}

const peopleCountText = countText(tri("{n}人", "{n}人", "{n} person"), tri("{n}人", "{n}人", "{n} people"));
