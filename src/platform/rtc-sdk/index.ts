import { apiBaseUrl } from "#/net/env-config";
import type { SocketLike } from "#/platform/im-sdk/im-connection";
import { rtcSocketPath } from "#/wire/rtc-wire-protocol";
import { browserRtcMedia } from "./browser-rtc-media";
import type { RtcEngine, RtcSdk } from "./rtc-engine";
import { type SfuEngineOptions, SfuRtcEngine } from "./sfu-rtc-engine";

/** The audio signalling socket's address on the API host. */
export function rtcSocketUrl(base: string = apiBaseUrl()): string {
  return `${base.replace(/^http/, "ws").replace(/\/$/, "")}${rtcSocketPath}`;
}

/** An engine source over the SFU: one shared engine at a time, a fresh one after each destroy. */
export function sfuRtcSdk(options: SfuEngineOptions): RtcSdk {
  let engine: SfuRtcEngine | null = null;
  return {
    sharedInstance(): RtcEngine {
      engine ??= new SfuRtcEngine(options);
      return engine;
    },
    destroySharedInstance() {
      engine?.dispose();
      engine = null;
    },
  };
}

let instance: RtcSdk | null = null;

/** The audio engine source of the process: the API host's SFU, with the browser's media. */
export function rtcSdk(): RtcSdk {
  instance ??= sfuRtcSdk({
    socketUrl: () => rtcSocketUrl(),
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    media: browserRtcMedia(),
  });
  return instance;
}
