/*
 * Takes the room state notifier through whole room entries against a test backend, with a test
 * clock or a scripted audio engine where timing and audio answers matter. The first group lets the
 * audio entry fail and reads the toasts, the second refuses one entry and accepts the next, and
 * the third feeds engine events to a loaded room. Sign-in comes before the services are made in
 * each setup, and a notifier that got into a room is told to exit afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStore } from "#/lib/root-store";
import { currentToastAtom } from "#/lib/toasts";
import { VoiceRoomInfo } from "#/pages/voice-room/models/room-models";
import { updateVoiceRoomInfo } from "#/pages/voice-room/state/room-info";
import { roomSpeakingUsersProvider } from "#/pages/voice-room/state/room-ui-config";
import { nodeRoomServices, testClock } from "#/pages/voice-room/testing/room-test-kit";
import { nodeImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { rtcRoles } from "#/platform/rtc-sdk/rtc-engine";
import { ScriptedRtcEngine, scriptedRtcSdk } from "#/platform/rtc-sdk/testing/scripted-rtc-engine";
import { TRTCService } from "#/services/rtc/trtc-service";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import type { RoomSessionServices } from "./room-session-services";
import { VoiceRoomStateNotifier } from "./voice-room-state-notifier";

// Every audio token this backend issues has expired by the time it is shown to the SFU.
const backend = serveTestApp({ config: { rtcTokenTtlSeconds: 0 } });

/**
 * The signed-in user of most tests, and the id expected when the engine reports the local user.
 */
const me = 100009;
const aiRoom = 300005;

let services: RoomSessionServices & { close(): Promise<void> };
let closeIm: () => Promise<void>;
const state = (notifier: VoiceRoomStateNotifier) => notifier.readVoiceRoomState();

beforeEach(async () => {
  await signInTestUser(me);
  const real = await nodeRoomServices(backend());
  services = real;
  closeIm = () => real.close();
});

afterEach(async () => {
  await closeIm();
});

describe("the start", () => {
  let toasts: string[];
  let stop: () => void;

  beforeEach(() => {
    toasts = [];
    // Records the toast text at each change of the atom; a cleared toast is stored as an empty
    // text, which closeMessages filters out.
    stop = rootStore.sub(currentToastAtom, () => toasts.push(rootStore.get(currentToastAtom)?.text ?? ""));
  });
  afterEach(() => stop());

  // Keeps just the toasts that end by saying the room was exited, so unrelated toasts do not
  // disturb the counts.
  const closeMessages = () => toasts.filter((text) => text.endsWith("已退出"));

  it("closes the room with the audio step's message after one retry when the audio room refuses the entry", async () => {
    const clock = testClock();
    const notifier = new VoiceRoomStateNotifier({ ...services, clock });
    notifier.prepareRoomEnter(300001, 3015, null);
    await expect.poll(() => state(notifier), { timeout: 8000 }).toBeNull();
    // One recorded wait of 2000 ms means one retry: a second retry would have added another wait.
    expect(clock.waits).toEqual([2000]);
    expect(closeMessages()).toEqual(["连接语聊室失败，已退出"]);
  });

  it("tells the user of the first failing step only; a second failing step only logs", async () => {
    // An IM layer that never logged in cannot join the group either.
    const offline = nodeImSdk(backend().url);
    const notifier = new VoiceRoomStateNotifier({ ...services, clock: testClock(), imSdk: () => offline });
    notifier.prepareRoomEnter(300001, 3015, null);
    await expect.poll(() => state(notifier), { timeout: 8000 }).toBeNull();
    // The state is already null here, so this real pause gives the other failing step time to
    // raise a toast before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(closeMessages()).toHaveLength(1);
  });
});

describe("the seat's audio after a retried audio entry", () => {
  const seatedOwner = 100014; // seat 1 of room 300001, not muted

  it("sends the seated user's voice when the audio room lets them in on the second try", async () => {
    await signInTestUser(seatedOwner);
    const seated = await nodeRoomServices(backend());
    // The first entry is answered only after the seat took the anchor role, and refused.
    const engine = new ScriptedRtcEngine();
    // With null the engine gives no answer of its own to enterRoom, so the test decides when the
    // refusal comes.
    engine.enterResult = null;
    const notifier = new VoiceRoomStateNotifier({
      ...seated,
      trtc: new TRTCService(
        () => scriptedRtcSdk(() => engine),
        async () => true,
      ),
    });
    try {
      notifier.prepareRoomEnter(300001, 3015, null);
      await expect.poll(() => engine.methods, { timeout: 5000 }).toContain("startLocalAudio");
      // Set before the refusal is emitted, because the refusal sets off the retry, and that second
      // enterRoom must find the accepting result.
      engine.enterResult = 0;
      engine.emit((listener) => listener.onEnterRoom?.(-1));
      await expect.poll(() => engine.methods.filter((method) => method === "enterRoom").length).toBe(2);
      // Looks only at calls from the latest enterRoom on; the role and audio calls made during the
      // refused entry would otherwise satisfy the checks below.
      const afterRetry = () => engine.calls.slice(engine.methods.lastIndexOf("enterRoom"));
      await expect.poll(() => afterRetry().find((call) => call.method === "startLocalAudio")).toBeDefined();
      expect(afterRetry()).toContainEqual({ method: "switchRole", args: [rtcRoles.anchor] });
      // The last mute call decides what is heard, so earlier ones may differ as long as it ends
      // with false.
      expect(afterRetry().findLast((call) => call.method === "muteLocalAudio")?.args).toEqual([false]);
    } finally {
      // Runs even when a poll above times out, and leaves the room before its services close.
      notifier.exitAndClearRoom();
      await seated.close();
    }
  });
});

