/*
 * Runs the backend and drives it mostly through the app's own request functions, from entering a
 * room to hearing audio in it. A test signs a user in and enters a room, and the audio tests turn
 * the answer into a grant with which an RTC client joins the SFU. Results are read from the
 * answers, from the backend's database and IM store, or from events the clients receive. Requests
 * act for whoever signed in last, so the order of entries decides who a later exit or seat action
 * is for. RTC clients are collected in one shared list and destroyed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestGetMap, requestPostMap } from "#/net/request-helpers";
import {
  enterRoomRequest,
  exitRoomRequest,
  fetchRoomDetailRequest,
  roomDetailPath,
  roomEnterPath,
  roomExitPath,
} from "#/pages/voice-room/api";
import type { EnterRoomAnswer } from "#/pages/voice-room/models/enter-answer";
import { joinAudioRoom, nodeRtcSdk } from "#/pages/voice-room/testing/room-test-kit";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { type RtcEngine, type RtcSdk, rtcEnterErrors, rtcRoles } from "#/platform/rtc-sdk/rtc-engine";
import type { NodeRtcMediaOptions } from "#/platform/rtc-sdk/testing/node-rtc-media";
import { authServiceProvider } from "#/services/auth/auth-service";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { rtcErrors, rtcLeaveReasons } from "#/wire/rtc-wire-protocol";
import detailFixture from "../../test/fixtures/voice-room/room-detail.json";
import enterFixture from "../../test/fixtures/voice-room/room-enter.json";
import { imServerOf } from "../im/im-servers";
import { conversationIdOf } from "../im/im-store";
import { apiCall, devLogin } from "../testing/api-call";
import { isSeated, isUserInRoom } from "./room-store";

/**
 * A function, so each use asks for the backend at that moment instead of holding on to one.
 */
const backend = serveTestApp();

/**
 * Where a served answer differs in shape from a fixture: a key of the fixture
 * it lacks, or a value of another JSON type (null goes with any type, lists
 * are compared by their first element).
 */
function shapeDifferences(fixture: unknown, served: unknown, path = "$"): string[] {
  // Null and lists are named apart because typeof calls both of them "object".
  const kind = (value: unknown) => (value === null ? "null" : Array.isArray(value) ? "list" : typeof value);
  // A null on either side ends the comparison here, so nothing below a null is checked.
  if (fixture === null || served === null) return [];
  if (kind(fixture) !== kind(served))
    return [`${path}: ${kind(served)} where the fixture has ${kind(fixture)}`];
  // An empty list on either side counts as equal, since it has no element to compare. With fixture
  // [{"a":1}] and served [{}] the result is "$[0].a: missing".
  if (Array.isArray(fixture) && Array.isArray(served))
    return fixture.length && served.length ? shapeDifferences(fixture[0], served[0], `${path}[0]`) : [];
  // Scalars of one type match whatever their values: 1 against 2 is no difference.
  if (kind(fixture) !== "object") return [];
  const have = served as Record<string, unknown>;
  // Walks the fixture's keys only, so a key that is served but absent from the fixture goes
  // unreported.
  return Object.entries(fixture as Record<string, unknown>).flatMap(([key, value]) =>
    key in have ? shapeDifferences(value, have[key], `${path}.${key}`) : [`${path}.${key}: missing`],
  );
}

const openRoom = 300001; // owner 100014 on seat 1
const bannedRoom = 300002; // 100004 banned
const lockedRoom = 300004; // password "2468", owner 100008
const owner = 100014;
/**
 * Plays the ordinary visitor: the locked room asks this user for a password, and the open room
 * gives them no seat.
 */
const listener = 100009;

/**
 * Signing in comes first because the request itself names no user. The user stays signed in
 * afterwards, so a following exitRoomRequest or fetchRoomDetailRequest is theirs too.
 */
async function enterAs(userId: number, roomId: number, password = "") {
  await signInTestUser(userId);
  return enterRoomRequest({ roomId, password, followUserId: null, entrySourceType: null });
}

/**
 * Renames the token's fields to those joinAudioRoom takes; the caller adds the userId. It throws
 * when there is no token, so a failed entry shows up here and not later as a refused join.
 */
