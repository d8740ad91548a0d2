/*
 * Runs the pat-pat auction of one demo room against a test backend, from a guest's application
 * through the bidding and the witnessed gifts to the award. Users act through the app's client,
 * gifts enter by a development route, and results are read from the room's stored state, its
 * seats, the coin ledger and the signals in the group chat. Timed steps need two things in order:
 * the clock is shifted, then a request is made, which lets the server act on the time gone by. The
 * tests count on a seeded round at phase 1 with no applications.
 */
import { randomUUID } from "node:crypto";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { parseRoomModeData, type RoomModeOf } from "#/models/room-mode-data";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import { valueRequestOptions } from "#/net/value-request";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { balanceOf, balanceTypes } from "../../../coins/ledger";
import { imServerOf } from "../../../im/im-servers";
import { findRoom, putUserInRoom } from "../../room-store";

const backend = serveTestApp({ fresh: "test" });

// The pat-pat demo room: owner 100865 hosts on seat 1, 100869 manages; 100867 and 100868 are members.
const room = 300745;
const owner = 100865;
const manager = 100869;
const bidder = 100867;
const applicant = 100868;
const otherRoomOwner = 100866;
const stranger = 100004;
const base = "/api/audioroom/v1/patpat";
/**
 * Valid terms that the tests send whole or spread with one field replaced, so a refusal can be
 * laid to that field.
 */
const terms = { floor_price: 99, pat_content: "CP", relation_duration: 7 };

const db = () => backend().ctx.db;
/**
 * In this mode the round's fields are read from the top of the parsed state. Each call reads the
 * stored row again.
 */
const patpat = () =>
  parseRoomModeData(JSON.parse(findRoom(db(), room)?.mode_info ?? "{}")) as RoomModeOf<"pat_pat">;
/**
 * Gives null for an empty seat. The seat's row itself must exist, as the cast takes for granted.
 */
const seatUser = (order: number) =>
  (
    db()
      .prepare("SELECT user_id FROM voice_room_seats WHERE room_id = ? AND seat_order = ?")
      .get(room, order) as {
      user_id: number | null;
    }
  ).user_id;

/**
 * The key is the request key that moving or ending a round demands. Left out, the request goes
 * without one, which one test uses to be refused.
 */
async function post(userId: number, path: string, body: JsonObject, key?: string) {
  await signInTestUser(userId);
  return requestPostMap(apiClient(), `${base}/${path}`, {
    body: { room_id: room, ...body },
    showToast: false,
    ...(key === undefined ? {} : { options: valueRequestOptions(key) }),
  });
}
async function get(userId: number, path: string) {
  await signInTestUser(userId);
  return requestGetMap(apiClient(), `${base}/${path}`, { query: { room_id: room } });
}
/**
 * A refused answer may carry no value, so a missing list counts as empty.
 */
const rows = (answer: { value: JsonObject | null }) => (answer.value?.list ?? []) as JsonObject[];
/**
 * The reader must be allowed to see the applications, such as the owner or a manager. With an
 * empty list the result is NaN and not an id.
 */
const firstApplication = async (reader: number) =>
  Number(rows(await get(reader, "guest/apply/list"))[0]?.apply_id);
/**
 * Read when called: once a round has finished, this names the one that followed it.
 */
const round = () => patpat().roundId;
/**
 * Uses the general seat route, not a pat-pat one, so it exercises how the mode steps in when seat
 * 2 is asked for.
 */
async function takeSeat(userId: number, seatOrder: number) {
  await signInTestUser(userId);
  return requestPostMap(apiClient(), "/api/audioroom/v1/audioroom/seat/apply", {
    body: { room_id: room, seat_order: seatOrder },
    showToast: false,
  });
}
/**
 * The default key is made anew on each call, so two plain calls are two separate requests; passing
 * the same key makes the second a replay.
 */
const next = (userId = owner, key = randomUUID()) => post(userId, "phase/next", { round_id: round() }, key);
const end = (userId = owner, key = randomUUID()) => post(userId, "end", { round_id: round() }, key);

/**
 * Keeps the server's messages of one type, in the order the history gives them, so the last entry
 * is taken as the newest.
 */
const signals = (type: string) =>
  imServerOf(backend().ctx)
    .store.history(String(owner), { kind: "group", groupID: `room_${room}` }, 1000, true)
    .filter((message) => message.fromServer === true)
    .map((message) => JSON.parse(message.customElem?.data ?? "{}") as { type: string; data: JsonObject })
    .filter((signal) => signal.type === type);

