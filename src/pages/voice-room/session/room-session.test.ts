/*
 * Plays whole visits to a voice room, from the tap that enters it to the leave, through a
 * VoiceRoomStateNotifier that talks to a test server. The cases act as the user by calling the
 * notifier, steer the server by setting scenarios for a path or by writing to its database, and
 * then compare the app's state with the request log, the room store and the IM store. Services,
 * clock and notifier are made anew for each case, while the server and the root store are shared,
 * so a case has to undo what it changes there. Waits of the retry and fetch rules run on the test
 * clock; the server's delays and the polls run on real time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { features } from "#/app/features";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { roomDetailPath, roomEnterPath, roomExitPath } from "#/pages/voice-room/api";
import { voiceRoomFeature } from "#/pages/voice-room/feature";
import { installKeepAliveListener } from "#/pages/voice-room/floating/room-floating-listener";
import { roomBackgroundSettingProvider } from "#/pages/voice-room/lists/room-backgrounds";
import { roomSpeakingUsersProvider, setRoomSpeakingUsers } from "#/pages/voice-room/state/room-ui-config";
import { roomLeavesHeardAtom, voiceRoomStateProvider } from "#/pages/voice-room/state/voice-room-state";
import { installWithRoom } from "#/pages/voice-room/testing/room-contributions";
import {
  joinAudioRoom,
  nodeRoomServices,
  nodeRtcSdk,
  type TestClock,
  testClock,
} from "#/pages/voice-room/testing/room-test-kit";
import { clearPlatformCallLog, platformCallLog } from "#/platform/call-log";
import { replaceConnectivityFacility } from "#/platform/connectivity/connectivity-facility";
import { manualConnectivity } from "#/platform/connectivity/manual-connectivity";
import { rtcRoles } from "#/platform/rtc-sdk/rtc-engine";
import { logout } from "#/services/auth/auth-service";
import { registerSessionListener } from "#/services/auth/session-listeners";
import { markMessagePlayed, messageLocalPlayed } from "#/services/im/message-local-data";
import type { MsgEntity } from "#/services/im/msg-entity";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imServerOf } from "../../../../server/im/im-servers";
import { postInteractiveResult } from "../../../../server/rooms/room-notices";
import {
  findRoom,
  hashRoomPassword,
  isSeated,
  isUserInRoom,
  putUserInRoom,
  takeUserOutOfRoom,
} from "../../../../server/rooms/room-store";
import { issueRtcToken } from "../../../../server/rtc/rtc-tokens";
import enterFixture from "../../../../test/fixtures/voice-room/room-enter.json";
import type { RoomSessionServices } from "./room-session-services";
import { installVoiceRoomStateNotifier, VoiceRoomStateNotifier } from "./voice-room-state-notifier";

const backend = serveTestApp();

const openRoom = 300001; // owner 100014 on seat 1
const lounge = 300003;
const lockedRoom = 300004; // password "2468"
const me = 100009;
const owner = 100014;

/**
 * The helpers below read these variables when called, not when defined. The reload case relies on
 * that: it swaps services and notifier midway, and the afterEach then leaves and closes whichever
 * pair is current.
 */
let clock: TestClock;
let services: RoomSessionServices & { close(): Promise<void> };
let notifier: VoiceRoomStateNotifier;
let toasts: string[];
let stopToasts: () => void;
/**
 * Undo steps for what outlives a case: database rows, replaced facilities, listeners, extra audio
 * clients. The afterEach takes them all out and awaits them one by one in the order added.
 */
const cleanups: (() => unknown)[] = [];

const state = () => notifier.readVoiceRoomState();
const memberOfGroup = () => imServerOf(backend().ctx).store.isMember("room_300001", String(me));
/** The next request of the path waits on its way to the server, then is answered as usual. */
const holdOnItsWay = (path: string) => backend().scenarios.set(path, { delayMs: 300, passThrough: true });
/**
 * A scenario is no longer set once a request has taken it, so this resolves while the answer is
 * still held back for its 300 ms. That is the moment at which the leave cases act.
 */
