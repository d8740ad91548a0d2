import type { Socket } from "node:net";
import { WebSocket } from "ws";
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
  /** Sends any text as one frame. */
  sendText(text: string): void;
  /** Events received so far, by name. */
  events: string[];
  /** Calls `listener` with the data of every later event of that name. */
  onEvent(name: string, listener: (data: unknown) => void): void;
  close(): void;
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
    sendText: (text) => ws.send(text),
    onEvent: (name, listener) => listeners.set(name, [...(listeners.get(name) ?? []), listener]),
    events,
    close: () => ws.close(),
  };
}

/** A raw socket logged in as `userId` with `userSig`. */
export async function loggedInRawIm(baseUrl: string, userId: number, userSig: string): Promise<RawImSocket> {
  const socket = await rawImSocket(baseUrl);
  const answer = await socket.request("login", { userID: String(userId), userSig });
  if (answer.code !== 0) throw new Error(`IM login failed: ${answer.code} ${answer.desc}`);
  return socket;
}