/**
 * Sets the gift's value directly and needs no sign-in. The answer's scored flag tells whether the
 * round counted the gift.
 */
async function gift(giverId: number, receiverId: number, value: number) {
  const answer = await fetch(`${backend().url}/dev/rooms/gift`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ room_id: room, giver_id: giverId, receiver_id: receiverId, value }),
  });
  return (await answer.json()) as { scored: boolean };
}

/** The applicant applies, the owner approves, and the invitation the server then sends is answered. */
async function applicantOnStage() {
  expect((await post(applicant, "guest/apply", terms)).apiCode).toBe(0);
  // The server assigns the id, so it is looked up in the owner's list before it can be approved.
  const applyId = await firstApplication(owner);
  expect((await post(owner, "guest/apply/agree", { apply_id: applyId })).apiCode).toBe(0);
  expect((await post(applicant, "guest/invite/agree", { apply_id: applyId })).apiCode).toBe(0);
  // Without this step the round would still be at phase 1, where gifts to the guest are not
  // scored.
  await biddingOpens();
  return applyId;
}
/** The guest's time on stage passes; the next request runs the server's timers. */
async function biddingOpens() {
  // Shifting the clock alone changes nothing stored; the read that follows sets off the change to
  // phase 2, and its answer is not needed.
  backend().shiftClock(6);
  await get(owner, "guest/waiting/list");
}
/**
 * Callers use this before a phase move that should not be refused for coming too soon after the
 * last one.
 */
const pastDwell = () => backend().shiftClock(3);

beforeEach(() => {
  // The stranger is left out on purpose and stays outside the room.
  for (const user of [manager, bidder, applicant, otherRoomOwner])
    putUserInRoom(db(), room, user, backend().ctx.now());
});

