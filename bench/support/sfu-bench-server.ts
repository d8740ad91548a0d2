/**
 * The backend for the SFU benchmark in a process of its own, so its CPU time
 * can be told apart: a room with 8 seated speakers and 40 listeners, each
 * with an audio token. It reports its address and the tokens once ready, its
 * CPU time and forwarded packets when asked, and where its main thread's
 * time goes over a while (a CPU profile) when asked for that.
 */
import { createBackend } from "../../server/app";
import { openDatabase } from "../../server/db/database";
import { generateSigningKeys } from "../../server/keys";
import { sfuOf } from "../../server/rooms/room-audio";
import { issueRtcToken } from "../../server/rtc/rtc-tokens";
import { type CpuPart, profiledShares } from "./cpu-shares";

export interface BenchGrant {
  userId: number;
  rtcRoomId: string;
  token: string;
  speaker: boolean;
}

const speakers = 8;
const listeners = 40;
const roomId = 390001;
const rtcRoomId = `ar_${roomId}`;

const db = openDatabase(":memory:");
const backend = await createBackend({ db, keys: generateSigningKeys() });
const url = await backend.app.listen({ port: 0, host: "127.0.0.1" });
const now = backend.ctx.now();
const users = Array.from({ length: speakers + listeners }, (_, i) => 500001 + i);
db.transaction(() => {
  const user = db.prepare("INSERT INTO users (id, public_id, nickname, avatar) VALUES (?, ?, ?, '')");
  for (const id of users) user.run(id, id + 1_000_000, `bench ${id}`);
  db.prepare(
    "INSERT INTO voice_rooms (id, public_id, owner_id, title, mode_info, im_group_id) VALUES (?, ?, ?, 'bench', '{\"mode_type\":\"normal\"}', ?)",
  ).run(roomId, String(roomId), users[0], `room_${roomId}`);
  const seat = db.prepare("INSERT INTO voice_room_seats (room_id, seat_order, user_id) VALUES (?, ?, ?)");
  for (let i = 0; i < speakers; i++) seat.run(roomId, i + 1, users[i]);
  const member = db.prepare("INSERT INTO voice_room_members (user_id, room_id, entered_at) VALUES (?, ?, ?)");
  for (const id of users) member.run(id, roomId, now);
})();
const grants: BenchGrant[] = users.map((userId, i) => ({
  userId,
  rtcRoomId,
  token: issueRtcToken(db, { userId, roomId, rtcRoomId }, now, 3600),
  speaker: i < speakers,
}));

/** Native functions of the cipher, which the profile shows with no script of their own. */
const nativeCipherSteps = new Set(["initiv", "CipherBase", "update", "final", "getAuthTag", "setAAD"]);

/** What the SFU spends its time on, by the functions a sample was taken in. */
const sfuParts: CpuPart[] = [
  {
    part: "UDP send system calls",
    matches: (url, name) => (url === "" && name === "send") || (url === "node:dgram" && name === "doSend"),
  },
  {
    part: "the send's JavaScript around them",
    matches: (url) =>
      ["node:dgram", "node:internal/dgram", "node:dns", "node:internal/process/task_queues"].includes(url),
  },
  {
    part: "AES-GCM (sealing each copy, opening what arrives)",
    matches: (url, name) =>
      (url === "" && nativeCipherSteps.has(name)) ||
      url.startsWith("node:internal/crypto/") ||
      url === "node:crypto" ||
      url.includes("/server/rtc/srtp-"),
  },
  {
    part: "the WebRTC library (receive, RTCP, ICE, DTLS)",
    matches: (url) => url.includes("/node_modules/werift/"),
  },
  { part: "the SFU's forwarding", matches: (url) => url.includes("/server/rtc/") },
  { part: "garbage collection", matches: (_, name) => name === "(garbage collector)" },
];

process.send?.({ url, grants });
process.on("message", async (message: "stats" | "stop" | { profileMs: number }) => {
  if (typeof message === "object") {
    process.send?.(await profiledShares(message.profileMs, sfuParts));
  } else if (message === "stats") {
    const cpu = process.cpuUsage();
    process.send?.({ cpuMicros: cpu.user + cpu.system, forwarded: sfuOf(backend.ctx).forwardedPackets });
  } else if (message === "stop") {
    await backend.app.close();
    db.close();
    process.exit(0);
  }
});
