/*
 * Runs the room's actions from an opened room against a test backend, so a request, its answer and
 * the signalling that follows all take their real path. Every test signs in, opens the room
 * through the notifier and waits until it has loaded; the request log is then emptied, so counts
 * cover the test's own requests. Results are read from four places: the request log, the room's
 * info, the toast in the root store and the IM server's message store. Scenarios replace or delay
 * single answers to force a particular order of events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { roomApiPath } from "#/pages/voice-room/api";
import { roomHasUnreadNoticeProvider } from "#/pages/voice-room/state/room-ui-config";
import { nodeRoomServices } from "#/pages/voice-room/testing/room-test-kit";
import { TextMessageContent } from "#/services/im/basic-contents";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { imServerOf } from "../../../../server/im/im-servers";
import { seatsJson } from "../../../../server/rooms/room-json";
import type { RoomSessionServices } from "./room-session-services";
import { VoiceRoomStateNotifier } from "./voice-room-state-notifier";

const backend = serveTestApp();

const room = 300003; // the lounge: free seats, free mic mode
const me = 100006;

let services: RoomSessionServices & { close(): Promise<void> };
let notifier: VoiceRoomStateNotifier;

/**
 * Read anew on each call, and throws once no room is open. Tests that leave the room therefore
 * keep the controller in a variable beforehand.
 */
const controller = () => {
  const current = notifier.readVoiceRoomState()?.controller;
  if (!current) throw new Error("no room open");
  return current;
};
/**
 * The space after the action ends the match, so counting "mic/invite" would not also count
 * "mic/invite/agree".
 */
const sent = (action: string) =>
  backend().requestLog.filter((line) => line.startsWith(`POST ${roomApiPath}/${action} `)).length;
const info = () => controller().readVoiceRoomInfo();

beforeEach(async () => {
  // Scenarios stay set until cleared, so one test's forced answer would otherwise reach the next.
  backend().scenarios.clear();
  await signInTestUser(me);
  services = await nodeRoomServices(backend());
  notifier = new VoiceRoomStateNotifier(services);
  notifier.prepareRoomEnter(room, 3013, null);
  // Entering goes on after prepareRoomEnter returns, and the actions need the loaded info.
  await expect.poll(() => notifier.readVoiceRoomState()?.isLoaded, { timeout: 5000 }).toBe(true);
  backend().requestLog.length = 0;
});

afterEach(async () => {
  // The room is left first, while the services that leaving relies on are still open. Some tests
  // have already left by then, so this may be a second exit.
  await notifier.exitAndClearRoom();
  await services.close();
});

describe("seat requests", () => {
  it("sends one seat request at a time: a second apply while the first runs answers the empty result", async () => {
    const [first, second] = await Promise.all([
      controller().actions.applySeat(),
      controller().actions.applySeat(),
    ]);
    expect(first).toEqual({ applyId: 0, nextActionType: 0 });
    expect(second).toEqual({ applyId: 0, nextActionType: 0 });
    // Both answers are equal, because a seat taken at once also carries application id 0. Only the
    // count shows that the second call was dropped.
    expect(sent("seat/apply")).toBe(1);
    // applySeat itself seats nobody in the local info; the seat arrives by signalling some time
    // after the answer, hence the poll.
    await expect.poll(() => info().seats.some((seat) => seat.user?.userId === me)).toBe(true);
  });

  it("marks the user applying only when the answer carries an application, reading numeric text", async () => {
    backend().scenarios.set(`${roomApiPath}/seat/apply`, {
      body: { code: 0, data: { apply_id: "17", next_action_type: "1002" } },
    });
    // The text "17" is read as the number 17, and since that is not 0 the info is marked as
    // applying before the promise settles, so no poll is needed.
    expect(await controller().actions.applySeat(3)).toEqual({ applyId: 17, nextActionType: 1002 });
    expect(info().hasReqUpMic).toBe(true);
  });
});

describe("muting the user's seat", () => {
  beforeEach(async () => {
    await controller().actions.applySeat();
    await expect.poll(() => info().seats.some((seat) => seat.user?.userId === me)).toBe(true);
    backend().requestLog.length = 0;
  });

  it("drops a repeat in the direction on its way and lets the other direction go ahead", async () => {
    await Promise.all([
      controller().actions.setSelfMicMuted(true),
      controller().actions.setSelfMicMuted(true),
    ]);
    expect(sent("mic/mute")).toBe(1);
    // The log still holds the first mute. That request has finished, so its direction is free
    // again: this mute makes two, and the unmute, tracked under its own key, makes one.
    await Promise.all([
      controller().actions.setSelfMicMuted(true),
      controller().actions.setSelfMicMuted(false),
    ]);
    expect(sent("mic/mute")).toBe(2);
    expect(sent("mic/unmute")).toBe(1);
  });

  it("toggles without a value, and the answer of a mute outlasts a stale seat signal that came before it", async () => {
    backend().scenarios.set(`${roomApiPath}/mic/mute`, { delayMs: 300, body: { code: 0, data: {} } });
    // With no value the action takes the opposite of the current `selfIsMuted`, which is false
    // here, so this sends a mute.
    const muting = controller().actions.setSelfMicMuted();
    // Long enough for the request to be on its way, yet well short of the 300 ms its answer takes,
    // so the signal lands in between.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The seat as it was before the mute, posted by the server while the answer is on its way.
    const { ctx } = backend();
    imServerOf(ctx).sendSystemMessage({
      to: { kind: "group", groupID: "room_300003" },
      custom: { type: "audio_room_mic_sync", data: { seats: seatsJson(ctx.db, room) } },
    });
    await expect.poll(() => services.trtc.micOn).toBe(true);
    // The info is still unmuted because the action changes it only after a successful answer.
    expect(info().selfIsMuted).toBe(false);
    await muting;
    expect(info().selfIsMuted).toBe(true);
    // The answer sets the info first and then closes the microphone, overriding what the stale
    // seats had left open.
    expect(services.trtc.micOn).toBe(false);
  });
});

