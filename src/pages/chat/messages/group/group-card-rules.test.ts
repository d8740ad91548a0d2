/*
 * Tables of inputs and expected answers pin the rules behind the family cards: who may press a
 * thank or welcome button and until when, which links open a red packet, and how a missing data
 * value is told from one of the wrong type. The rules are called directly with plain values and a
 * hand-made time, so no case waits on a clock or depends on another.
 */
import { describe, expect, it } from "vitest";
import { GroupVisible } from "#/models/group-visible";
import {
  isMiniCardWelcomable,
  isPromptInTime,
  isThankable,
  readTypedArgument,
  readTypedArgumentOr,
  redPacketIdOfLink,
} from "./group-card-rules";

/**
 * The nonce is filled in only to complete the window; none of the rules tested here reads it.
 */
const visible = (ids: number[], remain = 60, nonce = "n") =>
  GroupVisible.create({ remainSeconds: remain, visibleUserIds: ids, nonce });

describe("who may thank or welcome", () => {
  // The -1 entry is looked for before the ids, so an unknown user passes with [-1] but is refused
  // with [42].
  it.each([
    ["every member but the giver: another member", 7, false, 42, visible([-1]), true],
    ["every member but the giver: the giver", 42, false, 42, visible([-1]), false],
    ["every member: the user unknown", null, false, 42, visible([-1]), true],
    ["every member: the giver unknown", 7, false, null, visible([-1]), true],
    ["only 42: user 42", 42, false, 9, visible([42]), true],
    ["only 42: user 7", 7, false, 9, visible([42]), false],
    ["only 42: signed out", null, false, 9, visible([42]), false],
    ["no time left", 42, false, 9, visible([42], 0), false],
    ["thanked already", 42, true, 9, visible([42]), false],
    ["no prompt", 42, false, 9, null, false],
  ])("%s", (_name, userId, thanked, target, config, expected) => {
    expect(isThankable(userId, thanked, target, config)).toBe(expected);
  });

  it("never offers a newcomer the welcome on their own mini card", () => {
    // User 42 is listed, so `isThankable` alone would say true; the mini card's own check refuses
    // first.
    expect(isMiniCardWelcomable(42, false, 42, visible([42]))).toBe(false);
    expect(isMiniCardWelcomable(7, false, 42, visible([-1]))).toBe(true);
    expect(isMiniCardWelcomable(7, false, 42, null)).toBe(false);
  });

  // The end is exclusive: 1000 + 60 = 1060, so 1059 is open and 1060 is not. A send time of 0
  // skips the sum.
  it.each([
    [1000, 60, 1059, true],
    [1000, 60, 1060, false],
    [0, 60, 99_999, true],
  ])("a prompt sent at %i for %i seconds is open at %i: %s", (sentAt, remain, now, open) => {
    expect(isPromptInTime(visible([-1], remain), sentAt, now)).toBe(open);
  });
});

describe("the red packet a link opens", () => {
  // "%20" decodes to a space and trims to nothing, which fails the digits test. "not a url" makes
  // `new URL` throw, so the data's "5" is never looked at.
  it.each([
    ["zuviapp://action?type=group_red_packet_dialog&id=123", {}, "123"],
    ["zuviapp://action?type=red_packet_dialog", { id: " 77 " }, "77"],
    ["zuviapp://action?type=red_packet_dialog", {}, null],
    ["zuviapp://action?type=red_packet_dialog&id=%20", {}, null],
    ["zuviapp://action?type=red_packet_dialog&id=12;alert(1)", {}, null],
    ["zuviapp://action?type=red_packet_dialog&id=../../etc", {}, null],
    ["zuviapp://action?type=room&id=123", {}, null],
    ["not a url", { id: "5" }, null],
  ])("%s with data %j opens %s", (url, data, expected) => {
    expect(redPacketIdOfLink(url, data)).toBe(expected);
  });
});

describe("reading a card's data", () => {
  it.each([
    [{ name: "家族" }, "name", { kind: "present", value: "家族" }],
    [{}, "name", { kind: "absent" }],
    [{ name: null }, "name", { kind: "absent" }],
    [{ name: 5 }, "name", { kind: "wrongType" }],
  ])("%j under %s reads as %j", (data, key, expected) => {
    expect(readTypedArgument(data, key, "string")).toEqual(expected);
  });

  it("gives the default only for an absent value", () => {
    expect(readTypedArgumentOr({}, "topic_id", "number", 0)).toBe(0);
    // The text "7" is not converted; null keeps it apart from the default 0.
    expect(readTypedArgumentOr({ topic_id: "7" }, "topic_id", "number", 0)).toBeNull();
  });
});