const reachedServer = (path: string) => expect.poll(() => backend().scenarios.isSet(path)).toBe(false);
/**
 * The spaces around the path make it match whole, so a longer path that starts the same is not
 * counted. A line carries the status of the answer, so a dropped request has none and a held one
 * shows up late.
 */
const requests = (path: string) => backend().requestLog.filter((line) => line.includes(` ${path} `));
const loaded = () => expect.poll(() => state()?.isLoaded, { timeout: 5000 }).toBe(true);

beforeEach(async () => {
  backend().scenarios.clear();
  await signInTestUser(me);
  clock = testClock();
  services = await nodeRoomServices(backend(), clock);
  notifier = new VoiceRoomStateNotifier(services);
  // Emptied after the sign-in and the services' start, so that the counts in a case cover only the
  // requests of the room.
  backend().requestLog.length = 0;
  toasts = [];
  // The atom holds just the toast shown now, so each text is collected as it appears; a toast that
  // is gone again by the time of the check is still found.
  stopToasts = rootStore.sub(currentToastAtom, () => {
    const text = rootStore.get(currentToastAtom)?.text;
    if (text) toasts.push(text);
  });
});

// The order matters: the leave needs the server and the IM connection, so it is awaited before the
// cleanups restore rows and before the services close. It also runs when the case has left
// already, where there is no room to leave.
afterEach(async () => {
  stopToasts();
  await notifier.exitAndClearRoom();
  for (const cleanup of cleanups.splice(0)) await cleanup();
  await services.close();
});

describe("preparing an entry", () => {
  it("enters a new room: audio, IM group and detail, then the room is loaded", async () => {
    expect(notifier.prepareRoomEnter(openRoom, 3015, null)).toBe(true);
    // Read without any wait in between: the state shows the room at once, and the controller stays
    // null until the enter request is answered.
    expect(state()).toMatchObject({
      roomId: openRoom,
      controller: null,
      isLoaded: false,
      needValidatePwd: false,
      isCollapsed: false,
    });
    await loaded();
    expect(requests(roomEnterPath)).toEqual([`POST ${roomEnterPath} 200`]);
    expect(requests(roomDetailPath)).toEqual([`GET ${roomDetailPath} 200`]);
    expect(imServerOf(backend().ctx).store.isMember("room_300001", String(me))).toBe(true);
    expect(services.trtc.entered).toBe(true);
    expect(state()?.controller?.readVoiceRoomInfo()).toMatchObject({ selfId: me, selfIsMuted: false });
  });

  it("does nothing for the room already shown, and shows a minimised one again without sending", async () => {
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    const sent = backend().requestLog.length;
    expect(notifier.prepareRoomEnter(openRoom, 3015, null)).toBe(false);
    notifier.collapseRoom(openRoom);
    expect(state()?.isCollapsed).toBe(true);
    expect(notifier.prepareRoomEnter(openRoom, 3013, 100001)).toBe(true);
    expect(state()).toMatchObject({ isCollapsed: false, isLoaded: true });
    // Showing a minimised room again keeps the details of the first entry: the call just made
    // passed 3013 and 100001, yet the source stays 3015 and nobody is followed.
    expect(notifier).toMatchObject({ entrySourceType: 3015, followUserId: null });
    expect(backend().requestLog.length).toBe(sent);
  });

  it("leaves the open room at once for another: the old session is released and both requests go out", async () => {
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    const first = state()?.controller;
    notifier.prepareRoomEnter(lounge, 3013, 100003);
    // No wait stands between the call and this check, so the old session has to be released inside
    // prepareRoomEnter itself, before the new room has loaded.
    expect(first?.released).toBe(true);
    expect(state()).toMatchObject({ roomId: lounge, controller: null, isLoaded: false });
    await loaded();
    expect(requests(roomExitPath)).toEqual([`POST ${roomExitPath} 200`]);
    // One enter request for each of the two rooms; the single exit above belongs to the first.
    expect(requests(roomEnterPath)).toHaveLength(2);
    expect(isUserInRoom(backend().ctx.db, openRoom, me)).toBe(false);
    expect(state()?.controller).toMatchObject({ followUserId: 100003, entrySourceType: 3013 });
  });
});