function grantOf(answer: EnterRoomAnswer | null) {
  const token = answer?.rtcInfo.rtcToken;
  if (!token) throw new Error("no audio token");
  return { rtcRoomId: token.rtcRoomId, token: token.rtcUserToken };
}

/**
 * Each client made in a test must be pushed here, or afterEach will not destroy it.
 */
const sdks: RtcSdk[] = [];
function audioClient(): RtcSdk {
  const sdk = nodeRtcSdk(backend());
  sdks.push(sdk);
  return sdk;
}

afterEach(() => {
  // splice(0) empties the list while handing over its content, so no client is destroyed a second
  // time after the next test.
  for (const sdk of sdks.splice(0)) sdk.destroySharedInstance();
  backend().scenarios.clear();
});

describe("entering a room", () => {
  // Code 40001 stands for a malformed field, 100010 for a well-formed id without a room. The
  // locked room's cases expect 40001 and not the wrong-password code 100014, even for 2468 sent as
  // a number, so the type counts before the password does. The cast gives the differing bodies one
  // type.
  it.each([
    { caller: "a room id that is text", userId: listener, body: { room_id: "abc" }, code: 40001 },
    { caller: "a negative room id", userId: listener, body: { room_id: -3 }, code: 40001 },
    {
      caller: "a password that is no text",
      userId: listener,
      body: { room_id: lockedRoom, password: 2468 },
      code: 40001,
    },
    {
      caller: "a password of 33 characters",
      userId: listener,
      body: { room_id: lockedRoom, password: "9".repeat(33) },
      code: 40001,
    },
    {
      caller: "a follow user id that is text",
      userId: listener,
      body: { room_id: openRoom, follow_user_id: "x" },
      code: 40001,
    },
    { caller: "a room that does not exist", userId: listener, body: { room_id: 999_999 }, code: 100010 },
  ] as { caller: string; userId: number; body: JsonObject; code: number }[])(
    "answers $caller with the envelope code $code",
    async ({ userId, body, code }) => {
      await signInTestUser(userId);
      const answer = await requestPostMap(apiClient(), roomEnterPath, { body, showToast: false });
      expect(answer.apiCode).toBe(code);
    },
  );

  it("refuses a body of 10 KB before reading it", async () => {
    await signInTestUser(listener);
    const body = { room_id: lockedRoom, password: "9".repeat(10_000) };
    await requestPostMap(apiClient(), roomEnterPath, { body, showToast: false });
    // The refusal is an HTTP status, so it is looked up in the backend's request log instead of in
    // an envelope code.
    expect(backend().requestLog).toContain(`POST ${roomEnterPath} 413`);
  });

  it("answers a signed-out caller 401", async () => {
    // Calls the endpoint directly because enterAs would sign somebody in.
    await requestPostMap(apiClient(), roomEnterPath, { body: { room_id: openRoom }, showToast: false });
    expect(backend().requestLog).toContain(`POST ${roomEnterPath} 401`);
  });

  it("lets a stranger into a locked room only with its password, and not after five wrong tries", async () => {
    // A missing password and a wrong one have different codes: 100019 asks for one, 100014 rejects
    // the one given.
    expect((await enterAs(listener, lockedRoom)).apiCode).toBe(100019);
    expect((await enterAs(listener, lockedRoom, "1111")).apiCode).toBe(100014);
    const entered = await enterAs(listener, lockedRoom, "2468");
    expect(entered.apiCode).toBe(0);
    expect(grantOf(entered.value).token).toMatch(/^[\w-]{32}$/);

    // Another user makes the wrong tries, since the listener has already been let in.
    for (let i = 0; i < 5; i++)
      expect((await enterAs(100005, lockedRoom, `wrong-${i}`)).apiCode).toBe(100014);
    // The right password now gets the same code as a wrong one, so the answer does not reveal that
    // it was right.
    expect((await enterAs(100005, lockedRoom, "2468")).apiCode).toBe(100014);
  });

  it("lets the owner into the locked room without a password", async () => {
    expect((await enterAs(100008, lockedRoom)).apiCode).toBe(0);
  });

  it("keeps a banned user out of the room and its detail", async () => {
    expect((await enterAs(100004, bannedRoom)).apiCode).toBe(100011);
    expect((await fetchRoomDetailRequest(bannedRoom)).apiCode).toBe(100011);
    // Looks in the store as well, because a refusal must not leave a member row behind.
    expect(isUserInRoom(backend().ctx.db, bannedRoom, 100004)).toBe(false);
  });

  it("answers a malformed detail id with the envelope, never a 500", async () => {
    await signInTestUser(listener);
    // "1e9" is in the list because JavaScript's Number would read it as a valid number; the
    // endpoint has to reject that notation too.
    for (const id of ["", "1e9", "-1", "DROP TABLE"])
      expect((await requestGetMap(apiClient(), roomDetailPath, { query: { id } })).apiCode).toBe(40001);
  });

  it("moves a user out of the room they were in, off its seat, when they enter another", async () => {
    const db = backend().ctx.db;
    const loungeOwner = 100003;
    expect((await enterAs(loungeOwner, 300003)).apiCode).toBe(0);
    // Makes sure there is a seat to lose; without it the check after the move would pass for a
    // user who never sat.
    expect(isSeated(db, 300003, loungeOwner)).toBe(true);
    expect((await enterAs(loungeOwner, openRoom)).apiCode).toBe(0);
    // voice_room_members is keyed by user, so one row can name only one room. The seat lies in
    // another table and has to be cleared separately, hence the check of its own.
    expect(isUserInRoom(db, 300003, loungeOwner)).toBe(false);
    expect(isSeated(db, 300003, loungeOwner)).toBe(false);
    expect(isUserInRoom(db, openRoom, loungeOwner)).toBe(true);
  });

  it("leaves as one change: when the audio token cannot be revoked, the user is still in the room", async () => {
    const db = backend().ctx.db;
    expect((await enterAs(listener, openRoom)).apiCode).toBe(0);
    // Makes revoking the listener's token fail inside SQLite. RAISE(ABORT) undoes only the failing
    // statement, so the trigger would not bring back a member row that an earlier statement had
    // deleted; keeping the user in the room is up to the exit itself.
    db.exec(
      `CREATE TEMP TRIGGER refuse_revoke BEFORE UPDATE OF revoked ON rtc_tokens WHEN old.user_id = ${listener}
       BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    try {
      expect((await exitRoomRequest(openRoom)).isSuccess).toBe(false);
    } finally {
      // Dropped even when the check fails, as the trigger would otherwise block the second exit
      // below and later revocations for this user.
      db.exec("DROP TRIGGER refuse_revoke");
    }
    expect(isUserInRoom(db, openRoom, listener)).toBe(true);
    // The same exit goes through once revoking works, so the failed one left nothing that stands
    // in its way.
    expect((await exitRoomRequest(openRoom)).isSuccess).toBe(true);
    expect(isUserInRoom(db, openRoom, listener)).toBe(false);
  });

  it("lets only the users in a room into its IM group, and takes a leaver out of it", async () => {
    await signInTestUser(listener);
    // Needs the sign-in above, which provides the IM token read from the auth service.
    const im = await loggedInImSdk(
      backend().url,
      listener,
      rootStore.get(authServiceProvider)?.im?.token ?? "",
    );
    try {
      // The user is logged in to IM but not yet in the room, so this join must fail.
      expect((await im.joinGroup("room_300003", "")).code).not.toBe(0);
      await enterRoomRequest({ roomId: 300003, password: "", followUserId: null, entrySourceType: null });
      expect((await im.joinGroup("room_300003", "")).code).toBe(0);
      const store = imServerOf(backend().ctx).store;
      expect(store.isMember("room_300003", String(listener))).toBe(true);
      await exitRoomRequest(300003);
      // The client never asked to quit the group: leaving the room alone has to remove it there.
      expect(store.isMember("room_300003", String(listener))).toBe(false);
      expect((await im.joinGroup("room_300003", "")).code).not.toBe(0);
    } finally {
      await im.logout();
    }
  });
});

describe("a burst of entries and exits", () => {
  it("keeps the room's group to the newest state, counts nothing unread, and holds the user back", async () => {
    const burster = 100010;
    const { token } = await devLogin(backend(), burster);
    const store = imServerOf(backend().ctx).store;
    const group = { kind: "group", groupID: "room_300001" } as const;
    // Joined straight through the store, which gives the test a group member whose history and
    // unread count it can read without an entry that would add notices.
    store.joinGroup(group.groupID, String(owner));
    const stored = () => store.history(String(owner), group, 10_000, true).length;
    // Taken before the burst, so that only messages added by it are counted.
    const before = stored();
    const call = (path: string) =>
      apiCall(backend(), { target: path, body: { room_id: openRoom }, token: token.access_token });
    // Read from the configuration, so the loop uses up exactly the allowance and the next entry is
    // the first one over it.
    const limit = backend().ctx.config.roomEntriesPerUser.count;
    for (let round = 0; round < limit; round++) {
      expect((await call(roomEnterPath)).json.code).toBe(0);
      expect((await call(roomExitPath)).json.code).toBe(0);
    }
    // One entry notice per entry; the seats and the counts only as they stand now.
    expect(stored() - before).toBeLessThanOrEqual(limit + 2);
    // No conversation at all counts as zero unread.
    expect(store.conversationFor(String(owner), conversationIdOf(group))?.unreadCount ?? 0).toBe(0);
    const refused = await call(roomEnterPath);
    expect(refused.json).toMatchObject({ code: 42901, toast: expect.stringContaining("操作太频繁") });
    // Exits are held back as well, although no more than the allowed number of them came before.
    expect((await call(roomExitPath)).json.code).toBe(42901);
    store.quitGroup(group.groupID, String(owner));
  });
});

describe("the answers' shapes", () => {
  // Comparing with an empty list, not a boolean, makes a failure print the path of each
  // difference.
  it("serves the room detail and the enter answer as the fixtures the app's readers are tested on", async () => {
    const entered = await enterAs(100001, 300005);
    expect(shapeDifferences(enterFixture, entered.content?.data)).toEqual([]);
    const served = await fetchRoomDetailRequest(300005);
    // Checked first because null data would match any fixture in shapeDifferences.
    expect(served.isSuccess).toBe(true);
    expect(shapeDifferences(detailFixture, served.content?.data)).toEqual([]);
  });
});

describe("the audio token", () => {
  it("joins the SFU for its own user and room only", async () => {
    const grant = grantOf((await enterAs(listener, openRoom)).value);
    // Each case changes one part of a valid grant: the user, the room, or the token's last two
    // characters with its length kept.
    const cases = [
      { userId: 100005, ...grant },
      { userId: listener, rtcRoomId: "ar_300003", token: grant.token },
      { userId: listener, rtcRoomId: grant.rtcRoomId, token: `${grant.token.slice(0, -2)}xx` },
    ];
    for (const params of cases)
      expect((await joinAudioRoom(audioClient(), params)).result).toBe(rtcEnterErrors.userSigRefused);
    // The unchanged grant still joins, so the refusals above come from the altered part and have
    // not used up the token.
    expect((await joinAudioRoom(audioClient(), { userId: listener, ...grant })).result).toBeGreaterThan(0);
  });

  it("lives only until the next entry of its user into the room", async () => {
    const grants = [];
    // All three entries happen before the first join; joining in between would test each token
    // while it was still the newest.
    for (let entry = 0; entry < 3; entry++) grants.push(grantOf((await enterAs(listener, openRoom)).value));
    const joins = [];
    for (const grant of grants)
      joins.push((await joinAudioRoom(audioClient(), { userId: listener, ...grant })).result);
    // A positive result means joined, so only the third grant works.
    expect(joins.map((result) => result > 0)).toEqual([false, false, true]);
    // The table holds one row for the user after three entries, so old tokens do not pile up.
    expect(
      backend().ctx.db.prepare("SELECT COUNT(*) AS n FROM rtc_tokens WHERE user_id = ?").get(listener),
    ).toEqual({ n: 1 });
  });

  it("stops working when it expires", async () => {
    const grant = grantOf((await enterAs(listener, openRoom)).value);
    // One second past the token's lifetime, without waiting for it.
    backend().shiftClock(backend().ctx.config.rtcTokenTtlSeconds + 1);
    try {
      expect((await joinAudioRoom(audioClient(), { userId: listener, ...grant })).result).toBe(
        rtcEnterErrors.userSigRefused,
      );
    } finally {
      // Moves the clock back by the same amount even on failure, so later tests do not run in the
      // future.
      backend().shiftClock(-(backend().ctx.config.rtcTokenTtlSeconds + 1));
    }
  });

  it("is revoked when its user leaves: the live session ends and the token no longer joins", async () => {
    const grant = grantOf((await enterAs(listener, openRoom)).value);
    let exitReason: number | null = null;
    const joined = await joinAudioRoom(
      audioClient(),
      { userId: listener, ...grant },
      { onExitRoom: (reason) => (exitReason = reason) },
    );
    expect(joined.result).toBeGreaterThan(0);
    await exitRoomRequest(openRoom);
    // Polled because the event reaches the client over its own connection, independently of the
    // exit's answer.
    await expect.poll(() => exitReason).toBe(1);
    expect((await joinAudioRoom(audioClient(), { userId: listener, ...grant })).result).toBe(
      rtcEnterErrors.userSigRefused,
    );
  });
});

describe("audio through the SFU", () => {
  let speaker: RtcEngine;
  // The delay of each packet received, in milliseconds; the tests use only how many there are.
  let heard: number[];
  /** When each packet the listener received was sent. */
  let heardSentAt: number[];

  beforeEach(() => {
    heard = [];
    heardSentAt = [];
  });

  // The listener joins the SFU before the speaker, so it is there to see the speaker's events. The
  // speaker is joined but silent: each test switches the role and starts the audio itself. The
  // listener enters the room last and therefore remains the signed-in user. The returned list
  // keeps growing as events arrive.
  async function speakerAndListener(speakerMedia: NodeRtcMediaOptions = {}) {
    const speakerGrant = grantOf((await enterAs(owner, openRoom)).value);
    const listenerGrant = grantOf((await enterAs(listener, openRoom)).value);
    const events: string[] = [];
    const listenerSdk = nodeRtcSdk(backend(), {
      onRemotePacket: (sentAt, receivedAt) => {
        heard.push(receivedAt - sentAt);
        heardSentAt.push(sentAt);
      },
    });
    // Registered before joining, so a join that throws still leaves the client to be destroyed.
    sdks.push(listenerSdk);
    await joinAudioRoom(
      listenerSdk,
      { userId: listener, ...listenerGrant },
      {
        onRemoteUserEnterRoom: (id) => events.push(`enter ${id}`),
        onRemoteUserLeaveRoom: (id, reason) => events.push(`leave ${id} ${reason}`),
      },
    );
    const speakerSdk = nodeRtcSdk(backend(), speakerMedia);
    sdks.push(speakerSdk);
    speaker = (await joinAudioRoom(speakerSdk, { userId: owner, ...speakerGrant })).engine;
    return events;
  }

  it("passes on each sequence number of a speaker once, however often the speaker sends it", async () => {
    // Two packets under one number would be encrypted for the listener under one nonce.
    await speakerAndListener({ repeatSequenceNumbers: true });
    speaker.switchRole(rtcRoles.anchor);
    speaker.startLocalAudio(2);
    await expect.poll(() => heardSentAt.length, { timeout: 5000 }).toBeGreaterThan(40);
    // A set keeps one of each send time, so 41 arrivals with 40 distinct times would give 1.
    expect(heardSentAt.length - new Set(heardSentAt).size).toBe(0);
  });

  it("forwards the seated speaker's packets to the listener and tells it when the speaker stops", async () => {
    const events = await speakerAndListener();
    speaker.switchRole(rtcRoles.anchor);
    speaker.startLocalAudio(2);
    await expect.poll(() => heard.length, { timeout: 5000 }).toBeGreaterThan(20);
    // More than twenty packets have arrived by now, yet the speaker is announced once.
    expect(events).toEqual([`enter ${owner}`]);
    speaker.switchRole(rtcRoles.audience);
    await expect.poll(() => events.length).toBe(2);
    expect(events[1]).toBe(`leave ${owner} ${rtcLeaveReasons.becameAudience}`);
  });

  it("stops carrying a speaker whose seat is muted or left, and carries them again once unmuted", async () => {
    await speakerAndListener();
    speaker.switchRole(rtcRoles.anchor);
    speaker.startLocalAudio(2);
    // Audio must be flowing first, or the silence after muting would prove nothing.
    await expect.poll(() => heard.length, { timeout: 5000 }).toBeGreaterThan(20);
    const seatAction = async (action: string) => {
      // speakerAndListener leaves the listener signed in, while the seat to change is the owner's.
      await signInTestUser(owner);
      const answer = await requestPostMap(apiClient(), `/api/audioroom/v1/audioroom/${action}`, {
        body: { room_id: openRoom },
      });
      expect(answer.apiCode).toBe(0);
    };
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    /** Whether packets still arrive, once those already on their way are in. */
    const stillHeard = async () => {
      // The first pause lets packets already under way arrive; only those that come during the
      // second one count.
      await pause(600);
      const before = heard.length;
      await pause(600);
      return heard.length > before;
    };
    try {
      await seatAction("mic/mute");
      expect(await stillHeard()).toBe(false);
      await seatAction("mic/unmute");
      // Counted after the unmute, and more than ten further packets are required, so a stray late
      // one is not taken for resumed audio.
      const resumedFrom = heard.length;
      await expect.poll(() => heard.length, { timeout: 5000 }).toBeGreaterThan(resumedFrom + 10);
      await seatAction("seat/leave");
      expect(await stillHeard()).toBe(false);
    } finally {
      // Asks for a seat again even after a failed check, since other tests need the owner seated
      // to speak.
      await seatAction("seat/apply");
    }
  });

  // The gaps are chosen around the listener's 300 ms answer delay: at 0 and 100 ms the second
  // speaker starts within it, at 400 ms after it.
  it.each([0, 100, 400])(
    "lets a slow listener hear both of two speakers who start %i ms apart",
    async (apartMs) => {
      const ringRoom = 300070; // 100070 and 100071 seated
      const speakers = [100070, 100071];
      const grants = [];
      // One after another, because enterAs changes the shared signed-in user. The listener goes
      // first, as the destructuring below takes the first grant for the listener.
      for (const userId of [listener, ...speakers])
        grants.push({ userId, ...grantOf((await enterAs(userId, ringRoom)).value) });
      const [listenerGrant, ...speakerGrants] = grants;
      const loud = new Set<string>();
      // The listener answers each new offer late, so the second speaker arrives while one is in flight.
      const slowSdk = nodeRtcSdk(backend(), { answerDelayMs: 300 });
      sdks.push(slowSdk);
      const { engine: ear } = await joinAudioRoom(slowSdk, listenerGrant, {
        onUserVoiceVolume: (volumes) => {
          for (const info of volumes) if (info.userId && info.volume > 0) loud.add(info.userId);
        },
      });
      ear.enableAudioVolumeEvaluation(true, {
        interval: 50,
        enableVadDetection: true,
        enablePitchCalculation: false,
        enableSpectrumCalculation: false,
      });
      // Both speakers join before either starts, so the gap lies between their audio and not
      // between their joins.
      const engines = await Promise.all(speakerGrants.map((grant) => joinAudioRoom(audioClient(), grant)));
      for (const { engine } of engines) {
        engine.switchRole(rtcRoles.anchor);
        engine.startLocalAudio(2);
        await new Promise((resolve) => setTimeout(resolve, apartMs));
      }
      // Sorted because either speaker may be heard first; ids arrive as strings, so the expected
      // ones are converted.
      await expect.poll(() => [...loud].sort(), { timeout: 8000 }).toEqual(speakers.map(String));
    },
  );

  // The token is valid and the join goes through; what is refused is publishing, because taking
  // the anchor role on the client does not stand in for a seat.
  it("refuses to carry audio of a member who sits on no seat", async () => {
    const listenerGrant = grantOf((await enterAs(listener, openRoom)).value);
    const errors: number[] = [];
    const { engine } = await joinAudioRoom(
      audioClient(),
      { userId: listener, ...listenerGrant },
      {
        onError: (code) => errors.push(code),
      },
    );
    engine.switchRole(rtcRoles.anchor);
    engine.startLocalAudio(2);
    await expect.poll(() => errors).toContain(rtcErrors.publishRefused);
  });
});
