/*
 * Drives RoomAiConversation against a served test backend and a really entered room, replacing
 * only its silence timers. Each test starts a conversation, then checks the task id, the requests
 * logged, the current toast and the timers armed. Setup enters the room and waits for its engine
 * before clearing the log and the toast, so the counts cover the test's own actions. The last test
 * uses the conversation owned by the room's session instead of one built here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import type { RoomSessionServices } from "#/pages/voice-room/session/room-session-services";
import { VoiceRoomStateNotifier } from "#/pages/voice-room/session/voice-room-state-notifier";
import { nodeRoomServices } from "#/pages/voice-room/testing/room-test-kit";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import { sfuOf } from "../../../../server/rooms/room-audio";
import { aiConversationEndPath, aiConversationStartPath } from "./ai-assistant-api";
import { aiHostIdleMs, idleMs, RoomAiConversation } from "./room-ai-conversation";

const backend = serveTestApp();

const room = 300080;
const me = 100082;

/** Timers that run only when a test says so. */
function manualTimers() {
  const pending: { run: () => void; ms: number }[] = [];
  // Only ever grows, so it reveals a timer that was replaced, when pending still holds just one.
  const counts = { scheduled: 0 };
  return {
    pending,
    counts,
    schedule(run: () => void, ms: number) {
      const timer = { run, ms };
      counts.scheduled += 1;
      pending.push(timer);
      // The cancel may run only while its timer is pending: otherwise indexOf gives -1 and splice
      // would take out the last timer. The conversation keeps to this by dropping its cancel as
      // soon as the timer fires.
      return () => void pending.splice(pending.indexOf(timer), 1);
    },
    fire() {
      // The oldest timer leaves the list before it runs, as a real one would, so its callback
      // finds it no longer pending.
      const timer = pending.shift();
      timer?.run();
    },
  };
}

let services: RoomSessionServices & { close(): Promise<void> };
let notifier: VoiceRoomStateNotifier;
let timers: ReturnType<typeof manualTimers>;
let aiHost = false;

const controller = () => {
  const current = notifier.readVoiceRoomState()?.controller;
  if (!current) throw new Error("no room open");
  return current;
};
/** The room's conversation on its real engine, with timers of the test's own. */
const conversation = () =>
  new RoomAiConversation({
    roomId: room,
    // A getter, so that the conversation sees the controller's present value at each check, not
    // the one from its construction.
    get released() {
      return controller().released;
    },
    isAiHostRoom: () => aiHost,
    transcriber: () => services.trtc.currentEngine?.getAITranscriberManager() ?? null,
    schedule: timers.schedule,
  });
/**
 * The space after the path keeps a longer path with the same beginning from being counted.
 */
const sent = (path: string) => backend().requestLog.filter((line) => line.startsWith(`POST ${path} `)).length;
const toast = () => rootStore.get(currentToastAtom)?.text ?? null;

beforeEach(async () => {
  timers = manualTimers();
  aiHost = false;
  await signInTestUser(me);
  services = await nodeRoomServices(backend());
  notifier = new VoiceRoomStateNotifier(services);
  notifier.prepareRoomEnter(room, 3013, null);
  await expect.poll(() => notifier.readVoiceRoomState()?.isLoaded, { timeout: 5000 }).toBe(true);
  // The conversation adds its transcription listener only if a transcriber exists when it starts,
  // so the engine must be there before a test begins.
  await expect.poll(() => services.trtc.currentEngine !== null).toBe(true);
  backend().requestLog.length = 0;
  rootStore.set(currentToastAtom, null);
});

afterEach(async () => {
  // The room is left while its services still run; they close afterwards.
  await notifier.exitAndClearRoom();
  await services.close();
});

describe("a conversation with the room's AI assistant", () => {
  it("starts once, even when started again, and ends after a minute without speech", async () => {
    const talk = conversation();
    // The second call comes while the first request is still open, so no task id is set yet to
    // stop it early; OneAtATime has to hold it back.
    const [first, second] = await Promise.all([talk.start(), talk.start()]);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await talk.start()).toBe(first);
    // The overlapping call may answer before the id is stored, hence null is accepted as well as
    // the first id.
    expect(second === null || second === first).toBe(true);
    expect(sent(aiConversationStartPath)).toBe(1);
    expect(toast()).toBe("开启会话成功");
    expect(timers.pending.map((timer) => timer.ms)).toEqual([idleMs]);

    timers.fire();
    // The timer's callback does not wait for end(), so the cleared id has to be polled for.
    await expect.poll(() => talk.taskId).toBeNull();
    expect(sent(aiConversationEndPath)).toBe(1);
    expect(toast()).toBe("长时间未说话，会话结束");
  });

  it("counts each transcription as speech, pauses while the assistant speaks and ignores statuses when idle", async () => {
    const talk = conversation();
    talk.applyStatus(1);
    expect(timers.pending).toEqual([]);
    await talk.start();
    expect(timers.counts.scheduled).toBe(1);
    expect(sfuOf(backend().ctx).sendTranscription(me, room, { text: "你好" })).toBe(1);
    // The start armed the first timer and the transcription, arriving through the listener, arms
    // the second. The first is cancelled on the way, which leaves one pending.
    await expect.poll(() => timers.counts.scheduled).toBe(2);
    expect(timers.pending).toHaveLength(1);
    talk.applyStatus(2);
    expect(timers.pending).toEqual([]);
    // After the pause the silence counts from the start again, with the full 60 seconds rather
    // than a remainder.
    talk.applyStatus(1);
    expect(timers.pending.map((timer) => timer.ms)).toEqual([idleMs]);
    // Cleared, the conversation's listener is gone: a transcription arms nothing.
    talk.clear();
    const before = timers.counts.scheduled;
    sfuOf(backend().ctx).sendTranscription(me, room, { text: "还在吗" });
    // Nothing happening cannot be polled for, so a short real wait gives a stray transcription
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(timers.counts.scheduled).toBe(before);
    expect(timers.pending).toEqual([]);
  });

  it("waits five minutes in a room the AI hosts", async () => {
    aiHost = true;
    const talk = conversation();
    await talk.start();
    expect(timers.pending.map((timer) => timer.ms)).toEqual([aiHostIdleMs]);
    talk.clear();
  });

  it("clears the conversation locally when the end request fails, without the silence toast", async () => {
    const talk = conversation();
    await talk.start();
    backend().scenarios.set(aiConversationEndPath, { body: { code: 50000, msg: "down" } });
    // The start left its own toast, which is removed so that the check below sees only what the
    // end shows.
    rootStore.set(currentToastAtom, null);
    await talk.end();
    expect(talk.taskId).toBeNull();
    expect(toast()).not.toBe("长时间未说话，会话结束");
    backend().scenarios.clear();
  });

  it("ends with the room: leaving clears the session's conversation, and a left room starts none", async () => {
    // Kept from before the exit, because controller() throws once no room is open.
    const left = controller();
    await left.aiConversation.start();
    expect(left.aiConversation.taskId).not.toBeNull();
    await notifier.exitAndClearRoom();
    expect(left.aiConversation.taskId).toBeNull();
    backend().requestLog.length = 0;
    // The released check comes before any request, so the answer is null and the emptied log stays
    // without a start.
    expect(await left.aiConversation.start()).toBeNull();
    expect(sent(aiConversationStartPath)).toBe(0);
  });
});
