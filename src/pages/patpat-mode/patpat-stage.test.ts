/*
 * Pins down the pure calculations behind the pat-pat stage with tables of inputs and expected
 * results, without rendering a page. Rounds are parsed from records with snake_case fields, as
 * parseRoomModeData expects them. stageCast combines seats and round into the cast that
 * stageButtons and showsEndButton read, while termsOptions yields the options that withDefaults
 * and termsToSend work on. The award bar, bid board, entry button, application summary and witness
 * avatars are checked independently of these.
 */
import { describe, expect, it } from "vitest";
import type { AppLanguage } from "#/l10n/app-language";
import { PatpatAwardTier, parseRoomModeData } from "#/models/room-mode-data";
import { User } from "#/models/user";
import type { RoomLayoutSeat } from "#/shell/room-contract";
import { PatpatContentsSet, PatUserInfo } from "./patpat-models";
import {
  bidCandidates,
  bidPlaces,
  entryTexts,
  entryTip,
  formatPatInfoText,
  markerLefts,
  type PatpatMode,
  patpatAwardProgress,
  phaseSteps,
  showsEndButton,
  sortedTiers,
  stageButtons,
  stageCast,
} from "./patpat-stage";
import { customContentValue, termsOptions, termsToSend, withDefaults } from "./patpat-terms";
import { witnessAvatarCentres } from "./witness-flight";

/**
 * Fields from a test are spread last, so they replace the default round and phase. The cast holds
 * as long as no test overrides mode_type.
 */
const mode = (fields: Record<string, unknown> = {}) =>
  parseRoomModeData({ mode_type: "pat_pat", round_id: 1, phase: 1, ...fields }) as PatpatMode;
const user = (id: number) =>
  User.create({ userId: id, publicId: id, nickname: `u${id}`, avatar: "", gender: 1, age: 20 });
/**
 * Keys of `taken` are seat numbers from 1 to 10 and values are user ids; a seat that is not named
 * stays empty.
 */
const seats = (taken: Record<number, number>): RoomLayoutSeat[] =>
  Array.from({ length: 10 }, (_, i) => ({
    seatOrder: i + 1,
    user: taken[i + 1] ? user(taken[i + 1] as number) : null,
  }));
const guestJson = (id: number, hasLeft = false) => ({
  user_id: id,
  avatar: "",
  nickname: `g${id}`,
  has_left: hasLeft,
});

describe("the award bar's fill", () => {
  // Sorting comes first because patpatAwardProgress takes the thresholds in the order given and
  // needs them ascending. The row with 300, 100, 200 depends on this step.
  const tiers = (...thresholds: number[]) =>
    sortedTiers(thresholds.map((threshold, i) => PatpatAwardTier.create({ tier: i + 1, threshold })));
  // Thresholds 100, 200, 300 gain a leading 0, which makes three equal stretches: 150 is halfway
  // along the second, so (1 + 0.5) / 3 = 0.5. Thresholds 0, 50, 100 gain no point, so 25 is half
  // of the first of two stretches, 0.25. Equal thresholds 100, 100 become 0, 100, 100: a value of
  // 100 ends the first stretch at 1/2, and 101 lies past the last point and fills the bar.
  it.each([
    { thresholds: [100, 200, 300], value: 0, progress: 0 },
    { thresholds: [100, 200, 300], value: 100, progress: 1 / 3 },
    { thresholds: [100, 200, 300], value: 150, progress: 0.5 },
    { thresholds: [100, 200, 300], value: 300, progress: 1 },
    { thresholds: [100, 200, 300], value: 1000, progress: 1 },
    { thresholds: [0, 50, 100], value: 25, progress: 0.25 },
    { thresholds: [0, 50, 100], value: 50, progress: 0.5 },
    { thresholds: [0, 50, 100], value: 75, progress: 0.75 },
    { thresholds: [0], value: 0, progress: 0 },
    { thresholds: [0], value: 1, progress: 1 },
    { thresholds: [100], value: 50, progress: 0.5 },
    { thresholds: [100, 100], value: 100, progress: 0.5 },
    { thresholds: [100, 100], value: 101, progress: 1 },
    { thresholds: [100, 200], value: -5, progress: 0 },
    { thresholds: [300, 100, 200], value: 200, progress: 2 / 3 },
    { thresholds: [], value: 50, progress: 0 },
  ])("thresholds $thresholds at $value fill $progress", ({ thresholds, value, progress }) => {
    expect(patpatAwardProgress(tiers(...thresholds), value)).toBeCloseTo(progress, 6);
  });

  it("spreads the markers by their count: ends for several, the middle for one", () => {
    // The left edge can travel 300 - 40 = 260, split into two gaps of 130. A single marker needs
    // its own branch, because dividing by count - 1 would be 0 / 0.
    expect(markerLefts(3, 300, 40)).toEqual([0, 130, 260]);
    expect(markerLefts(1, 300, 40)).toEqual([130]);
  });
});

