/**
 * The yardstick of the SFU benchmark: a bare UDP relay on loopback that
 * hands every packet a member sends to every other member, with nothing of
 * WebRTC around it (no encryption, no RTP handling, no congestion control).
 * Run with "relay" it is the relay and reports its CPU time and the packets
 * it forwarded; run without it is one share of the members, which send and
 * count packets of the SFU benchmark's size and rate.
 */
import { createSocket, type Socket } from "node:dgram";
import { once } from "node:events";
import type { ClientShareResult } from "./sfu-bench-clients";

/** What a member's packet holds: an RTP-sized header and the Opus-sized payload the SFU run sends. */
const relayPacketBytes = 12 + 80;
const packetMs = 20;

export interface RelayMember {
  readonly speaker: boolean;
}

async function bound(): Promise<Socket> {
  const socket = createSocket("udp4");
  socket.bind(0, "127.0.0.1");
  await once(socket, "listening");
  return socket;
}

async function runRelay(): Promise<void> {
  const socket = await bound();
  const members: { port: number }[] = [];
  let forwarded = 0;
  socket.on("message", (packet, from) => {
    for (const member of members) {
      if (member.port === from.port) continue;
      socket.send(packet, member.port, "127.0.0.1");
      forwarded += 1;
    }
  });
  process.on("message", (message: { join?: number[] } | "stats" | "stop") => {
    if (message === "stats") process.send?.({ cpuMicros: cpuMicros(), forwarded });
    else if (message === "stop") {
      socket.close();
      process.exit(0);
    } else if (message.join) for (const port of message.join) members.push({ port });
  });
  process.send?.({ port: socket.address().port });
}

function cpuMicros(): number {
  const usage = process.cpuUsage();
  return usage.user + usage.system;
}

async function runShare(): Promise<void> {
  const asked = once(process, "message");
  process.send?.("ready");
  const [setup] = (await asked) as [{ relayPort: number; members: RelayMember[] }];
  const sockets = await Promise.all(setup.members.map(() => bound()));
  const result: ClientShareResult = { sent: 0, received: 0, delays: [] };
  let windowStart = Number.POSITIVE_INFINITY;
  let windowEnd = Number.POSITIVE_INFINITY;
  for (const socket of sockets)
    socket.on("message", (packet) => {
      const sentAt = packet.readDoubleBE(12);
      if (sentAt < windowStart || sentAt >= windowEnd) return;
      result.received += 1;
      result.delays.push(Date.now() - sentAt);
    });
  process.send?.({ ports: sockets.map((socket) => socket.address().port) });
  const [window] = (await once(process, "message")) as [{ start: number; end: number; drainMs: number }];
  windowStart = window.start;
  windowEnd = window.end;
  const speakers = sockets.filter((_, i) => setup.members[i]?.speaker);
  const timer = setInterval(() => {
    for (const socket of speakers) {
      const packet = Buffer.alloc(relayPacketBytes, 0x5a);
      const now = Date.now();
      packet.writeDoubleBE(now, 12);
      socket.send(packet, setup.relayPort, "127.0.0.1");
      if (now >= windowStart && now < windowEnd) result.sent += 1;
    }
  }, packetMs);
  await new Promise((done) => setTimeout(done, Math.max(0, windowEnd - Date.now()) + window.drainMs));
  clearInterval(timer);
  process.send?.(result);
  for (const socket of sockets) socket.close();
  process.exit(0);
}

await (process.argv[2] === "relay" ? runRelay() : runShare());
