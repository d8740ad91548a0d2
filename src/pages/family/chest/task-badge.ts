/**
 * The collect-coin bubble on the family page's tasks entry shows at most
 * three times a day per user. The day is the local date as zero-padded
 * YYYYMMDD: unpadded, 11 January and 1 November would both read "2024111"
 * and the count would never start again between them.
 */
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";

const timesADay = 3;

export function dayTextOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** Whether the bubble may show today; a new day starts the count again. */
export function mayShowTaskBadge(now: Date = new Date()): boolean {
  const today = dayTextOf(now);
  if (readKey(storeKeys.groupTaskLastDate) !== today) {
    saveKey(storeKeys.groupTaskCurrentCount, 0);
    saveKey(storeKeys.groupTaskLastDate, today);
  }
  return readKey(storeKeys.groupTaskCurrentCount) < timesADay;
}

/** Counts one showing of the bubble. */
export function countTaskBadgeShowing(): void {
  const count = readKey(storeKeys.groupTaskCurrentCount);
  if (count < timesADay) saveKey(storeKeys.groupTaskCurrentCount, count + 1);
}