describe("the stage's buttons", () => {
  const host = 10;
  const guest = 20;
  const winner = 30;
  const member = 40;
  // In phase 2 the host is tested first and gets "next", so "placeBid" goes to whoever is neither
  // host nor guest, whatever their role. Role matters only to "setFloorPrice", which also needs an
  // id of at least 1. A viewer with id 0 still gets "placeBid", since 0 differs from the guest's
  // id.
  it.each([
    {
      name: "the guest who manages, in phase 1",
      phase: 1,
      self: guest,
      role: "manager",
      buttons: ["setFloorPrice"],
    },
    { name: "the guest who is a member, in phase 1", phase: 1, self: guest, role: "member", buttons: [] },
    {
      name: "the host in phase 2, a member on seat 1",
      phase: 2,
      self: host,
      role: "member",
      buttons: ["next"],
    },
    {
      name: "the owner in the audience in phase 2",
      phase: 2,
      self: member,
      role: "owner",
      buttons: ["placeBid"],
    },
    { name: "the guest in phase 2", phase: 2, self: guest, role: "member", buttons: [] },
    { name: "a viewer without an id in phase 2", phase: 2, self: 0, role: "member", buttons: ["placeBid"] },
    { name: "the winner in phase 3", phase: 3, self: winner, role: "member", buttons: ["sendGift"] },
    { name: "anyone else in phase 3", phase: 3, self: member, role: "owner", buttons: [] },
    { name: "phase 4", phase: 4, self: host, role: "owner", buttons: [] },
  ] as const)("$name: $buttons", ({ phase, self, role, buttons }) => {
    // The winner is set in every row, so the phase 3 rows differ only in who is looking.
    const round = mode({ phase, winner_user: guestJson(winner) });
    const cast = stageCast(seats({ 1: host, 2: guest }), round);
    expect(stageButtons(round, cast, self, role)).toEqual(buttons);
  });

  it("keeps a guest who left on the stage: the others still bid and the owner may end it", () => {
    // With seat 2 empty, stageCast falls back to the round's guest_user. The guest is then not
    // null, which is what both the bid and the end button ask for; has_left only sets
    // guestHasLeft.
    const round = mode({ phase: 2, guest_user: guestJson(guest, true) });
    const cast = stageCast(seats({ 1: host }), round);
    expect(cast).toMatchObject({ guest: { userId: guest }, guestHasLeft: true });
    expect(stageButtons(round, cast, member, "member")).toEqual(["placeBid"]);
    expect(showsEndButton(cast, "owner")).toBe(true);
  });

  it("offers no bid and no end without a guest", () => {
    // Neither seat 2 nor the round names a guest, so the cast's guest is null, and that withholds
    // the end button even from the owner.
    const round = mode({ phase: 2 });
    const cast = stageCast(seats({ 1: host }), round);
    expect(stageButtons(round, cast, member, "member")).toEqual([]);
    expect(showsEndButton(cast, "owner")).toBe(false);
  });

  it("shows seats 3 to 10 in order whatever the server's order, and none beyond", () => {
    // Reversing the seats and adding an eleventh makes the test depend on both the range filter
    // and the sort by seat number.
    const shuffled = [...seats({}), { seatOrder: 11, user: user(99) }].reverse();
    expect(stageCast(shuffled, mode()).audience.map((seat) => seat.seatOrder)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  it("lists the guest first, then everybody seated but the viewer, once each", () => {
    // The guest is put in before the seats are walked, so the same user on seat 2 is dropped by
    // id; seat 3 is the viewer and is skipped.
    const list = bidCandidates(user(guest), seats({ 1: host, 2: guest, 3: member, 4: 50 }), member);
    expect(list.map((each) => each.userId)).toEqual([guest, host, 50]);
  });
});

describe("the phase steps and the bid board", () => {
  // Both results follow from the index phase - 1. In phase 2 it is 1: step 0 is reached, step 1 is
  // current, and only connector 0, below the index, is lit. A phase outside 1 to 3 gives -1, which
  // leaves every step "later" and both connectors dark.
  it.each([
    { phase: 1, steps: ["current", "later", "later"], lit: [false, false] },
    { phase: 2, steps: ["reached", "current", "later"], lit: [true, false] },
    { phase: 3, steps: ["reached", "reached", "current"], lit: [true, true] },
    { phase: 0, steps: ["later", "later", "later"], lit: [false, false] },
  ])("phase $phase", ({ phase, steps, lit }) => {
    expect(phaseSteps(phase)).toEqual({ steps, connectorsLit: lit });
  });

  // Two bids share rank 1 and none has rank 2. Places are looked up by rank, not by position in
  // the list, so the second bid must not slide into the second place.
  const bids = [
    { user_id: 1, nickname: "a", bid_value: 90, rank: 1 },
    { user_id: 2, nickname: "b", bid_value: 80, rank: 1 },
    { user_id: 3, nickname: "c", bid_value: 10, rank: 3 },
  ];
  it("fills the places of phase 2 from the first bid of each rank, leaving a missing rank vacant", () => {
    expect(bidPlaces(mode({ phase: 2, top_bids: bids })).map((bid) => bid?.userId ?? null)).toEqual([
      1,
      null,
      3,
    ]);
  });
  it("keeps every place vacant in phase 1", () => {
    // The same bids are present here, so the vacancy comes from the phase alone.
    expect(bidPlaces(mode({ phase: 1, top_bids: bids }))).toEqual([null, null, null]);
  });
});

describe("the entry button's words", () => {
  // Role is decided first, then being the guest, then applying. The number ahead is the count less
  // one, held between 0 and 999: 1 gives 0, 4 gives 3 and 1500 gives 999. Owners and managers see
  // the count itself, and only the guest's subtitle changes its wording at 0.
  it.each([
    {
      name: "the owner",
      role: "owner",
      count: 3,
      applying: false,
      guest: false,
      lang: "zh",
      words: ["拍拍嘉宾", "共3位等待"],
    },
    {
      name: "a manager in English",
      role: "manager",
      count: 2,
      applying: false,
      guest: false,
      lang: "en",
      words: ["Pat Guest", "2 waiting"],
    },
    {
      name: "a member not applying",
      role: "member",
      count: 5,
      applying: false,
      guest: false,
      lang: "zh_Hant",
      words: ["申請拍拍", "快來搶首拍"],
    },
    {
      name: "the guest with nobody waiting",
      role: "member",
      count: 0,
      applying: false,
      guest: true,
      lang: "zh",
      words: ["拍拍嘉宾", "暂无嘉宾等待"],
    },
    {
      name: "a waiting member with one in review",
      role: "member",
      count: 1,
      applying: true,
      guest: false,
      lang: "zh",
      words: ["等待上场", "前面共0位"],
    },
    {
      name: "a waiting member with 1500",
      role: "member",
      count: 1500,
      applying: true,
      guest: false,
      lang: "zh",
      words: ["等待上场", "前面共999位"],
    },
    {
      name: "a waiting member in English",
      role: "member",
      count: 4,
      applying: true,
      guest: false,
      lang: "en",
      words: ["Waiting to start", "3 ahead of you"],
    },
  ] as const)("$name", ({ role, count, applying, guest, lang, words }) => {
    // The viewer's id is 7 in every row, so the viewer is the guest exactly when guestJson(7) is
    // put into the round.
    const round = mode({ pending_apply_count: count, guest_user: guest ? guestJson(7) : null });
    const { title, subtitle } = entryTexts(round, 7, applying, role, lang as AppLanguage);
    expect([title, subtitle]).toEqual(words);
  });

  it("tips the owner and managers of new applications only", () => {
    expect(entryTip(2, "owner", "zh")).toBe("2条新的申请消息");
    expect(entryTip(1, "manager", "en")).toBe("1 new application");
    expect(entryTip(2, "owner", "en")).toBe("2 new applications");
    expect(entryTip(0, "owner", "zh")).toBeNull();
    expect(entryTip(2, "member", "zh")).toBeNull();
  });
});

describe("an application's summary", () => {
  // Content is trimmed, and blank content counts as none, which switches to the wording for a
  // duration alone. A duration of 0 is left out, but a floor price of 0 is shown, because only a
  // missing price is skipped. The full-width comma joins the parts in English too.
  it.each([
    {
      info: { pat_content: "  CP ", relation_duration: 7, floor_price: 100 },
      lang: "zh",
      text: "CP7天，底价100",
    },
    {
      info: { pat_content: "  CP ", relation_duration: 7, floor_price: 100 },
      lang: "en",
      text: "CP 7 days，Floor: 100",
    },
    { info: { pat_content: "Hug", relation_duration: 1 }, lang: "en", text: "Hug 1 day" },
    {
      info: { pat_content: "", relation_duration: 1, floor_price: 0 },
      lang: "en",
      text: "Duration: 1 day，Floor: 0",
    },
    { info: { pat_content: "", relation_duration: 2 }, lang: "en", text: "Duration: 2 days" },
    { info: { pat_content: " ", relation_duration: 0, floor_price: 50 }, lang: "zh", text: "底价50" },
    { info: { pat_content: "", relation_duration: 3 }, lang: "zh", text: "时长3天" },
    { info: { pat_content: "", relation_duration: 3 }, lang: "zh_Hant", text: "時長3天" },
    { info: {}, lang: "zh", text: "暂无拍拍信息" },
  ] as const)("$text", ({ info, lang, text }) => {
    expect(formatPatInfoText(PatUserInfo.fromJson(info), lang as AppLanguage)).toBe(text);
  });
});

describe("the terms sheet's choices", () => {
  const presets = (json: Record<string, unknown>) => PatpatContentsSet.fromJson(json);
  // A choice nobody has touched; each null is left for withDefaults to fill.
  const none = { content: null, duration: null, floorPrice: null, customText: "" };

  it("offers the custom content first, the presets trimmed, durations and prices of 1 or more, and picks the first of each", () => {
    const options = termsOptions(
      presets({ list: [" CP ", "闺蜜"], duration_list: [0, 7, -1, 30], floor_price_list: [99] }),
      "zh",
    );
    expect(options.contents.map((option) => option.value)).toEqual([customContentValue, "CP", "闺蜜"]);
    expect(options.durations.map((option) => option.label)).toEqual(["7天", "30天"]);
    expect(options.floorPrices.map((option) => option.label)).toEqual(["99底价"]);
    // Custom content heads the list but is not the default: an empty choice falls to the first
    // preset, "CP".
    expect(withDefaults(options, none)).toMatchObject({ content: "CP", duration: 7, floorPrice: 99 });
  });

  it("labels one day and several in English as English counts them", () => {
    const options = termsOptions(
      presets({ list: ["CP"], duration_list: [1, 7], floor_price_list: [50] }),
      "en",
    );
    expect(options.durations.map((option) => option.label)).toEqual(["1 day", "7 days"]);
    expect(options.floorPrices.map((option) => option.label)).toEqual(["50 floor"]);
  });

  it("offers no content at all when every preset is blank, and sends nothing", () => {
    const options = termsOptions(
      presets({ list: ["", "  "], duration_list: [7], floor_price_list: [99] }),
      "zh",
    );
    // The custom entry is not offered on its own, so a list with only blank presets comes out
    // empty and termsToSend has no content to work with.
    expect(options.contents).toEqual([]);
    expect(termsToSend(options, withDefaults(options, none))).toBeNull();
  });

  it("moves a choice no longer offered to the first option, and keeps one that still is", () => {
    const options = termsOptions(
      presets({ list: ["CP"], duration_list: [3, 7], floor_price_list: [99] }),
      "en",
    );
    expect(withDefaults(options, { ...none, duration: 30 }).duration).toBe(3);
    // The custom value counts as an offered option while a usable preset exists, so withDefaults
    // keeps it just as it keeps the 7 days.
    expect(withDefaults(options, { ...none, duration: 7, content: customContentValue })).toMatchObject({
      duration: 7,
      content: customContentValue,
    });
    expect(options.durations[0]?.label).toBe("3 days");
  });

  it.each([
    { name: "blanks only", customText: "   ", sent: null },
    { name: "a word with blanks around it", customText: "  知己 ", sent: "知己" },
  ])("sends the custom content of $name as $sent", ({ customText, sent }) => {
    const options = termsOptions(presets({ list: ["CP"], duration_list: [7], floor_price_list: [99] }), "zh");
    const choice = withDefaults(options, { ...none, content: customContentValue, customText });
    // A null result from termsToSend also ends up as null here, so the blank row accepts nothing
    // being sent at all.
    expect(termsToSend(options, choice)?.patContent ?? null).toBe(sent);
  });
});

describe("the witness dialog's avatars", () => {
  it("start outside the screen, touch at the middle at 72 %, and end a gap apart", () => {
    const [width, size, gap] = [375, 86, 24];
    // Each centre starts half an avatar plus the gap beyond its edge: 86 / 2 + 24 = 67, giving -67
    // on the left and 375 + 67 = 442 on the right. At 72 % the centres are 86 apart, at 144.5 and
    // 230.5, so the edges meet at 187.5. At the end they are 110 apart, which leaves 24 between
    // the edges.
    expect(witnessAvatarCentres(0, width, size, gap)).toEqual({ left: -67, right: 442 });
    const met = witnessAvatarCentres(0.72, width, size, gap);
    expect(met.left).toBeCloseTo(width / 2 - size / 2, 6);
    expect(met.right).toBeCloseTo(width / 2 + size / 2, 6);
    const end = witnessAvatarCentres(1, width, size, gap);
    expect(end.right - end.left).toBeCloseTo(size + gap, 6);
  });
});