describe("sending room text", () => {
  const roomTexts = () =>
    imServerOf(backend().ctx)
      .store.history(String(me), { kind: "group", groupID: "room_300003" }, 1000, true)
      .filter((message) => message.elemType === 1)
      .map((message) => message.textElem?.text);
  // Both statements may be repeated without error: a second ban is ignored, and deleting a missing
  // row does nothing. That lets the cleanup run after tests that banned nobody.
  const banned = (ban: boolean) => {
    const db = backend().ctx.db;
    if (ban)
      db.prepare("INSERT OR IGNORE INTO voice_room_chat_bans (room_id, user_id) VALUES (?, ?)").run(room, me);
    else db.prepare("DELETE FROM voice_room_chat_bans WHERE room_id = ? AND user_id = ?").run(room, me);
  };
  // The ban is a database row, which clearing the scenarios does not touch, so it would silence
  // the user in later tests.
  afterEach(() => banned(false));

  it("sends to the room's group once the server allows it", async () => {
    // The toast lives in the shared root store and could be left over from an earlier test.
    rootStore.set(currentToastAtom, null);
    expect(await controller().actions.checkCanSendRoomMessage(new TextMessageContent("晚上好"))).toBe(true);
    expect(roomTexts()).toContain("晚上好");
    expect(rootStore.get(currentToastAtom)).toBeNull();
  });

  it("shows the chat-ban toast and sends nothing to a banned user", async () => {
    banned(true);
    expect(await controller().actions.checkCanSendRoomMessage(new TextMessageContent("喂"))).toBe(false);
    expect(rootStore.get(currentToastAtom)?.text).toBe("你已被禁言，无法在该房间发言");
    expect(roomTexts()).not.toContain("喂");
  });

  it("says so when the room's chat refuses a text the server allowed: the user is out of its group", async () => {
    rootStore.set(currentToastAtom, null);
    // Leaving the group behind the room's back keeps the server's check positive while the group
    // send fails, which is the one way to reach this second toast.
    imServerOf(backend().ctx).store.quitGroup(`room_${room}`, String(me));
    expect(await controller().actions.checkCanSendRoomMessage(new TextMessageContent("有人吗"))).toBe(false);
    expect(rootStore.get(currentToastAtom)?.text).toBe("消息发送失败，请稍后重试");
    expect(roomTexts()).not.toContain("有人吗");
  });

  it("sends nothing and shows no ban toast when the check fails or the room is left meanwhile", async () => {
    rootStore.set(currentToastAtom, null);
    backend().scenarios.set(`${roomApiPath}/message/check`, { body: { code: 50000, msg: "down" } });
    expect(await controller().actions.checkCanSendRoomMessage(new TextMessageContent("一"))).toBe(false);
    // Replaces the failing answer with a delayed permission, leaving 200 ms in which to leave the
    // room.
    backend().scenarios.set(`${roomApiPath}/message/check`, {
      delayMs: 200,
      body: { code: 0, data: { can_send: true } },
    });
    const left = controller();
    const sending = left.actions.checkCanSendRoomMessage(new TextMessageContent("二"));
    await notifier.exitAndClearRoom();
    // Permission was given, but the action looks at `released` again after the answer and stops
    // before sending.
    expect(await sending).toBe(false);
    expect(roomTexts()).not.toContain("一");
    expect(roomTexts()).not.toContain("二");
    expect(rootStore.get(currentToastAtom)?.text ?? "").not.toContain("禁言");
  });
});

describe("room settings", () => {
  it("keeps a new notice read for its author and applies the title, both from the current info", async () => {
    await signInTestUser(100003); // the lounge's owner edits; the session stays the member's
    // Keeps the unread state subscribed while the notice changes; calling `watch` ends the
    // subscription.
    const watch = rootStore.sub(roomHasUnreadNoticeProvider(room), () => {});
    await controller().actions.updateRoomTitle("Quiet hours");
    await controller().actions.updateRoomNotice("Whisper only");
    // The title must still be there after the notice: each change is applied to the info current
    // at its answer, so an older copy would bring the previous title back.
    expect(info().entry.basic).toMatchObject({ title: "Quiet hours", notice: "Whisper only" });
    expect(rootStore.get(roomHasUnreadNoticeProvider(room))).toBe(false);
    watch();
  });

  it("sends nothing once the room is left", async () => {
    const left = controller();
    await notifier.exitAndClearRoom();
    // Emptied after leaving, since the exit may send requests of its own.
    backend().requestLog.length = 0;
    await left.actions.kickFromMic(100001);
    // After release the post answers with an error instead of sending, so its code is not 0 and
    // the result is false. applySeat stops even earlier and gives the empty result.
    expect(await left.actions.answerMicInvite(1, true)).toBe(false);
    expect(await left.actions.applySeat()).toEqual({ applyId: 0, nextActionType: 0 });
    expect(backend().requestLog).toEqual([]);
  });
});
