/*
 * Checks the rules that the red packet screens rely on without rendering any of them. Server
 * answers are built from small valid samples, changed one field at a time, and read through the
 * models, so each case isolates one missing, null or odd value. The countdown and number cases
 * feed plain values through two functions in a row, as the screens do. Only the hidden pendants
 * need state, and that test creates a store of its own.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { packetSecondsLeft } from "#/views/red-packets/packet-countdown";
import { digitsOf, wholeNumberOf } from "#/views/red-packets/RedPacketSendParts";
import { formatCountdown } from "#/views/room/room-countdown";
import {
  isRedPacketExpired,
  RedPacketInfoResponse,
  RoomRedPacketListItem,
  RoomRedPacketListResponse,
} from "./red-packet-models";
import { hideRedPacketPendantId, redPacketPendantHiddenIdsProvider } from "./red-packet-state";

/**
 * Holds no greeting and no expiry, which shows that a list item can be read without either.
 */
const packet = { amount: 100, count: 5, id: "p1", start_ts: 1000 };
/**
 * The first argument changes fields of the nested packet, the second those of the answer around
 * it. Both are spread last, so they win over the defaults.
 */
const detail = (item: object, rest: object = {}) => ({
  item: {
    start_type: { desc: "", type: 0 },
    user_type: { desc: "", type: 0 },
    user: { id: 100001, public_id: 1, nickname: "A", avatar: "", gender: 1, age: 20 },
    amount: 100,
    count: 5,
    id: "p1",
    create_ts: 900,
    start_ts: 1000,
    take_amount: 0,
    take_count: 0,
    ...item,
  },
  can_take: true,
  has_take: false,
  current_ts: 1000,
  ...rest,
});

describe("the red packet answers", () => {
  it.each([
    ["no items", { current_ts: 5 }, []],
    ["null items", { items: null, current_ts: 5 }, []],
  ])("a list with %s reads as empty", (_name, json, items) => {
    // A missing list and a null one both become an empty array, so callers can filter the items
    // without a null check.
    expect(RoomRedPacketListResponse.fromJson(json).items).toEqual(items);
  });

  it("refuses a list without the server's time", () => {
    // The countdown is measured from the server's time, so a list without it is rejected rather
    // than given a default.
    expect(() => RoomRedPacketListResponse.fromJson({ items: [] })).toThrow(/current_ts/);
  });

  it.each([
    ["a null greeting and expiry", { content: null, expire_ts: null }, { content: null, expireTs: null }],
    ["an expiry of 0", { expire_ts: 0 }, { expireTs: 0 }],
    ["a fractional amount", { amount: 12.9 }, { amount: 12 }],
  ])("reads %s", (_name, json, expected) => {
    // An expiry of 0 stays 0 and is not turned into null; a fraction is cut off, not rounded, so
    // 12.9 reads as 12.
    expect(RoomRedPacketListItem.fromJson({ ...packet, ...json })).toMatchObject(expected);
  });

  it.each([
    ["missing", {}],
    ["null", { take_item: null }],
  ])("reads a detail whose take is %s as no take", (_name, rest) => {
    expect(RedPacketInfoResponse.fromJson(detail({}, rest)).takeTtem).toBeNull();
  });

  it("writes the detail's take under the server's key", () => {
    const read = RedPacketInfoResponse.fromJson(
      detail({}, { take_item: { amount: 3, btn_desc: "", desc: "", id: 1 } }),
    );
    // The property is spelled takeTtem in code but must travel as take_item, so the spelling must
    // not leak into the JSON.
    expect(RedPacketInfoResponse.toJson(read).take_item).toEqual({
      amount: 3,
      btn_desc: "",
      desc: "",
      id: 1,
    });
    expect(RedPacketInfoResponse.toText(read)).toMatch(/^RedPacketInfoResponse\(item: /);
  });

  // Null and 0 both mean that the packet does not expire. Otherwise the limit itself counts as
  // expired: 2000 read at 2000 is already over.
  it.each([
    [null, 2000, false],
    [0, 2000, false],
    [3000, 2000, false],
    [2000, 2000, true],
    [1500, 2000, true],
  ])("a packet expiring at %s read at %i has expired: %s", (expireTs, currentTs, expired) => {
    expect(
      isRedPacketExpired(
        RedPacketInfoResponse.fromJson(detail({ expire_ts: expireTs }, { current_ts: currentTs })),
      ),
    ).toBe(expired);
  });
});

describe("the opening countdown", () => {
  // Start and server time are in seconds, the two stopwatch readings in milliseconds. In the third
  // case 90 seconds remain on arrival and 15000 - 5000 ms have passed, leaving 80 seconds, or
  // 01:20. Minutes are not folded into hours, and a past start stops at 00:00.
  it.each([
    ["125 seconds ahead", 1125, 1000, 0, 0, "02:05"],
    ["6000 seconds ahead", 7000, 1000, 0, 0, "100:00"],
    ["90 ahead, drawn 10 s after the list came", 1090, 1000, 5000, 15_000, "01:20"],
    ["already open", 900, 1000, 0, 0, "00:00"],
    ["open for a while", 1000, 1000, 0, 60_000, "00:00"],
  ])("%s reads %s", (_name, startTs, currentTs, reading, now, text) => {
    expect(formatCountdown(packetSecondsLeft(startTs, currentTs, reading, now))).toBe(text);
  });

  it("never counts beyond 2^30 seconds", () => {
    expect(packetSecondsLeft(2 ** 40, 0, 0, 0)).toBe(2 ** 30);
  });
});

describe("the hidden pendants", () => {
  it("hides an id once: hiding it again tells nobody", () => {
    const store = createStore();
    const hidden = redPacketPendantHiddenIdsProvider(300005);
    let changes = 0;
    // Subscribed before the first hide, so the counter sees each change of the set.
    const stop = store.sub(hidden, () => {
      changes += 1;
    });
    hideRedPacketPendantId(300005, "p1", store);
    const first = store.get(hidden);
    hideRedPacketPendantId(300005, "p1", store);
    // The second hide must leave the very same Set object in place; a new Set with equal contents
    // would count as a change and notify subscribers.
    expect(store.get(hidden)).toBe(first);
    expect([...first]).toEqual(["p1"]);
    expect(changes).toBe(1);
    stop();
  });
});

describe("the send sheet's number fields", () => {
  // digitsOf drops everything but digits while typing, then wholeNumberOf converts. Twenty nines
  // stay visible as typed but read as 0, not as an imprecise large number.
  it.each([
    ["1,000", "1000", 1000],
    ["", "", 0],
    ["12a3", "123", 123],
    ["99999999999999999999", "99999999999999999999", 0],
  ])("%j keeps %j and reads %i", (typed, kept, value) => {
    expect(digitsOf(typed)).toBe(kept);
    expect(wholeNumberOf(digitsOf(typed))).toBe(value);
  });
});
