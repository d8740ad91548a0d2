/*
 * Runs raw server answers through the readers and checks what the red packet screens would say
 * about them. A plain object goes into readGroupRedPacketSendConfig or
 * GroupRedPacketInfo.fromJson, and the parsed value then goes to the hint, state and sender
 * functions, so reading and wording are tested together. The last group feeds the countdown with
 * server times and stopwatch readings given as plain numbers, so no timer or real clock takes
 * part.
 */
import { describe, expect, it } from "vitest";
import { packetSecondsLeft } from "#/views/red-packets/packet-countdown";
import { formatCountdown } from "#/views/room/room-countdown";
import {
  GroupRedPacketInfo,
  groupRedPacketAmountHint,
  groupRedPacketCountHint,
  groupRedPacketRefundHint,
  groupRedPacketState,
  readGroupRedPacketSendConfig,
  redPacketSender,
} from "./group-red-packet-models";

describe("the send sheet's configuration", () => {
  // With max_amount 0 the flat form has no most, so 100 and 0 read "100+". A nested limit without
  // texts leaves them empty, and the hint functions then build "2-50" from the default numbers.
  it.each<[string, Record<string, unknown>, { count: string; amount: string; refundEn: string }]>([
    [
      "nothing: the built-in limits",
      {},
      { count: "2-50", amount: "50-100000", refundEn: "Unclaimed balance will be refunded after 24 hours" },
    ],
    [
      "flat keys",
      { min_count: 3, max_count: 10, min_amount: 100, max_amount: 0 },
      { count: "3-10", amount: "100+", refundEn: "Unclaimed balance will be refunded after 24 hours" },
    ],
    [
      "flat hours under their own key",
      { expire_hours: 12 },
      { count: "2-50", amount: "50-100000", refundEn: "未抢完的红包余额将在12小时后退还至您的账户" },
    ],
    [
      // The nested form reads "expire_hour"; "expire_hours" there is not its key.
      "a nested limit of hours only",
      { limit: { expire_hour: 12, expire_hours: 6 } },
      { count: "2-50", amount: "50-100000", refundEn: "未抢完的红包余额将在12小时后退还至您的账户" },
    ],
    [
      "the server's own texts",
      { limit: { count_limit_desc: "2至50个", amount_limit_desc: "最少50", expire_hint: "一天后退还" } },
      { count: "2至50个", amount: "最少50", refundEn: "一天后退还" },
    ],
  ])("%s", (_, json, expected) => {
    // The refund line is asked for in English, yet only a span of 24 hours has an English wording;
    // 12 hours comes out in Chinese, and an expire_hint wins over both.
    const { limit } = readGroupRedPacketSendConfig(json);
    expect({
      count: groupRedPacketCountHint(limit),
      amount: groupRedPacketAmountHint(limit),
      refundEn: groupRedPacketRefundHint(limit, "en"),
    }).toEqual(expected);
  });

  it("reads start types as numbers or objects, and refuses a value of the wrong type", () => {
    expect(readGroupRedPacketSendConfig({ start_types: [0, { desc: "立即", type: 1 }] }).startTypes).toEqual([
      { desc: "", type: 0 },
      { desc: "立即", type: 1 },
    ]);
    // A number written as text is not converted: intOf throws, and one bad value fails the whole
    // answer.
    expect(() => readGroupRedPacketSendConfig({ min_count: "3" })).toThrow();
    expect(() => readGroupRedPacketSendConfig({ start_types: ["x"] })).toThrow();
  });
});

describe("a packet's detail", () => {
  // The spreads come last, so a case can replace any default: left_count 0 overrides the 3, and
  // current_ts in the second argument overrides the 1000.
  const info = (item: Record<string, unknown>, more: Record<string, unknown> = {}) =>
    GroupRedPacketInfo.fromJson({ current_ts: 1000, item: { id: "p", left_count: 3, ...item }, ...more });

  // The expiry second itself already counts as expired: 1000 against a present of 1000. The rows
  // without expire_time get 0, so expiry, which is checked first, cannot hide "taken" or "gone".
  it.each<[string, GroupRedPacketInfo, string]>([
    ["open, shares left", info({ expire_time: 2000 }), "grab"],
    ["no expiry never expires", info({ expire_time: 0 }, { current_ts: 9_999_999 }), "grab"],
    ["past its expiry", info({ expire_time: 1000 }), "expired"],
    ["taken by the user", info({}, { has_take: true }), "taken"],
    ["none left", info({ left_count: 0 }), "gone"],
  ])("%s: %s", (_, given, expected) => {
    expect(groupRedPacketState(given)).toBe(expected);
  });

  it("names the sender from the answer's user, or by id alone", () => {
    expect(redPacketSender(info({ user_id: 42 }).item)).toMatchObject({ id: 42, nickname: "", avatar: "" });
    // No user_id is given here, so the nickname can only come from the nested user.
    const withUser = info({
      user: { id: 7, public_id: 7, nickname: "七", avatar: "/a.svg", gender: 1, age: 2 },
    });
    expect(redPacketSender(withUser.item).nickname).toBe("七");
  });
});

describe("the grab countdown on the monotonic stopwatch", () => {
  it.each<[string, number, number, string]>([
    ["90 s from the server's present", 90, 0, "01:30"],
    ["a second later", 90, 1000, "01:29"],
    ["100 minutes", 6000, 0, "100:00"],
    ["a start already past", -5, 0, "00:00"],
  ])("%s", (_, startsIn, elapsedMs, shown) => {
    // Only differences matter: a start 90 s ahead less 1000 ms on the stopwatch leaves 89 s,
    // "01:29". The first reading is 5000 rather than 0, so a countdown that forgot to subtract it
    // would fail.
    const currentTs = 1_800_000_000;
    const reading = 5000;
    expect(
      formatCountdown(packetSecondsLeft(currentTs + startsIn, currentTs, reading, reading + elapsedMs)),
    ).toBe(shown);
  });
});