describe("a round from application to award", () => {
  it("queues the approved applicant, invites them alone, seats them on seat 2 and runs the auction to the witness and the award", async () => {
    // Asking beforehand files nothing: the count below is 1 after the real application, not 2.
    expect((await post(applicant, "guest/apply/pre_check", {})).value).toMatchObject({ can_apply: true });
    expect((await post(applicant, "guest/apply", terms)).apiCode).toBe(0);
    expect(patpat().pendingApplyCount).toBe(1);
    expect(signals("audio_room_patpat_apply_notify").at(-1)?.data).toEqual({ pending_apply_count: 1 });
    const mine = (await get(applicant, "guest/waiting/list")).value?.my_apply_info as JsonObject;
    expect(mine.my_apply_item).toMatchObject({ status: 1, pat_content: "CP", floor_price: 99 });

    const applyId = await firstApplication(manager);
    expect((await post(manager, "guest/apply/agree", { apply_id: applyId })).apiCode).toBe(0);
    // The invitation names the applicant alone as the one to handle it, though the signal goes
    // into the room's group.
    expect(signals("audio_room_patpat_invite_guest").at(-1)?.data).toEqual({
      apply_id: applyId,
      handle_user_ids: [applicant],
    });
    // The seat is kept for the invited guest.
    expect((await takeSeat(manager, 2)).apiCode).not.toBe(0);

    expect((await post(applicant, "guest/invite/agree", { apply_id: applyId })).apiCode).toBe(0);
    expect(seatUser(2)).toBe(applicant);
    // The guest stands on stage with the terms; the server opens the bidding a few seconds later.
    expect(patpat()).toMatchObject({ phase: 1, patContent: "CP", floorPrice: 99, relationDuration: 7 });
    expect(patpat().guestUser?.userId).toBe(applicant);
    // On stage but before the bidding, a gift does not score. Had it counted, the later total
    // would be 300 and not 180.
    expect(await gift(bidder, applicant, 120)).toEqual({ scored: false });
    await biddingOpens();
    const phases = signals("audioroom_patpat_stage_change").map(
      (s) => (s.data.room_mode_info as JsonObject).phase,
    );
    // The last two stage signals are the guest's arrival and the opening of the bidding, in that
    // order.
    expect(phases.slice(-2)).toEqual([1, 2]);

    // Bids are gifts to the guest; the highest at or above the floor price wins.
    expect(await gift(bidder, applicant, 120)).toEqual({ scored: true });
    // Below the floor price of 99, this bid cannot win, yet it is ranked and counts towards the
    // total.
    expect(await gift(manager, applicant, 60)).toEqual({ scored: true });
    // The largest gift of all goes to the host, so it is no bid and must not show among the top
    // bids.
    expect(await gift(bidder, owner, 500)).toEqual({ scored: false });
    expect(patpat().topBids.map((bid) => [bid.userId, bid.bidValue, bid.rank])).toEqual([
      [bidder, 120, 1],
      [manager, 60, 2],
    ]);
    expect(signals("audio_room_patpat_score_notify").at(-1)?.data).toMatchObject({ witness_gift_total: 0 });

    pastDwell();
    expect((await next()).apiCode).toBe(0);
    // The total is 120 + 60 = 180, the two bids given after the bidding opened.
    expect(patpat()).toMatchObject({ phase: 3, totalBidValue: 180 });
    // The bidder's 120 is the highest and reaches the floor of 99.
    expect(patpat().winnerUser?.userId).toBe(bidder);

    // Witness gifts to either of the pair reach the second tier: both receive its prizes once.
    await gift(owner, applicant, 300);
    await gift(manager, bidder, 300);
    // Gifts to the guest and to the winner go into one sum, 300 + 300 = 600, and that sum picks
    // the tier.
    expect(patpat().witnessGiftTotal).toBe(600);
    // Taken just before the round is finished, so the difference below is the award alone.
    const coinsBefore = [applicant, bidder].map((id) => balanceOf(db(), id, balanceTypes.coins));
    pastDwell();
    // Moving on from the witness phase finishes the round; the same request that changed phases
    // before now answers with the tier.
    const finished = await next();
    expect(finished.value).toMatchObject({ awarded_tier: 2 });
    expect([applicant, bidder].map((id) => balanceOf(db(), id, balanceTypes.coins))).toEqual(
      coinsBefore.map((coins) => coins + 100),
    );
    // A lower bound, since the crystals held before the award are not measured.
    expect(balanceOf(db(), bidder, balanceTypes.crystals)).toBeGreaterThanOrEqual(5);
    // A fresh round waits for its guest; seat 2 is free again.
    expect(patpat()).toMatchObject({ phase: 1, floorPrice: 0 });
    expect(patpat().roundId).toBeGreaterThan(0);
    // Finishing the round takes the guest off the seat, so the next guest can be called.
    expect(seatUser(2)).toBeNull();
  });

  it("keeps the winner empty when no bid reaches the floor price, and awards nothing", async () => {
    await applicantOnStage();
    // A bid of 50 stays under the floor of 99, so the round goes on without a winner.
    await gift(bidder, applicant, 50);
    pastDwell();
    await next();
    expect(patpat().winnerUser).toBeNull();
    // More than three times the 600 that gives the second tier elsewhere. Without a winner there
    // is no pair to reward, so the answer is still tier 0.
    await gift(owner, applicant, 2000);
    pastDwell();
    expect((await next()).value).toMatchObject({ awarded_tier: 0 });
  });

  it("calls the next guest when an invitation goes unanswered for 12 seconds, or is declined", async () => {
    for (const user of [applicant, bidder]) expect((await post(user, "guest/apply", terms)).apiCode).toBe(0);
    // The applicant applied first and so holds the first id, the bidder the second; the checks
    // below depend on that order.
    const [first, second] = rows(await get(owner, "guest/apply/list")).map((row) => Number(row.apply_id));
    for (const id of [first, second]) await post(owner, "guest/apply/agree", { apply_id: id });
    // Both are approved, but one invitation stands at a time; the second guest waits for the first
    // to answer or run out.
    expect(signals("audio_room_patpat_invite_guest").map((s) => s.data.apply_id)).toEqual([first]);
    // Nobody but the invited guest answers.
    expect((await post(bidder, "guest/invite/agree", { apply_id: first })).apiCode).toBe(40001);
    // One second past the 12 an invitation stands; the read after it lets the server drop the
    // first and call the second.
    backend().shiftClock(13);
    await get(owner, "guest/waiting/list");
    expect(signals("audio_room_patpat_invite_guest").map((s) => s.data.apply_id)).toEqual([first, second]);
    // An invitation that ran out cannot be accepted late, even by the guest it named.
    expect((await post(applicant, "guest/invite/agree", { apply_id: first })).apiCode).toBe(40001);
    expect((await post(bidder, "guest/invite/refuse", { apply_id: second })).apiCode).toBe(0);
    // The lapsed invitation and the declined one have both left the queue, so nobody is waiting.
    expect((await get(owner, "guest/waiting/list")).value?.list).toEqual([]);
    expect(seatUser(2)).toBeNull();
  });

  it("answers seat 2 with the terms step: a member applies, the owner's manager sits and sets the terms", async () => {
    // For a member the answer is 1002 without a seat: the terms come first, as an application.
    expect((await takeSeat(applicant, 2)).value).toMatchObject({ next_action_type: 1002 });
    expect(seatUser(2)).toBeNull();
    // The manager gets the same 1002 but is seated at once, because the round still has no terms
    // after the seat is taken.
    expect((await takeSeat(manager, 2)).value).toMatchObject({ next_action_type: 1002 });
    expect(seatUser(2)).toBe(manager);
    // The blanks around the content are trimmed before it is stored. Setting terms with the guest
    // already seated puts the round on the same timed path as an accepted invitation.
    expect((await post(manager, "info/set", { ...terms, pat_content: " 知己 " })).apiCode).toBe(0);
    expect(patpat()).toMatchObject({ phase: 1, patContent: "知己" });
    expect(patpat().guestUser?.userId).toBe(manager);
    await biddingOpens();
    expect(patpat().phase).toBe(2);
  });
});