describe("the room's audio listener", () => {
  let engine: () => ScriptedRtcEngine;
  let notifier: VoiceRoomStateNotifier;

  beforeEach(async () => {
    const sdk = scriptedRtcSdk();
    // A function rather than a value, because the engine is made during the entry; the last one
    // made is the one in use.
    engine = () => sdk.made.at(-1) as ScriptedRtcEngine;
    notifier = new VoiceRoomStateNotifier({
      ...services,
      trtc: new TRTCService(
        () => sdk,
        async () => true,
      ),
    });
    notifier.prepareRoomEnter(aiRoom, 3015, null);
    // Events are emitted only once the room is loaded, so the tests do not race the entry.
    await expect.poll(() => state(notifier)?.isLoaded, { timeout: 5000 }).toBe(true);
  });

  afterEach(() => notifier.exitAndClearRoom());

  const roles = () =>
    engine()
      .calls.filter((call) => call.method === "switchRole")
      .map((call) => call.args[0]);

  // The host's name must be exactly a prefix, "_for_" and this room's id: entering gives anchor,
  // leaving gives audience. The second case ends in the right id but splits into three parts, so
  // it causes no role change.
  it.each([
    ["the AI host's audio user", "host_for_300005", [rtcRoles.anchor, rtcRoles.audience]],
    ["a name with two separators", "a_for_b_for_300005", []],
    ["the AI host of another room", "host_for_300001", []],
    ["a plain user", "100001", []],
  ])("takes the anchor role for the conversation only for %s", (_case, userId, expected) => {
    engine().emit((l) => l.onRemoteUserEnterRoom?.(userId));
    engine().emit((l) => l.onRemoteUserLeaveRoom?.(userId, 0));
    expect(roles()).toEqual(expected);
  });

  // The volume must be above 5, so 6 counts and 5 does not. Voice activity matters for the local
  // user alone, whom the engine reports with an empty id and who appears as 100009; the remote
  // user at volume 6 counts with vad 0. Ids that are not numbers are left out.
  it.each([
    ["the local user at volume 6 without voice activity", [{ userId: "", volume: 6, vad: 0 }], []],
    ["the local user at volume 6 with voice activity", [{ userId: "", volume: 6, vad: 1 }], [me]],
    ["a remote user at volume 5", [{ userId: "100001", volume: 5, vad: 1 }], []],
    ["a remote user at volume 6", [{ userId: "100001", volume: 6, vad: 0 }], [100001]],
    ["a remote id that is no number", [{ userId: "host_for_300005", volume: 80, vad: 1 }], []],
  ])("counts as speaking: %s", (_case, volumes, expected) => {
    const speaking = roomSpeakingUsersProvider(aiRoom);
    // The empty subscriber keeps the atom mounted while the volumes arrive and are read back.
    const stop = rootStore.sub(speaking, () => {});
    engine().emit((l) => l.onUserVoiceVolume?.(volumes, 0));
    expect([...rootStore.get(speaking)]).toEqual(expected);
    stop();
  });

  it("counts the room's AI assistants as speaking while their status is 2", () => {
    const controller = state(notifier)?.controller;
    if (!controller) throw new Error("no controller");
    // Spreading the old modeData keeps its other fields and replaces only the assistants' ids and
    // status.
    updateVoiceRoomInfo(controller, (info) =>
      VoiceRoomInfo.copyWith(info, {
        modeData: { ...info.modeData, aiAssistantUidList: [900001], aiAssistantStatus: 2 },
      }),
    );
    const speaking = roomSpeakingUsersProvider(aiRoom);
    const stop = rootStore.sub(speaking, () => {});
    engine().emit((l) => l.onUserVoiceVolume?.([{ userId: "100001", volume: 30, vad: 1 }], 30));
    // The assistant is listed after the user heard by volume, although the engine reported no
    // volume for it.
    expect([...rootStore.get(speaking)]).toEqual([100001, 900001]);
    stop();
  });
});
