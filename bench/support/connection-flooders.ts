/**
 * A flooding host in a process of its own, one of two kinds. "junk" sends
 * requests with junk signatures for `ms`, `inFlight` at a time, each on a
 * new connection from a fresh address under `addressPrefix`, and never
 * hangs up itself: a connection closes only when the server closes it.
 * "silent-im" opens `sockets` IM WebSockets from one address and says
 * nothing on them, then waits (up to `ms`) until the server has closed them.
 */
import { randomBytes } from "node:crypto";
import { connect } from "node:net";
import { WebSocket } from "ws";
import { imSocketPath } from "#/wire/im-wire-protocol";
import { takeShareWhenSet } from "./bench-processes";

export type ConnectionFlooderShare =
  | { kind: "junk"; url: string; keyId: string; addressPrefix: string; inFlight: number; ms: number }
  | { kind: "silent-im"; url: string; from: string; sockets: number; ms: number };

export interface ConnectionFlooderResult {
  /** Requests answered, or sockets the server let open. */
  answered: number;
  /** Requests or sockets the server closed without an answer, or refused. */
  refused: number;
  /** Connections still open when the flooder stopped (a junk flood's) or when it gave up waiting (silent sockets'). */
  stillOpen: number;
  /** For silent sockets: the longest one stayed open, in ms, from its opening to its close by the server. */
  longestOpenMs: number;
}

const { share } = await takeShareWhenSet<ConnectionFlooderShare>(() => 1);
const result: ConnectionFlooderResult =
  share.kind === "junk" ? await junkFlood(share) : await silentSockets(share);
process.send?.(result);

async function junkFlood(w: Extract<ConnectionFlooderShare, { kind: "junk" }>) {
  const url = new URL(w.url);
  const open = new Set<ReturnType<typeof connect>>();
  let answered = 0;
  let refused = 0;
  let next = 0;
  const from = (index: number) => `${w.addressPrefix}${1 + ((index >> 8) % 254)}.${1 + (index % 254)}`;
  const send = (index: number) =>
    new Promise<void>((resolve) => {
      const socket = connect({ host: url.hostname, port: Number(url.port), localAddress: from(index) });
      open.add(socket);
      socket.once("close", () => open.delete(socket));
      let seen = "";
      const done = (ok: boolean) => {
        if (ok) answered++;
        else refused++;
        socket.removeAllListeners("data");
        resolve();
      };
      socket.on("data", (chunk) => {
        seen += chunk.toString("latin1");
        if (seen.includes("\r\n\r\n")) done(true);
      });
      socket.once("error", () => done(false));
      socket.once("end", () => {
        if (!seen.includes("\r\n\r\n")) done(false);
      });
      const header = `key=${w.keyId}; secret=${randomBytes(512).toString("base64")}; signature=${randomBytes(32).toString("base64")}`;
      socket.write(
        `GET /api/systemsetting/v1/agreement/get HTTP/1.1\r\nHost: ${url.host}\r\nConnection: keep-alive\r\nX-Content-Security: ${header}\r\n\r\n`,
      );
    });
  const end = performance.now() + w.ms;
  await Promise.all(
    Array.from({ length: w.inFlight }, async () => {
      while (performance.now() < end) await send(next++);
    }),
  );
  const stillOpen = open.size;
  for (const socket of open) socket.destroy();
  return { answered, refused, stillOpen, longestOpenMs: 0 };
}

async function silentSockets(w: Extract<ConnectionFlooderShare, { kind: "silent-im" }>) {
  let longestOpenMs = 0;
  const sockets = await Promise.all(
    Array.from({ length: w.sockets }, async () => {
      const ws = new WebSocket(`${w.url.replace(/^http/, "ws")}${imSocketPath}`, { localAddress: w.from });
      let openedAt = 0;
      const closed = new Promise<void>((resolve) =>
        ws.once("close", () => {
          if (openedAt > 0) longestOpenMs = Math.max(longestOpenMs, performance.now() - openedAt);
          resolve();
        }),
      );
      const opened = await new Promise<boolean>((resolve) => {
        ws.once("open", () => {
          openedAt = performance.now();
          resolve(true);
        });
        ws.once("unexpected-response", () => resolve(false));
        ws.once("error", () => resolve(false));
      });
      return { ws, opened, closed };
    }),
  );
  const kept = sockets.filter((socket) => socket.opened);
  const timeUp = new Promise((resolve) => setTimeout(resolve, w.ms));
  await Promise.race([Promise.all(kept.map((socket) => socket.closed)), timeUp]);
  const stillOpen = kept.filter((socket) => socket.ws.readyState !== WebSocket.CLOSED).length;
  for (const { ws } of sockets) ws.terminate();
  return { answered: kept.length, refused: sockets.length - kept.length, stillOpen, longestOpenMs };
}