describe("who may do what", () => {
  const withApplication = async () => {
    await post(applicant, "guest/apply", terms);
    return await firstApplication(owner);
  };
  // Each call receives the id of an open application, so what is refused is the caller and not a
  // made-up id.
  const cases: { name: string; userId: number; call: (applyId: number) => Promise<{ apiCode: number }> }[] = [
    { name: "a stranger applies", userId: stranger, call: () => post(stranger, "guest/apply", terms) },
    {
      name: "a member approves",
      userId: bidder,
      call: (id) => post(bidder, "guest/apply/agree", { apply_id: id }),
    },
    {
      name: "a member refuses",
      userId: bidder,
      call: (id) => post(bidder, "guest/apply/refuse", { apply_id: id }),
    },
    {
      name: "a member removes a guest",
      userId: bidder,
      call: (id) => post(bidder, "guest/waiting/delete", { apply_id: id }),
    },
    { name: "a member reads the applications", userId: bidder, call: () => get(bidder, "guest/apply/list") },
    { name: "a member sets the terms", userId: bidder, call: () => post(bidder, "info/set", terms) },
    { name: "a member ends the round", userId: bidder, call: () => end(bidder) },
    {
      name: "the owner of another room approves",
      userId: otherRoomOwner,
      call: (id) => post(otherRoomOwner, "guest/apply/agree", { apply_id: id }),
    },
    {
      name: "another member withdraws the application",
      userId: bidder,
      call: (id) => post(bidder, "guest/apply/cancel", { apply_id: id }),
    },
  ];
  it.each(cases)("refuses when $name, and nothing changes", async ({ call }) => {
    const applyId = await withApplication();
    // Taken after the application was filed, so the comparison shows the effect of the refused
    // call alone.
    const before = patpat();
    const answer = await call(applyId);
    // Any code but 0 will do, since callers outside the room and members without the right need
    // not get the same one.
    expect(answer.apiCode).not.toBe(0);
    expect(patpat()).toEqual(before);
    // The application is still listed, which shows that nobody approved, refused or withdrew it.
    expect((await get(owner, "guest/apply/list")).value?.list).toHaveLength(1);
  });

  it("refuses phase/next from an owner who is not on seat 1", async () => {
    await applicantOnStage();
    // The seat is emptied directly in the table, so the user remains the room's owner and lacks
    // just the seat.
    db().prepare("UPDATE voice_room_seats SET user_id = NULL WHERE room_id = ? AND seat_order = 1").run(room);
    pastDwell();
    // Owning the room is not enough: the right to move the round goes with seat 1.
    expect((await next(owner)).apiCode).toBe(40001);
    expect(patpat().phase).toBe(2);
  });

  it("lets a member seated on seat 1 move the round on", async () => {
    await applicantOnStage();
    // The reverse case: an ordinary member placed on seat 1 may move the round, with no other role
    // in the room.
    db()
      .prepare("UPDATE voice_room_seats SET user_id = ? WHERE room_id = ? AND seat_order = 1")
      .run(bidder, room);
    pastDwell();
    expect((await next(bidder)).apiCode).toBe(0);
    expect(patpat().phase).toBe(3);
  });
});

