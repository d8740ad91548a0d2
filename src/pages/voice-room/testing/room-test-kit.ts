/**
 * Room sessions in Node against a test backend: the real audio engine over
 * the backend's SFU with Node media, the real IM layer logged in as the user,
 * and a clock whose waits pass at once (each wait is recorded).
 */
import { WebSocket } from "ws";
import { rootStore } from "#/lib/root-store";
import type { RoomClock, RoomSessionServices } from "#/pages/voice-room/session/room-session-services";
import { installImSdk } from "#/platform/im-sdk";
import type { SocketLike } from "#/platform/im-sdk/im-connection";
import { loggedInImSdk, type NodeImOptions } from "#/platform/im-sdk/testing/node-im-sdk";
import { rtcSocketUrl, sfuRtcSdk } from "#/platform/rtc-sdk";
import {
  audienceEnterParams,
  type RtcEngine,
  type RtcEngineListener,
  type RtcSdk,
  rtcAppScenes,
} from "#/platform/rtc-sdk/rtc-engine";
import { type NodeRtcMediaOptions, nodeRtcMedia } from "#/platform/rtc-sdk/testing/node-rtc-media";
import { authServiceProvider } from "#/services/auth/auth-service";
import { imHub } from "#/services/im/im-hub";
import { MessageListenerService } from "#/services/im/listener-services";
import { requestMicPermission } from "#/services/permissions/mic-permission";
import { TRTCService } from "#/services/rtc/trtc-service";
import type { TestBackend } from "../../../../server/testing/test-backend";

export interface TestClock extends RoomClock {
  readonly waits: number[];
  /** Moves `now` on. */
  advance(ms: number): void;
  /** From now on waits last until `release`. */
  hold(): void;
  release(): void;
}

export function testClock(): TestClock {
  let now = 1_700_000_000_000;
  const waits: number[] = [];
  let held: (() => void)[] | null = null;
  return {
    waits,
    delay(ms) {
      waits.push(ms);
      const holding = held;
      return holding ? new Promise((resolve) => holding.push(() => resolve())) : Promise.resolve();
    },
    now: () => now,
    advance(ms) {
      now += ms;
    },
    hold() {
      held = [];
    },
    release() {
      const waiting = held ?? [];
      held = null;
      for (const resume of waiting) resume();
    },
  };
}

/** An audio engine source on the backend's SFU with Node media. */
export function nodeRtcSdk(backend: TestBackend, media: NodeRtcMediaOptions = {}): RtcSdk {
  return sfuRtcSdk({
    socketUrl: () => rtcSocketUrl(backend.url),
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    media: nodeRtcMedia(media),
    rejoinDelaysMs: [20],
  });
}

/** The services of a room session of the signed-in user; its IM layer is logged in with the session's IM key. */
export async function nodeRoomServices(
  backend: TestBackend,
  clock: RoomClock = testClock(),
  imOptions: Pick<NodeImOptions, "database"> = {},
): Promise<RoomSessionServices & { close(): Promise<void> }> {
  const session = rootStore.get(authServiceProvider);
  const userId = session?.user?.userId;
  const imKey = session?.im?.token;
  if (!userId || !imKey) throw new Error("sign in first");
  const im = await loggedInImSdk(backend.url, userId, imKey, {}, imOptions);
  // Messages are read through the app's IM hub and sent through the app's IM layer, as in the app.
  imHub();
  installImSdk(im);
  const listeners = new MessageListenerService(im);
  const rtc = nodeRtcSdk(backend);
  const trtc = new TRTCService(
    () => rtc,
    async () => true,
  );
  return {
    trtc,
    imSdk: () => im,
    messageListeners: () => listeners,
    requestMicPermission,
    clock,
    async close() {
      trtc.destroyEngine();
      await im.logout();
      installImSdk(null);
    },
  };
}

/** A bare engine that joins the audio room; resolves with its enter result. */
export function joinAudioRoom(
  sdk: RtcSdk,
  params: { userId: number; rtcRoomId: string; token: string },
  listener: RtcEngineListener = {},
): Promise<{ engine: RtcEngine; result: number }> {
  const engine = sdk.sharedInstance();
  return new Promise((resolve) => {
    engine.addListener({
      ...listener,
      onEnterRoom: (result) => {
        listener.onEnterRoom?.(result);
        resolve({ engine, result });
      },
    });
    engine.enterRoom(
      audienceEnterParams(1, params.rtcRoomId, String(params.userId), params.token),
      rtcAppScenes.voiceChatRoom,
    );
  });
}