describe("the enter answer", () => {
  // Each row gives the answer to the enter request and what becomes of the room. The last row has
  // code 0 but lacks the details an entry needs, so success in the code alone does not keep the
  // room open. The code 100014 only happens to equal the owner's user id.
  it.each([
    ["100014 leaves the state as it is", { body: { code: 100014, msg: "wrong password" } }, "entering"],
    ["another business code closes the room", { body: { code: 100011, msg: "banned" } }, "closed"],
    ["an answer that cannot be read closes the room", { body: { code: 0, data: { im_info: {} } } }, "closed"],
  ])("%s", async (_case, scenario, outcome) => {
    backend().scenarios.set(roomEnterPath, scenario);
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await expect.poll(() => requests(roomEnterPath).length).toBe(1);
    // The log line proves that the server answered, not that the app has dealt with it. Without
    // this pause the row that expects an unchanged state would pass before the answer had any
    // effect.
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (outcome === "closed") expect(state()).toBeNull();
    else expect(state()).toMatchObject({ roomId: openRoom, controller: null, needValidatePwd: false });
  });

  // The source and the followed user are given only to prepareRoomEnter. The password calls don't
  // repeat them, so finding 100008 and 3014 on the controller shows that they were kept through
  // the prompt and the failed try.
  it("asks for the password, keeps the prompt on a wrong one, and enters with the right one and the stored details", async () => {
    notifier.prepareRoomEnter(lockedRoom, 3014, 100008);
    await expect.poll(() => state()?.needValidatePwd).toBe(true);
    expect(await notifier.enterRoomWithPassword(lockedRoom, "0000")).toBe(false);
    expect(state()).toMatchObject({ needValidatePwd: true, controller: null });
    expect(await notifier.enterRoomWithPassword(lockedRoom, "2468")).toBe(true);
    expect(state()?.needValidatePwd).toBe(false);
    expect(state()?.controller).toMatchObject({
      password: "2468",
      followUserId: 100008,
      entrySourceType: 3014,
    });
    await loaded();
  });

  it("closes a room still waiting for its password when its page goes, without an exit request", async () => {
    notifier.prepareRoomEnter(lockedRoom, 3015, null);
    await expect.poll(() => state()?.needValidatePwd).toBe(true);
    // With no controller there is nothing to minimise, so collapsing closes the room. The server
    // never let the user in, which is why no exit may be sent.
    notifier.collapseRoom(lockedRoom);
    expect(state()).toBeNull();
    expect(requests(roomExitPath)).toEqual([]);
  });
});

describe("retrying on the network", () => {
  // The columns are the scenario, how many enter requests go out and which waits the clock is
  // asked for. Only a request without any answer is repeated; an HTTP error is an answer and
  // closes the room.
  it.each([
    ["a dropped connection is sent again after 2 seconds", { drop: true }, 2, [2000]],
    ["an HTTP 500 is not", { status: 500, body: { code: 500, msg: "boom" } }, 1, []],
    ["an HTTP 403 is not", { status: 403, body: { code: 403, msg: "no" } }, 1, []],
  ])("%s", async (_case, scenario, sent, waits) => {
    backend().scenarios.set(roomEnterPath, scenario);
    notifier.prepareRoomEnter(openRoom, 3015, null);
    if (sent === 2) await loaded();
    else await expect.poll(() => state()).toBeNull();
    // The dropped request leaves no line in the log, so it is added by hand: 1 logged + 1 dropped
    // = 2 for the first row, 1 + 0 = 1 for the other two.
    expect(requests(roomEnterPath).length + ("drop" in scenario ? 1 : 0)).toBe(sent);
    expect(clock.waits).toEqual(waits);
  });

  it("sends no retry once the user moved on", async () => {
    // Holding the clock keeps the 2,000 ms wait before the retry open until release, so the user
    // surely moves on during that wait and not after it.
    clock.hold();
    backend().scenarios.set(roomEnterPath, { drop: true });
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await expect.poll(() => clock.waits).toEqual([2000]);
    notifier.prepareRoomEnter(lounge, 3015, null);
    clock.release();
    await loaded();
    expect(state()?.roomId).toBe(lounge);
    // This one line is the lounge's entry. The first request was dropped and not logged, so a
    // retry for the room left behind would make it two.
    expect(requests(roomEnterPath)).toHaveLength(1);
    expect(isUserInRoom(backend().ctx.db, openRoom, me)).toBe(false);
  });

  it("tells the server when an entry succeeds for a room the user already left", async () => {
    holdOnItsWay(roomEnterPath);
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await reachedServer(roomEnterPath);
    // The enter request has reached the server but its answer is held. The leave must let it
    // settle before sending the exit; an exit that overtook it would leave the user counted in the
    // room.
    await notifier.exitAndClearRoom();
    await expect.poll(() => requests(roomExitPath)).toEqual([`POST ${roomExitPath} 200`]);
    expect(requests(roomEnterPath)).toEqual([`POST ${roomEnterPath} 200`]);
    expect(isUserInRoom(backend().ctx.db, openRoom, me)).toBe(false);
  });
});

