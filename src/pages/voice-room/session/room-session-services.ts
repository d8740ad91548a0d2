/**
 * What a room session uses of the rest of the app: the audio service, the IM
 * layer and its message listeners, the microphone permission and a clock.
 * The app runs on the defaults; tests and benchmarks hand in a quicker clock.
 */
import { imSdk } from "#/platform/im-sdk";
import type { ImSdk } from "#/platform/im-sdk/im-sdk";
import { imHub } from "#/services/im/im-hub";
import type { MessageListenerService } from "#/services/im/listener-services";
import { requestMicPermission } from "#/services/permissions/mic-permission";
import { type TRTCService, trtcService } from "#/services/rtc/trtc-service";

export interface RoomClock {
  delay(ms: number): Promise<void>;
  /** Milliseconds since the epoch. */
  now(): number;
}

export const realClock: RoomClock = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

export interface RoomSessionServices {
  readonly trtc: TRTCService;
  readonly imSdk: () => ImSdk;
  readonly messageListeners: () => MessageListenerService;
  readonly requestMicPermission: (onResult?: (refused: boolean) => void) => Promise<boolean>;
  readonly clock: RoomClock;
}

export function appRoomSessionServices(): RoomSessionServices {
  return {
    trtc: trtcService(),
    imSdk,
    messageListeners: () => imHub().messageListenerService,
    requestMicPermission,
    clock: realClock,
  };
}