describe("malformed and oversized input", () => {
  // Cases run as the applicant unless one names another user. Ending a round needs a request key,
  // so that case asks for one and is refused for the round id instead.
  it.each([
    { name: "apply_id 0", path: "guest/apply/agree", body: { apply_id: 0 } },
    { name: "a text apply_id", path: "guest/apply/agree", body: { apply_id: "1" } },
    {
      name: "a 6-character custom content",
      path: "guest/apply",
      body: { ...terms, pat_content: "一二三四五六" },
    },
    { name: "a content of blanks", path: "guest/apply", body: { ...terms, pat_content: "   " } },
    {
      name: "a content with a control character",
      path: "guest/apply",
      body: { ...terms, pat_content: "a\u0007b" },
    },
    { name: "a floor price not offered", path: "guest/apply", body: { ...terms, floor_price: 100 } },
    { name: "a duration not offered", path: "guest/apply", body: { ...terms, relation_duration: 2 } },
    { name: "a 2 KB content", path: "guest/apply", body: { ...terms, pat_content: "啊".repeat(700) } },
    { name: "a round id of another round", path: "end", body: { round_id: 999_999 }, by: owner, key: true },
  ])("refuses $name", async ({ path, body, by, key }) => {
    const before = patpat();
    // The cast lets bodies of the wrong type through, such as an id sent as text.
    const answer = await post(
      by ?? applicant,
      path,
      body as unknown as JsonObject,
      key ? randomUUID() : undefined,
    );
    expect(answer.apiCode).not.toBe(0);
    expect(patpat()).toEqual(before);
    // Several cases are applications, so the empty list shows that none was filed in spite of the
    // refusal.
    expect((await get(owner, "guest/apply/list")).value?.list).toEqual([]);
  });

  it("takes five characters, an emoji counting once, trimmed", async () => {
    // Once trimmed, the content is five characters, though the emoji takes two UTF-16 units and
    // makes its string length 6. Counting units would refuse it, being over five.
    expect((await post(applicant, "guest/apply", { ...terms, pat_content: " 一二三四😀 " })).apiCode).toBe(0);
    expect((await get(applicant, "guest/waiting/list")).value?.my_apply_info).toMatchObject({
      my_apply_item: { pat_content: "一二三四😀" },
    });
  });
});