describe("the room detail", () => {
  async function enteredController() {
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    const controller = state()?.controller;
    if (!controller) throw new Error("no controller");
    return controller;
  }

  it("is fetched at most once per 2,500 ms unless forced, never while offline or after release", async () => {
    const facility = manualConnectivity(["wifi"]);
    // Replaced before the room is entered, so that the session follows this connectivity from its
    // start and hears the reports made further down.
    replaceConnectivityFacility(facility);
    cleanups.push(() => replaceConnectivityFacility(null));
    const controller = await enteredController();
    clock.advance(1000);
    // Only 1,000 ms of the 2,500 have passed, so the plain fetch is refused, while the forced one
    // right after goes through. Moving on by 2,600 then clears the window, whichever of the
    // earlier fetches it counts from.
    expect(String((await controller.fetchRoomDetail()).error)).toBe("fast fetch");
    expect((await controller.fetchRoomDetail({ force: true })).isSuccess).toBe(true);
    clock.advance(2600);
    expect((await controller.fetchRoomDetail()).isSuccess).toBe(true);
    facility.report(["none"]);
    // Moves past the window once more, so that being offline is the only reason left for a
    // refusal; otherwise the error could be "fast fetch".
    clock.advance(2600);
    expect(String((await controller.fetchRoomDetail()).error)).toBe("network error");
    const before = requests(roomDetailPath).length;
    // Coming back online fetches the detail by itself: the case calls nothing here and still
    // expects exactly one more request.
    facility.report(["wifi"]);
    await expect.poll(() => requests(roomDetailPath).length).toBe(before + 1);
    controller.releaseController();
    // Force lifts the time limit but not the release.
    expect(String((await controller.fetchRoomDetail({ force: true })).error)).toBe("controller released");
  });

  it("loads on the retry after a first detail lost on the network, and closes on a business error", async () => {
    backend().scenarios.set(roomDetailPath, { drop: true });
    await enteredController();
    expect(clock.waits).toContain(2000);

    await notifier.exitAndClearRoom();
    // Emptied in place, since the notifier's services hold this same clock. The check for 2,000
    // below then covers the second entry alone, where a business error must not be retried.
    clock.waits.length = 0;
    backend().scenarios.set(roomDetailPath, { body: { code: 3001, msg: "failed" } });
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await expect.poll(() => state()).toBeNull();
    expect(clock.waits).not.toContain(2000);
    expect(toasts).toContain("获取房间详情失败，已退出");
  });

  it("enters again, once, when the server no longer counts the user as present", async () => {
    const controller = await enteredController();
    takeUserOutOfRoom(backend().ctx.db, openRoom, me);
    // The 200 ms delay keeps the first reconnect under way while the second forced fetch again
    // finds the user absent. Without it the reconnects could follow one another and the case would
    // not show that they don't overlap.
    backend().scenarios.set(roomEnterPath, { delayMs: 200, body: { code: 0, data: enterFixture } });
    await controller.fetchRoomDetail({ force: true });
    await controller.fetchRoomDetail({ force: true });
    // Two in all: the entry at the start and one reconnect.
    await expect.poll(() => requests(roomEnterPath).length).toBe(2);
    // Waits longer than the 200 ms delay, so that a further enter request set off by the second
    // fetch would be in the log by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(requests(roomEnterPath)).toHaveLength(2);
    // A reconnect takes up the same session; a new controller would mean that the room had been
    // left and opened afresh.
    expect(state()?.controller).toBe(controller);
  });

  it("asks for the password again when a reconnect is refused it, and leaves on any other refusal", async () => {
    notifier.prepareRoomEnter(lockedRoom, 3015, null);
    await expect.poll(() => state()?.needValidatePwd).toBe(true);
    await notifier.enterRoomWithPassword(lockedRoom, "2468");
    await loaded();
    const db = backend().ctx.db;
    // The controller still holds "2468", so the reconnect set off by the forced detail sends a
    // password that no longer fits. Taking the user out of the room is what makes the app
    // reconnect at all.
    db.prepare("UPDATE voice_rooms SET password_hash = ? WHERE id = ?").run(
      hashRoomPassword("1357"),
      lockedRoom,
    );
    takeUserOutOfRoom(db, lockedRoom, me);
    await state()?.controller?.fetchRoomDetail({ force: true });
    await expect.poll(() => state()?.needValidatePwd).toBe(true);
    expect(toasts).toContain("你已掉线正在重连，请输入进房密码");

    // The password typed next is the right one, so the refusal can only come from the ban. A
    // refusal that is not about the password ends the visit instead of asking again.
    db.prepare("INSERT INTO voice_room_bans (room_id, user_id) VALUES (?, ?)").run(lockedRoom, me);
    cleanups.push(() => db.prepare("DELETE FROM voice_room_bans WHERE user_id = ?").run(me));
    await notifier.enterRoomWithPassword(lockedRoom, "1357");
    expect(state()).toBeNull();
    expect(toasts).toContain("你已掉线退出，请重新进入");
  });
});

