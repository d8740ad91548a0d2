/**
 * Room audio: the selective forwarding unit every room's audio goes through.
 * It admits only the audio token a room entry issued, lets seated users speak
 * and lets be heard whom the seat rules allow.
 */
import type { Server } from "node:http";
import type { BackendContext } from "../context";
import { rtcTokenGrant } from "../rtc/rtc-tokens";
import { Sfu } from "../rtc/sfu";
import { startStunResponder } from "../rtc/stun-responder";
import { isSeated } from "./room-store";
import { mayBeHeard } from "./seat-store";

const sfus = new WeakMap<BackendContext, Sfu>();

/** Starts a backend's audio forwarding on its HTTP server; answers how to stop it. */
export async function startRoomAudio(
  ctx: BackendContext,
  httpServer: Server,
): Promise<{ close(): Promise<void> }> {
  const stun = await startStunResponder();
  const sfu = new Sfu({
    iceServers: [{ urls: stun.url }],
    grantOf: (token) => rtcTokenGrant(ctx.db, token, ctx.now()),
    canSpeak: (userId, roomId) => isSeated(ctx.db, roomId, userId),
    canBeHeard: (userId, roomId) => mayBeHeard(ctx.db, roomId, userId),
    joinWait: ctx.config.socketLoginWait,
  });
  sfus.set(ctx, sfu);
  sfu.attach(httpServer);
  return {
    async close() {
      sfu.close();
      await stun.close();
    },
  };
}

/** The audio forwarding unit of a running backend. */
export function sfuOf(ctx: BackendContext): Sfu {
  const sfu = sfus.get(ctx);
  if (!sfu) throw new Error("the SFU is not running");
  return sfu;
}
