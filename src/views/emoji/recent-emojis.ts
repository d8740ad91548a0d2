/** The emojis the panel offers first: the last 28 picked on this device, newest first, each once. */
import { readKey, saveKey, storeKeys } from "#/storage/store-keys";

export const recentEmojiLimit = 28;

/** The recent emojis, as the code points the picker names them by ("1f600"). */
export function recentEmojis(): string[] {
  return readKey(storeKeys.recentEmojis).filter((code): code is string => typeof code === "string");
}

/** Puts a picked emoji first; the oldest beyond the limit drops out. */
export function rememberEmoji(code: string): string[] {
  const next = [code, ...recentEmojis().filter((each) => each !== code)].slice(0, recentEmojiLimit);
  saveKey(storeKeys.recentEmojis, next);
  return next;
}
