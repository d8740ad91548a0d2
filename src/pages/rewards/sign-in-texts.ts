import { type AppLanguage, tri } from "#/l10n/app-language";

export const signInTexts = {
  /** The check-in popup draws its title in its picture; a screen reader hears this instead. */
  popupName: tri("每日签到", "每日簽到", "Daily check-in"),
  signIn: tri("签到", "簽到", "Sign in"),
  signedIn: tri("已签到", "已簽到", "Signed in"),
  success: tri("签到成功，恭喜获得", "簽到成功，恭喜獲得", "Sign-in successful, congratulations!"),
  close: tri("关闭", "關閉", "Close"),
};

/** "已连续签到3天并领取金币": the plain number, not capped. */
export function popupStreakLine(language: AppLanguage, days: number): string {
  if (language === "en") return `Signed in for ${days} days and claimed coins`;
  return language === "zh" ? `已连续签到${days}天并领取金币` : `已連續簽到${days}天並領取金幣`;
}

/** The popup names the seventh day "≥7", every other day by its number (beyond seven too). */
export function popupDayLabel(language: AppLanguage, index: number): string {
  if (index === 6) return language === "en" ? "≥7 days" : "≥7天";
  return language === "en" ? `Day ${index + 1}` : `第${index + 1}天`;
}

export const signInCardTexts = {
  signIn: tri("签到领金币", "簽到領金幣", "Sign in for coins"),
};

/** The card's streak: the number between two spaces, "≥7" from seven days on. */
export function cardStreak(days: number): string {
  return days >= 7 ? "≥7" : ` ${days} `;
}

/**
 * The card's streak line in three spans, the streak standing out in the
 * middle: "已连续签到 3 天"; English spaces its own words and says "1 day",
 * "3 days", "≥7 days".
 */
export function cardStreakLine(language: AppLanguage, days: number): [string, string, string] {
  if (language === "en")
    return ["Consecutive sign-in: ", days >= 7 ? "≥7" : String(days), days === 1 ? " day" : " days"];
  return [language === "zh" ? "已连续签到" : "已連續簽到", cardStreak(days), "天"];
}

/** The card names every day from the seventh on "≥7", the days before by their number. */
export function cardDayLabel(language: AppLanguage, index: number): string {
  if (index >= 6) return language === "en" ? "≥7 days" : "≥7天";
  return language === "en" ? `Day ${index + 1}` : `第${index + 1}天`;
}

/** Item width plus gap of a day, in design units. */
const dayStride = 64;

/** Where the card's day row scrolls so the current day stands third from the left; none for the first day or no match. */
export function currentDayOffset(
  detail: readonly { id: number | null }[],
  currentTaskId: number | null,
): number | null {
  const index = detail.findIndex((entry) => entry.id !== null && entry.id === currentTaskId);
  return index <= 0 ? null : (index - 2) * dayStride;
}