describe("the audio of the room", () => {
  /** The room's owner, on the first seat, speaks from a client of their own. */
  async function ownerSpeaking() {
    const { ctx } = backend();
    putUserInRoom(ctx.db, openRoom, owner, ctx.now());
    const token = issueRtcToken(
      ctx.db,
      { userId: owner, roomId: openRoom, rtcRoomId: "ar_300001" },
      ctx.now(),
      600,
    );
    // A separate SDK instance, so the owner's audio does not share an engine with the user under
    // test. It is destroyed in the cleanups, as the services know nothing of it.
    const sdk = nodeRtcSdk(backend());
    cleanups.push(() => sdk.destroySharedInstance());
    const { engine } = await joinAudioRoom(sdk, { userId: owner, rtcRoomId: "ar_300001", token });
    engine.switchRole(rtcRoles.anchor);
    engine.startLocalAudio(2);
  }
  const speaking = () => [...rootStore.get(roomSpeakingUsersProvider(openRoom))];

  it("marks who speaks while the room shows, and stops while it is minimised", async () => {
    await ownerSpeaking();
    const watch = rootStore.sub(roomSpeakingUsersProvider(openRoom), () => {});
    cleanups.push(watch);
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    await expect.poll(() => speaking(), { timeout: 5000 }).toEqual([owner]);
    notifier.collapseRoom(openRoom);
    // Cleared by hand so that anyone found after the 1,800 ms pause must come from a volume report
    // made while the room was minimised, and not from the set shown before.
    setRoomSpeakingUsers(openRoom, new Set());
    await new Promise((resolve) => setTimeout(resolve, 1800));
    expect(speaking()).toEqual([]);
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await expect.poll(() => speaking(), { timeout: 5000 }).toEqual([owner]);
  });

  it("shows the room's AI assistant speaking from the first detail on, before any volume report", async () => {
    const db = backend().ctx.db;
    const assistant = 100016;
    // Kept as the original text, because the cleanup writes it back and later cases enter the same
    // room.
    const modeInfo = findRoom(db, openRoom)?.mode_info ?? "{}";
    const setModeInfo = (info: string) =>
      db.prepare("UPDATE voice_rooms SET mode_info = ? WHERE id = ?").run(info, openRoom);
    // Status 2 together with the uid list is what marks the assistant as speaking; the volume
    // handler adds the listed ids under the same condition.
    const speakingMode = {
      support_ai_assistant: true,
      ai_assistant_uid_list: [assistant],
      ai_assistant_status: 2,
    };
    setModeInfo(JSON.stringify({ ...JSON.parse(modeInfo), ...speakingMode }));
    cleanups.push(() => setModeInfo(modeInfo));
    // What the seats show as the room first draws, before the engine could report any volume.
    const atLoad: number[][] = [];
    cleanups.push(
      rootStore.sub(roomSpeakingUsersProvider(openRoom), () => {}),
      rootStore.sub(voiceRoomStateProvider, () => {
        // Only the first loaded state is recorded, and it is read inside the subscription. A poll
        // after loading could not tell the first detail from a volume report that filled the set a
        // moment later.
        if (state()?.isLoaded && atLoad.length === 0) atLoad.push(speaking());
      }),
    );
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    expect(atLoad).toEqual([[assistant]]);
  });

  it("sends the user's microphone while the user sits on a seat", async () => {
    const db = backend().ctx.db;
    // Seated before the entry, so the first detail already shows the user on seat 2 and the
    // microphone has to follow without any seat action in the app.
    db.prepare("UPDATE voice_room_seats SET user_id = ? WHERE room_id = ? AND seat_order = 2").run(
      me,
      openRoom,
    );
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    await expect.poll(() => services.trtc.isAnchor).toBe(true);
    expect(services.trtc.micOn).toBe(true);
    // Written straight to the database, so it is the forced detail that tells the app. The role is
    // then checked without polling: it must have changed by the time the fetch resolves.
    db.prepare("UPDATE voice_room_seats SET user_id = NULL WHERE user_id = ?").run(me);
    expect(isSeated(db, openRoom, me)).toBe(false);
    await state()?.controller?.fetchRoomDetail({ force: true });
    expect(services.trtc.isAnchor).toBe(false);
  });
});

