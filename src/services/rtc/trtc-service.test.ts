/*
 * Runs TRTCService against a scripted engine that records its calls, and checks both the order of
 * those calls and the service's own flags. Most tests enter a room first through the shared
 * helper, note how many calls were made so far, and compare only what follows. The rest cover
 * calls made too early, an entry still waiting for its answer, and a teardown in which one step
 * fails.
 */
import { describe, expect, it } from "vitest";
import { rtcEnterErrors, rtcRoles } from "#/platform/rtc-sdk/rtc-engine";
import { ScriptedRtcEngine, scriptedRtcSdk } from "#/platform/rtc-sdk/testing/scripted-rtc-engine";
import { TRTCService } from "./trtc-service";

/**
 * Replaces both constructor dependencies, the SDK and the request for the frame format. The engine
 * is looked up on each call, because none exists until enterRoom makes one and a later entry may
 * make another.
 */
function service(make?: () => ScriptedRtcEngine) {
  const sdk = scriptedRtcSdk(make);
  let formatAsked = 0;
  const trtc = new TRTCService(
    () => sdk,
    async () => {
      formatAsked += 1;
      return true;
    },
  );
  return { trtc, sdk, engine: () => sdk.made.at(-1) as ScriptedRtcEngine, formatAsked: () => formatAsked };
}

async function entered(make?: () => ScriptedRtcEngine) {
  const parts = service(make);
  // Quality 1 is the value that startLocalAudio later receives when a seat is taken.
  await parts.trtc.enterRoom(['{"api":"a"}', '{"api":"b"}'], 1, "ar_300001", 1400000001, "100007", "token");
  return parts;
}

/**
 * Enabling the volume reports is the last engine call enterRoom makes before it waits for the
 * result, so what follows it was called during or after the wait.
 */
const callsAfterEnter = (engine: ScriptedRtcEngine) =>
  engine.methods.slice(engine.methods.lastIndexOf("enableAudioVolumeEvaluation") + 1);

describe("entering", () => {
  // The quality is checked before the engine is prepared, and since enterRoom is async the
  // RangeError arrives as a rejection.
  it("refuses an unsupported quality before the engine exists", async () => {
    const { trtc, sdk } = service();
    await expect(trtc.enterRoom([], 4, "ar_1", 1, "1", "t")).rejects.toThrow(
      "4 is not one of the supported values: 1, 2, 3",
    );
    expect(sdk.made).toHaveLength(0);
  });

  it("enters as audience with the room's credentials, passes the settings in order and reports volumes every 800 ms", async () => {
    const { trtc, engine, formatAsked } = await entered();
    const enter = engine().calls.find((call) => call.method === "enterRoom");
    expect(enter?.args[0]).toMatchObject({
      sdkAppId: 1400000001,
      userId: "100007",
      userSig: "token",
      roomId: 0,
      strRoomId: "ar_300001",
      role: rtcRoles.audience,
      streamId: "",
    });
    expect(
      engine()
        .calls.filter((call) => call.method === "callExperimentalAPI")
        .map((call) => call.args[0]),
    ).toEqual(['{"api":"a"}', '{"api":"b"}']);
    expect(engine().calls.find((call) => call.method === "enableAudioVolumeEvaluation")?.args).toEqual([
      true,
      {
        interval: 800,
        enableVadDetection: true,
        enablePitchCalculation: false,
        enableSpectrumCalculation: false,
      },
    ]);
    expect(formatAsked()).toBe(1);
    // Nobody opened the microphone meanwhile: the user enters muted.
    expect(callsAfterEnter(engine())).toEqual(["muteLocalAudio"]);
    // The argument true mutes: the entry succeeded with micOn still false, so enterRoom closed the
    // microphone itself.
    expect(engine().calls.at(-1)?.args).toEqual([true]);
    expect(trtc).toMatchObject({ entered: true, micOn: false, isAnchor: false });
  });

  it("keeps a microphone that was opened while the engine entered", async () => {
    const { trtc, engine } = service();
    // enterRoom runs up to its await before it returns the promise, so the engine exists and
    // entered is already set when openMic is called on the next line.
    const entering = trtc.enterRoom([], 2, "ar_1", 1, "1", "t");
    trtc.openMic();
    expect(await entering).toBe(0);
    expect(callsAfterEnter(engine())).toEqual(["muteLocalAudio"]);
    expect(engine().calls.at(-1)?.args).toEqual([false]);
    expect(trtc.micOn).toBe(true);
  });

  it("ends a pending entry as failed when the engine is destroyed", async () => {
    // With no enter result the entry stays pending, and only destroyEngine can settle it. It
    // resolves the waiter with a failure code instead of rejecting, so the caller handles it like
    // any other failed entry.
    const { trtc } = service(() => Object.assign(new ScriptedRtcEngine(), { enterResult: null }));
    const entering = trtc.enterRoom([], 2, "ar_1", 1, "1", "t");
    trtc.destroyEngine();
    expect(await entering).toBe(rtcEnterErrors.enterTimeout);
  });
});

