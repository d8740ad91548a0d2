import type { ServerText } from "../core/request-language";

/**
 * What rooms' and families' red packets share: the limits of a send, the
 * business codes of the answers and the words of the refusals.
 */
export const redPacketLimits = {
  countMin: 2,
  countMax: 50,
  amountMin: 50,
  amountMax: 100_000,
  contentMax: 20,
  expireHours: 24,
  /** Above this many coins the whole app hears of a room's packet. */
  announceAbove: 1000,
} as const;

/** Business codes of the red packet answers. */
export const redPacketCodes = {
  notEnoughCoins: 31001,
  notOpenYet: 32001,
  expired: 32002,
  familyOnly: 32003,
  noFamily: 32004,
} as const;

export const redPacketTexts = {
  count: ["红包个数需在2-50个之间", "紅包個數需在2-50個之間", "A red packet has 2 to 50 shares"],
  amount: [
    "红包金币数需在50-100000之间",
    "紅包金幣數需在50-100000之間",
    "A red packet holds 50 to 100,000 coins",
  ],
  contentTooLong: ["祝福语最多20个字", "祝福語最多20個字", "A greeting has at most 20 characters"],
  contentInvalid: [
    "祝福语包含无效字符",
    "祝福語包含無效字元",
    "The greeting has characters that cannot be used",
  ],
  notEnoughCoins: ["金币不足，请先充值", "金幣不足，請先充值", "Not enough coins. Please recharge first"],
  noPacket: ["红包不存在", "紅包不存在", "This red packet does not exist"],
  expired: ["红包已过期", "紅包已過期", "This red packet has expired"],
  gotIt: ["知道了", "知道了", "Got it"],
  expireHint: [
    "未抢完的红包余额将在24小时后退还至您的账户",
    "未搶完的紅包餘額將在24小時後退還至您的帳戶",
    "Unclaimed balance will be refunded after 24 hours",
  ],
  startNow: ["立即可抢", "立即可搶", "Grab immediately"],
} satisfies Record<string, ServerText>;
