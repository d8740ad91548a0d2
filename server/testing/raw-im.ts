import type { Socket } from "node:net";
import { WebSocket } from "ws";
import { imErrorCodes } from "#/wire/im-types";
import { imSocketPath, type WireServerFrame } from "#/wire/im-wire-protocol";

/**
 * A bare IM socket that sends frames exactly as given, as a client that
 * skips the app's IM layer would; answers are matched by request id.
 */
export interface RawImSocket {
  /** Sends a request frame with the next id; resolves with its answer. */
  request(op: string, args: unknown): Promise<{ code: number; desc: string; data?: unknown }>;
  /**
   * Sends many requests in one write, as a client that pipelines a burst
   * does: the server finds all of them waiting at once. Resolves with each answer.
   */
  burst(requests: { op: string; args: unknown }[]): Promise<{ code: number; desc: string; data?: unknown }>[];
  /** Resolves once everything sent so far has been handed to the connection (the server may be reading slowly). */
  drained(): Promise<void>;
  /** Sends any text as one frame. */
  sendText(text: string): void;
  /** The close code once the server (or this side) closed the socket; null while it is open. */
  closedWith(): number | null;
  /** Events received so far, by name. */
  events: string[];
  /** Calls `listener` with the data of every later event of that name. */
  onEvent(name: string, listener: (data: unknown) => void): void;
  close(): void;
  /** Drops the connection at once, with whatever was not sent yet, as a client that goes away does. */
  hangUp(): void;
}

export async function rawImSocket(baseUrl: string): Promise<RawImSocket> {
  const ws = new WebSocket(`${baseUrl.replace(/^http/, "ws")}${imSocketPath}`);
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("error", reject);
  });
  const waiting = new Map<number, (answer: { code: number; desc: string; data?: unknown }) => void>();
  const events: string[] = [];
  const listeners = new Map<string, ((data: unknown) => void)[]>();
  let closeCode: number | null = null;
  // Requests still waiting when the socket closes are answered as the client's IM layer would: the network is
  // gone. One made after that waits for good, as a request on a dead socket does.
  ws.on("close", (code) => {
    closeCode = code;
    for (const answer of waiting.values()) answer({ code: imErrorCodes.networkUnavailable, desc: "closed" });
    waiting.clear();
  });
  ws.on("message", (raw) => {
    const frame = JSON.parse(raw.toString()) as WireServerFrame;
    if (frame.t === "res") {
      waiting.get(frame.id)?.(frame);
      waiting.delete(frame.id);
    }
    if (frame.t === "evt") {
      events.push(frame.name);
      for (const listener of listeners.get(frame.name) ?? []) listener(frame.data);
    }
  });
  let nextId = 0;
  const request = (op: string, args: unknown) => {
    const id = ++nextId;
    return new Promise<{ code: number; desc: string; data?: unknown }>((resolve) => {
      waiting.set(id, resolve);
      ws.send(JSON.stringify({ t: "req", id, op, args }));
    });
  };
  const socket = (ws as unknown as { _socket: Socket })._socket;
  return {
    request,
    burst(requests) {
      socket.cork();
      const answers = requests.map(({ op, args }) => request(op, args));
      socket.uncork();
      return answers;
    },
    drained: () =>
      new Promise((resolve) => {
        if (!socket.writableNeedDrain || closeCode !== null) return resolve();
        const done = () => {
          socket.off("drain", done);
          socket.off("close", done);
          resolve();
        };
        socket.on("drain", done);
        socket.on("close", done);
      }),
    sendText: (text) => ws.send(text),
    closedWith: () => closeCode,
    onEvent: (name, listener) => listeners.set(name, [...(listeners.get(name) ?? []), listener]),
    events,
    close: () => ws.close(),
    hangUp: () => ws.terminate(),
  };
}

/** A raw socket logged in as `userId` with `userSig`. */
export async function loggedInRawIm(baseUrl: string, userId: number, userSig: string): Promise<RawImSocket> {
  const socket = await rawImSocket(baseUrl);
  const answer = await socket.request("login", { userID: String(userId), userSig });
  if (answer.code !== 0) throw new Error(`IM login failed: ${answer.code} ${answer.desc}`);
  return socket;
}