describe("leaving", () => {
  it("releases once: the IM group is quit, the engine destroyed and the room's info dropped", async () => {
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    const controller = state()?.controller;
    await notifier.exitAndClearRoom();
    // Releasing again after the leave must change nothing; the exit request is still expected
    // once.
    controller?.releaseController();
    expect(controller?.released).toBe(true);
    expect(services.trtc.entered).toBe(false);
    expect(memberOfGroup()).toBe(false);
    expect(requests(roomExitPath)).toEqual([`POST ${roomExitPath} 200`]);
    expect(isUserInRoom(backend().ctx.db, openRoom, me)).toBe(false);
  });

  it("tells the room lists of a leave once its exit has reached the server, which counts the user out by then", async () => {
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    const heard: boolean[] = [];
    // Asks the server's store at the very moment the leave is heard. A false in the list thus
    // means that the exit had already taken effect, while a true would mean that the lists were
    // told too early.
    cleanups.push(
      rootStore.sub(roomLeavesHeardAtom, () => heard.push(isUserInRoom(backend().ctx.db, openRoom, me))),
    );
    holdOnItsWay(roomExitPath);
    const departed = notifier.exitAndClearRoom();
    // For the user the room is gone at once, although the exit is still held on its way and no
    // leave has been heard.
    expect(state()).toBeNull();
    expect(heard).toEqual([]);
    await departed;
    // One leave heard, when the server no longer counted the user in the room.
    expect(heard).toEqual([false]);
  });

  // The second column is the path held back, the third the enter and exit requests expected. In
  // the first row the leave follows in the same run of code as the entry, so neither request goes
  // out; once an enter request was sent, exactly one exit must follow it.
  it.each([
    ["before anything went out", null, []],
    [
      "while the enter answer is on its way",
      roomEnterPath,
      [`POST ${roomEnterPath} 200`, `POST ${roomExitPath} 200`],
    ],
    [
      "while the audio, the IM group and the first detail are under way",
      roomDetailPath,
      [`POST ${roomEnterPath} 200`, `POST ${roomExitPath} 200`],
    ],
  ])("a leave %s leaves nothing of the room behind", async (_case, heldPath, sent) => {
    if (heldPath) holdOnItsWay(heldPath);
    notifier.prepareRoomEnter(openRoom, 3015, null);
    // Taken before the leave, since the state is null afterwards and the session's last status
    // could not be read from it.
    const life = state()?.life;
    expect(life?.status).toBe("starting");
    if (heldPath) await reachedServer(heldPath);
    await notifier.exitAndClearRoom();
    expect(life?.status).toBe("released");
    // The leave does not wait for the detail, so its answer comes in later. Waiting for it here
    // makes the checks below also cover an answer that lands after the leave.
    if (heldPath === roomDetailPath) await expect.poll(() => requests(roomDetailPath)).toHaveLength(1);
    expect(state()).toBeNull();
    expect(backend().requestLog.filter((line) => /room\/(enter|exit)/.test(line))).toEqual(sent);
    expect(isUserInRoom(backend().ctx.db, openRoom, me)).toBe(false);
    expect(memberOfGroup()).toBe(false);
    expect(services.trtc.entered).toBe(false);
    expect(toasts).toEqual([]);
  });

  it("enters again at once after a leave whose exit is still on its way, and the user stays in", async () => {
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    expect(state()?.life.status).toBe("live");
    holdOnItsWay(roomExitPath);
    // Not awaited on purpose: the next entry starts while the exit is still held. The log must
    // then read enter, exit, enter, because an exit landing after the second enter would put the
    // user out of the room just entered.
    const departed = notifier.exitAndClearRoom();
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    await departed;
    expect(backend().requestLog.filter((line) => /room\/(enter|exit)/.test(line))).toEqual([
      `POST ${roomEnterPath} 200`,
      `POST ${roomExitPath} 200`,
      `POST ${roomEnterPath} 200`,
    ]);
    expect(isUserInRoom(backend().ctx.db, openRoom, me)).toBe(true);
    expect(memberOfGroup()).toBe(true);
    expect(services.trtc.entered).toBe(true);
  });

  it("leaves the room on sign-out before the credentials go, and forgets what the user saw of it", async () => {
    installVoiceRoomStateNotifier(notifier);
    const listener = voiceRoomFeature.sessionListeners?.["voice-room"];
    if (!listener) throw new Error("the room feature leaves no room on sign-out");
    cleanups.push(registerSessionListener("voice-room", listener), () => installVoiceRoomStateNotifier(null));
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    // Kept to compare by identity: after the sign-out the same room id has to give a different
    // atom, not the old one with its contents.
    const backgrounds = roomBackgroundSettingProvider(openRoom);
    await logout();
    expect(state()).toBeNull();
    // The status 200 shows that the server still accepted the user's credentials when the exit
    // arrived.
    expect(requests(roomExitPath)).toEqual([`POST ${roomExitPath} 200`]);
    expect(isUserInRoom(backend().ctx.db, openRoom, me)).toBe(false);
    // What the user saw of the room's backgrounds went with the session.
    await expect.poll(() => roomBackgroundSettingProvider(openRoom) !== backgrounds).toBe(true);
  });
});