describe("guards", () => {
  // Each of these returns at its check for an entered room, so none asks the SDK for an engine.
  it.each([
    ["openMic", (t: TRTCService) => t.openMic()],
    ["closeMic", (t: TRTCService) => t.closeMic()],
    ["goOnMic", (t: TRTCService) => t.goOnMic()],
    ["goOffMic", (t: TRTCService) => t.goOffMic()],
    ["enterAiConversation", (t: TRTCService) => t.enterAiConversation()],
    ["muteAllRemoteAudioStreams", (t: TRTCService) => t.muteAllRemoteAudioStreams(true)],
    ["trtcSetAudioFrameListener", (t: TRTCService) => t.trtcSetAudioFrameListener(() => {})],
  ])("%s before entering does nothing", (_name, call) => {
    const { trtc, sdk } = service();
    call(trtc);
    expect(sdk.made).toHaveLength(0);
    expect(trtc).toMatchObject({ micOn: false, isAnchor: false, entered: false });
  });

  it("takes the anchor role for a seat once, and from an AI conversation starts local audio", async () => {
    const { trtc, engine } = await entered();
    const before = engine().calls.length;
    // The second call returns early because the user already is the anchor through a seat.
    trtc.goOnMic();
    trtc.goOnMic();
    expect(engine().methods.slice(before)).toEqual(["switchRole", "startLocalAudio"]);
    expect(engine().calls.at(-1)?.args).toEqual([1]);

    // The seat has to be given up first, since enterAiConversation does nothing for a user who is
    // already the anchor.
    trtc.goOffMic();
    trtc.enterAiConversation();
    const fromConversation = engine().calls.length;
    // The anchor role is already held here, but it belongs to the conversation, so goOnMic still
    // goes through and starts the local audio that the conversation had left off.
    trtc.goOnMic();
    expect(engine().methods.slice(fromConversation)).toEqual(["switchRole", "startLocalAudio"]);
    // A seat taken during the conversation keeps the anchor role when the conversation ends.
    trtc.exitAiConversation();
    // The two extra calls are those of goOnMic. It also cleared the conversation's mark on the
    // role, so exitAiConversation returned without switching back to audience.
    expect(engine().calls.length).toBe(fromConversation + 2);
    expect(trtc.isAnchor).toBe(true);
  });

  it("leaves the anchor role of an AI conversation without touching local audio", async () => {
    const { trtc, engine } = await entered();
    const before = engine().calls.length;
    trtc.enterAiConversation();
    trtc.exitAiConversation();
    expect(
      engine()
        .calls.slice(before)
        .map((call) => [call.method, ...call.args]),
    ).toEqual([
      ["switchRole", rtcRoles.anchor],
      ["switchRole", rtcRoles.audience],
    ]);
  });

  it("hands captured frames on only while the microphone is open, and installs the listener once", async () => {
    const { trtc, engine } = await entered();
    const frames: number[] = [];
    trtc.trtcSetAudioFrameListener((frame) => frames.push(frame.length));
    // The first listener stays in place; a -1 among the frames would show that this one had
    // replaced it.
    trtc.trtcSetAudioFrameListener(() => frames.push(-1));
    const installs = engine().calls.filter((call) => call.method === "setAudioFrameCallback");
    expect(installs).toHaveLength(1);
    const tap = installs[0]?.args[0] as { onCapturedAudioFrame(frame: { length: number }): void };
    const frame = { length: 1920 };
    // Dropped, because the user entered muted; the same frame gets through once openMic has set
    // micOn.
    tap.onCapturedAudioFrame(frame);
    trtc.openMic();
    tap.onCapturedAudioFrame(frame);
    expect(frames).toEqual([1920]);
  });
});

describe("destroying", () => {
  it("clears the flags and destroys the engine even when the engine fails to leave", async () => {
    // A failing exitRoom throws before exitRtcRoom clears its flags, so destroyEngine has to clear
    // them itself. It runs the remaining steps and only then throws the first failure.
    const { trtc, sdk, engine } = await entered(() => new ScriptedRtcEngine(new Set(["exitRoom"])));
    trtc.openMic();
    trtc.goOnMic();
    expect(() => trtc.destroyEngine()).toThrow("exitRoom failed");
    expect(trtc).toMatchObject({ entered: false, micOn: false, isAnchor: false, currentEngine: null });
    expect(sdk.destroyed).toBe(1);
    expect(engine().listeners.size).toBe(0);
    const calls = engine().calls.length;
    trtc.openMic();
    expect(engine().calls.length).toBe(calls);
    // The service let go of the old engine, so entering again asks the SDK for a second one.
    await trtc.enterRoom([], 2, "ar_2", 1, "1", "t");
    expect(sdk.made).toHaveLength(2);
  });

  it("forwards the engine's events to the room until the engine is destroyed", async () => {
    const { trtc, engine, sdk } = await entered();
    const heard: string[] = [];
    // Setting the listener after entering is enough, because the engine's listener looks up the
    // room's callbacks at each event. No callback is given for a leaving user, so that event below
    // is ignored and only two entries are heard.
    trtc.setRoomListener({
      onRemoteUserEnterRoom: (id) => heard.push(`enter ${id}`),
      onUserVoiceVolume: (volumes) => heard.push(`volumes ${volumes.length}`),
    });
    engine().emit((l) => l.onRemoteUserEnterRoom?.("100009"));
    engine().emit((l) => l.onUserVoiceVolume?.([{ userId: "", volume: 40, vad: 1 }], 40));
    engine().emit((l) => l.onRemoteUserLeaveRoom?.("100009", 0));
    trtc.destroyEngine();
    expect(sdk.destroyed).toBe(1);
    expect(engine().listeners.size).toBe(0);
    expect(heard).toEqual(["enter 100009", "volumes 1"]);
  });
});
