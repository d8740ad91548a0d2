/*
 * Holds the seat question's wording; the fallback description stands in while the server's is
 * missing or blank.
 */
import { tri } from "#/l10n/app-language";

export const seatUnlockTexts = {
  fallbackDesc: tri(
    "花费200金币可解锁1个关系位~",
    "花費200金幣可解鎖1個關係位~",
    "Spend 200 coins to unlock 1 slot~",
  ),
  cancel: tri("取消", "取消", "Cancel"),
  unlock: tri("立即解锁", "立即解鎖", "Unlock now"),
  unlocked: tri("关系位已解锁", "關係位已解鎖", "Seat unlocked"),
};