describe("a reload in the room", () => {
  beforeAll(() => installWithRoom(features));
  const screen = () => state()?.controller?.publicScreen?.items ?? [];
  const results = () =>
    screen().flatMap((entry) =>
      entry.kind === "custom" ? [entry.value as { result: string; message: MsgEntity }] : [],
    );
  const throwDice = () => {
    const room = findRoom(backend().ctx.db, openRoom);
    if (!room) throw new Error("no demo room");
    return postInteractiveResult(backend().ctx, room, owner, 1);
  };

  it("shows again what the stay brought, a played throw drawn still; a stay begun after a leave shows only the rules", async () => {
    // One browser tab: its IM layer keeps what it knows of messages in the same local database.
    const tab = { database: `reloaded-tab-${process.pid}` };
    // Replaces the services of the beforeEach with ones that use a named database, which both
    // halves of the reload open. The process id in the name keeps test processes running side by
    // side apart.
    await services.close();
    services = await nodeRoomServices(backend(), clock, tab);
    notifier = new VoiceRoomStateNotifier(services);
    // A throw a minute before the user came in belongs to nobody's stay of this tab.
    backend().shiftClock(-60);
    throwDice();
    backend().shiftClock(60);
    // The server counts in seconds and the test clock in milliseconds. With the server at 1,000
    // and the clock at 400,000, this advances by 600,000, so that the start of the stay and the
    // times of the messages can be compared.
    clock.advance(backend().ctx.now() * 1000 - clock.now());
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    const result = throwDice();
    // Exactly one result: the throw made before the entry must not show.
    await expect.poll(() => results().map((each) => each.result)).toEqual([result]);
    const [thrown] = results();
    if (!thrown) throw new Error("no throw");
    await markMessagePlayed(thrown.message);

    // The tab reloads: what it held in memory and its IM connection go without a leave, and the room opens again.
    rootStore.set(voiceRoomStateProvider, null);
    await services.close();
    services = await nodeRoomServices(backend(), clock, tab);
    notifier = new VoiceRoomStateNotifier(services);
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    // The same message id shows that this is the earlier throw brought back and not a new one;
    // nothing was thrown since the reload.
    await expect.poll(() => results().map((each) => each.message.id)).toEqual([thrown.message.id]);
    expect(screen()[0]?.kind).toBe("tip");
    expect(messageLocalPlayed(results()[0]?.message as MsgEntity)).toBe(true);

    await notifier.exitAndClearRoom();
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    // A throw reaches the user through the room's IM group, so the membership has to stand before
    // the next dice are thrown.
    await expect.poll(() => memberOfGroup()).toBe(true);
    throwDice();
    // This time the room was really left, so the single result has to be the new throw. The one
    // from the earlier stay must not return, although the database still belongs to the same tab.
    await expect.poll(() => results()).toHaveLength(1);
    expect(results()[0]?.message.id).not.toBe(thrown.message.id);
  });
});