describe("replays and double taps", () => {
  it("answers a replayed next with its first answer and moves the round once", async () => {
    await applicantOnStage();
    pastDwell();
    // One key for both requests is what makes the second a replay. It is answered with 0, like the
    // first, instead of being refused for haste.
    const key = randomUUID();
    expect((await next(owner, key)).apiCode).toBe(0);
    expect((await next(owner, key)).apiCode).toBe(0);
    // Had the replay acted again, the round would have left the witness phase at once.
    expect(patpat().phase).toBe(3);
  });

  it("moves one phase for two taps of next at once, so the witness is never skipped", async () => {
    await applicantOnStage();
    pastDwell();
    // Read once for both taps, so each names the same round whatever the other has done.
    const roundId = round();
    // Signed in once beforehand, because the post helper would sign in again for each tap and keep
    // them from going out together.
    await signInTestUser(owner);
    const tap = () =>
      requestPostMap(apiClient(), `${base}/phase/next`, {
        body: { room_id: room, round_id: roundId },
        showToast: false,
        options: valueRequestOptions(),
      });
    const answers = await Promise.all([tap(), tap()]);
    // One tap moves the round to the witness and the other is refused. The order of arrival is
    // open, so the codes are sorted before comparing.
    expect(answers.map((answer) => answer.apiCode).sort()).toEqual([0, 40001]);
    expect(patpat().phase).toBe(3);
  });

  it("awards a witnessed round once, whoever ends it twice", async () => {
    await applicantOnStage();
    // The 200 is over the floor of 99, so the bidder wins; without a winner there would be no
    // award to count.
    await gift(bidder, applicant, 200);
    pastDwell();
    await next();
    await gift(owner, applicant, 150);
    // Measured after the gifts, so anything they might do to the balance stays out of the
    // comparison.
    const before = balanceOf(db(), applicant, balanceTypes.coins);
    const witnessedRound = round();
    await signInTestUser(owner);
    const endIt = () =>
      requestPostMap(apiClient(), `${base}/end`, {
        body: { room_id: room, round_id: witnessedRound },
        showToast: false,
        options: valueRequestOptions(),
      });
    // Two requests from the owner and one from the manager all name the witnessed round, as the
    // manager's call reads the id before any answer is in.
    const answers = await Promise.all([endIt(), endIt(), end(manager)]);
    expect(answers.filter((answer) => answer.apiCode === 0)).toHaveLength(1);
    // The 150 of witness gifts earns the guest 20 coins. A second grant would show as 40 and a
    // third as 60.
    expect(balanceOf(db(), applicant, balanceTypes.coins)).toBe(before + 20);
  });

  it("seats the guest once for a doubled accept and answers the repeat as done", async () => {
    await post(applicant, "guest/apply", terms);
    const applyId = await firstApplication(owner);
    await post(owner, "guest/apply/agree", { apply_id: applyId });
    await signInTestUser(applicant);
    const accept = () =>
      requestPostMap(apiClient(), `${base}/guest/invite/agree`, {
        body: { room_id: room, apply_id: applyId },
        showToast: false,
      });
    const answers = await Promise.all([accept(), accept()]);
    // The repeat is answered with 0 and not refused: the guest already has what they asked for.
    expect(answers.map((answer) => answer.apiCode)).toEqual([0, 0]);
    expect(seatUser(2)).toBe(applicant);
    // One stage signal means the guest was brought on once. The clock has not been shifted, so no
    // signal of the bidding's opening is mixed in.
    expect(signals("audioroom_patpat_stage_change").filter((s) => s.data.room_mode_info)).toHaveLength(1);
  });

  it("refuses a second application and a second approval", async () => {
    await post(applicant, "guest/apply", terms);
    // An applicant may have one open application, even when the second has the same terms.
    expect((await post(applicant, "guest/apply", terms)).apiCode).toBe(40001);
    const applyId = await firstApplication(owner);
    expect((await post(owner, "guest/apply/agree", { apply_id: applyId })).apiCode).toBe(0);
    // Another person approves this time, so the refusal is about the application, which is no
    // longer open, and not about a repeated request.
    expect((await post(manager, "guest/apply/agree", { apply_id: applyId })).apiCode).toBe(40001);
  });

  it("refuses a move without its request key", async () => {
    await applicantOnStage();
    pastDwell();
    // The seat, the round id and the waiting time are all in order here, so the missing key is the
    // one reason left to refuse.
    expect((await post(owner, "phase/next", { round_id: round() })).apiCode).toBe(40001);
    expect(patpat().phase).toBe(2);
  });
});

describe("the terms on offer and the detail", () => {
  it("offers the durations, floor prices and contents in the reader's language", async () => {
    await signInTestUser(applicant);
    const presets = await requestGetMap(apiClient(), `${base}/preset/contents`);
    // Arrays are matched whole, so the order and number of entries count, while other fields of
    // the answer may differ.
    expect(presets.value).toMatchObject({
      duration_list: [1, 3, 7, 30],
      list: ["CP", "闺蜜", "师徒", "知己", "守护"],
    });
  });

  it("names award pictures among the files the backend serves under /files/", () => {
    const pictures = patpat().awardTiers.flatMap((tier) => [
      tier.backgroundUrl,
      ...tier.prizes.map((prize) => prize.icon),
    ]);
    // Guards the loop below, which would pass without checking a thing if the tiers held no
    // pictures.
    expect(pictures.length).toBeGreaterThan(3);
    for (const picture of pictures) {
      expect(picture).toMatch(/^\/files\//);
      // Drops the "/files/" prefix and looks for the rest under the server's public folder. The
      // picture's path is passed as the message, so a failure names the file that is absent.
      expect(
        existsSync(resolve(import.meta.dirname, "../../../public", picture.slice("/files/".length))),
        picture,
      ).toBe(true);
    }
  });

  it("marks the applicant as applying in the detail", async () => {
    await post(applicant, "guest/apply", terms);
    await signInTestUser(applicant);
    const detail = await requestGetMap(apiClient(), "/api/audioroom/v1/audioroom/detail", {
      query: { id: room },
    });
    // Applying marks the viewer and leaves the round at phase 1, since the guest has yet to be
    // approved and invited.
    expect(detail.value).toMatchObject({
      is_applying: true,
      room_mode_info: { mode_type: "pat_pat", phase: 1 },
    });
  });
});
