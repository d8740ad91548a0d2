/**
 * A share of the SFU benchmark's room members in a process of its own: each
 * joins the room through the app's audio engine with Node media, speakers
 * send, and the packets sent and received within the window are counted.
 */
import { once } from "node:events";
import { WebSocket } from "ws";
import type { SocketLike } from "#/platform/im-sdk/im-connection";
import { rtcSocketUrl, sfuRtcSdk } from "#/platform/rtc-sdk";
import { audienceEnterParams, rtcAppScenes, rtcRoles } from "#/platform/rtc-sdk/rtc-engine";
import { nodeRtcMedia } from "#/platform/rtc-sdk/testing/node-rtc-media";
import type { BenchGrant } from "./sfu-bench-server";

export interface ClientShareResult {
  sent: number;
  received: number;
  delays: number[];
}

// Messages that come before a listener are lost: the parent sends the set-up once asked.
const asked = once(process, "message");
process.send?.("ready");
const [setup] = (await asked) as [{ url: string; grants: BenchGrant[] }];

let windowStart = Number.POSITIVE_INFINITY;
let windowEnd = Number.POSITIVE_INFINITY;
const inWindow = (sentAt: number) => sentAt >= windowStart && sentAt < windowEnd;
const result: ClientShareResult = { sent: 0, received: 0, delays: [] };
const media = nodeRtcMedia({
  onSentPacket: (sentAt) => {
    if (inWindow(sentAt)) result.sent += 1;
  },
  onRemotePacket: (sentAt, receivedAt) => {
    if (!inWindow(sentAt)) return;
    result.received += 1;
    result.delays.push(receivedAt - sentAt);
  },
});

const sdks = setup.grants.map(() =>
  sfuRtcSdk({
    socketUrl: () => rtcSocketUrl(setup.url),
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    media,
  }),
);
await Promise.all(
  setup.grants.map(async (grant, i) => {
    const engine = sdks[i]!.sharedInstance();
    const entered = await new Promise<number>((done) => {
      engine.addListener({ onEnterRoom: done });
      engine.enterRoom(
        audienceEnterParams(1, grant.rtcRoomId, String(grant.userId), grant.token),
        rtcAppScenes.voiceChatRoom,
      );
    });
    if (entered < 0) throw new Error(`user ${grant.userId} could not join: ${entered}`);
    if (grant.speaker) {
      engine.switchRole(rtcRoles.anchor);
      engine.startLocalAudio(2);
    }
  }),
);
const windowGiven = once(process, "message");
process.send?.("joined");
const [window] = (await windowGiven) as [{ start: number; end: number; drainMs: number }];
windowStart = window.start;
windowEnd = window.end;
await new Promise((done) => setTimeout(done, window.end - Date.now() + window.drainMs));
for (const sdk of sdks) sdk.destroySharedInstance();
// Exiting before the message is out would lose it.
process.send?.(result, () => process.exit(0));