describe("keeping the device awake", () => {
  it("starts once with the room's controller, keeps on through a minimise and stops with the leave", async () => {
    clearPlatformCallLog();
    cleanups.push(installKeepAliveListener(rootStore));
    notifier.prepareRoomEnter(openRoom, 3015, null);
    await loaded();
    notifier.collapseRoom(openRoom);
    const keepAliveCalls = () =>
      platformCallLog()
        .filter((call) => call.layer === "keepAlive")
        .map((call) => call.method);
    // Still a single start after the minimise, and no stop: collapsing the room must not let the
    // device sleep.
    expect(keepAliveCalls()).toEqual(["start"]);
    await notifier.exitAndClearRoom();
    expect(keepAliveCalls()).toEqual(["start", "stop"]);
  });
});

describe("a pat-pat room's detail", () => {
  const patpatRoom = 300745; // owner 100865 hosts on seat 1
  beforeAll(() => installWithRoom(features));

  it("shows the user on the guest seat when the detail names them the guest before the seats catch up", async () => {
    notifier.prepareRoomEnter(patpatRoom, 3015, null);
    await loaded();
    const controller = state()?.controller;
    const db = backend().ctx.db;
    const row = db.prepare("SELECT mode_info FROM voice_rooms WHERE id = ?").get(patpatRoom) as {
      mode_info: string;
    };
    const guest = { user_id: me, avatar: "", nickname: "guest", has_left: false };
    // Names the guest in the mode data alone and leaves the seat rows untouched, which sets up the
    // moment when the detail is ahead of the seats. The spread keeps the rest of the room's mode
    // data.
    db.prepare("UPDATE voice_rooms SET mode_info = ? WHERE id = ?").run(
      JSON.stringify({ ...JSON.parse(row.mode_info), guest_user: guest }),
      patpatRoom,
    );
    await controller?.fetchRoomDetail({ force: true });
    const seat = controller?.readVoiceRoomInfo().seats.find((each) => each.seatOrder === 2);
    expect(seat).toMatchObject({ user: { userId: me }, isMuted: false });
    // The server's own seats still have seat 2 free: only the app bridges the time until they catch up.
    expect(isSeated(db, patpatRoom, me)).toBe(false);
  });
});
