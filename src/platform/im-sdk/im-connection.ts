/*
 * Keeps one socket to the IM server and turns its frames into answered requests and events.
 * `request` sends a numbered frame and parks its promise in a map; `onFrame` settles that promise
 * when the answer with the same number arrives, and passes event frames to the owner's callbacks.
 * When the current socket closes, whatever still waits is failed, and another connect is booked
 * unless the close code is final or `shutdown` was called. Timeouts and lost sockets come back as
 * failure results, not as rejections.
 */
import { type ImResult, imErrorCodes, imFailure } from "#/wire/im-types";
import type {
  WireEventFrame,
  WireOp,
  WireRequestFrame,
  WireRequests,
  WireServerFrame,
} from "#/wire/im-wire-protocol";

/** The part of the browser's WebSocket the connection uses; Node tests pass the `ws` package's. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;

export interface ConnectionEvents {
  onConnecting(): void;
  /** The socket is open; `reconnected` after an unplanned drop. */
  onOpen(reconnected: boolean): void;
  onDropped(code: number, reason: string): void;
  onEvent(frame: WireEventFrame): void;
}

interface Pending {
  resolve(result: ImResult<unknown>): void;
  /**
   * Receives the id from a `msgid` frame, which leaves the entry waiting for its final answer.
   */
  onMsgId?: (msgID: string) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The value of `WebSocket.OPEN`; `SocketLike` declares no such constant.
 */
const openState = 1;
/** Close codes after which the server does not want this socket back. */
const finalCloseCodes = new Set([4000]);

export interface ConnectionOptions {
  url: () => string;
  /**
   * A throw from here counts as a drop, so another attempt is booked.
   */
  createSocket: SocketFactory;
  requestTimeoutMs?: number;
  /** Delays between reconnect attempts; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
}

/**
 * One WebSocket to the IM server with request/answer pairing. While it is
 * wanted, a dropped socket is opened again by itself, with growing delays.
 */
export class ImConnection {
  private socket: SocketLike | null = null;
  private wanted = false;
  /**
   * Never reset, so a late answer from an earlier socket cannot match a newer request.
   */
  private nextId = 1;
  /**
   * Reconnects booked since the last successful open; it picks the next delay.
   */
  private attempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private opening: Promise<boolean> | null = null;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly options: ConnectionOptions,
    private readonly events: ConnectionEvents,
  ) {}

  get isOpen(): boolean {
    return this.socket?.readyState === openState;
  }

  /** Opens the socket (once); true when it is open. */
  open(): Promise<boolean> {
    this.wanted = true;
    if (this.isOpen) return Promise.resolve(true);
    // Calls made while this connect is under way share its promise; clearing it afterwards lets a
    // later `open` try again.
    this.opening ??= this.connect(false).finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  /** Closes the socket for good, until the next `open`. */
  shutdown(): void {
    this.wanted = false;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const socket = this.socket;
    // Let go before closing: `onclose` then sees that its socket is no longer current and reports
    // no drop. That early return also skips `failAll`, so it is called here.
    this.socket = null;
    socket?.close(1000, "closed by client");
    this.failAll(imErrorCodes.networkUnavailable, "connection closed");
  }

  /**
   * Nothing is queued: without an open socket the call fails at once. A timeout only ends the
   * waiting here and does not tell whether the server carried out the operation.
   */
  request<K extends WireOp>(
    op: K,
    args: WireRequests[K]["args"],
    onMsgId?: (msgID: string) => void,
  ): Promise<ImResult<WireRequests[K]["data"]>> {
    const socket = this.socket;
    if (!socket || socket.readyState !== openState)
      return Promise.resolve(imFailure(imErrorCodes.networkUnavailable, "network unavailable"));
    const id = this.nextId++;
    const frame: WireRequestFrame<K> = { t: "req", id, op, args };
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(imFailure(imErrorCodes.timeout, "request timed out"));
      }, this.options.requestTimeoutMs ?? 10_000);
      this.pending.set(id, { resolve: resolve as Pending["resolve"], onMsgId, timer });
      socket.send(JSON.stringify(frame));
    });
  }

  private connect(reconnected: boolean): Promise<boolean> {
    this.events.onConnecting();
    return new Promise((done) => {
      let socket: SocketLike;
      try {
        socket = this.options.createSocket(this.options.url());
      } catch (error) {
        this.events.onDropped(imErrorCodes.networkUnavailable, String(error));
        this.scheduleReconnect();
        done(false);
        return;
      }
      this.socket = socket;
      let opened = false;
      socket.onopen = () => {
        opened = true;
        this.attempts = 0;
        done(true);
        this.events.onOpen(reconnected);
      };
      socket.onmessage = (event) => this.onFrame(event.data);
      socket.onerror = () => {};
      socket.onclose = (event) => {
        // A socket that was replaced or shut down must not clear its successor or book a
        // reconnect.
        if (this.socket !== socket) return;
        this.socket = null;
        this.failAll(imErrorCodes.networkUnavailable, "connection lost");
        if (!opened) done(false);
        this.events.onDropped(event.code, "connection lost");
        if (!finalCloseCodes.has(event.code)) this.scheduleReconnect();
      };
    });
  }

  private scheduleReconnect(): void {
    if (!this.wanted || this.reconnectTimer) return;
    const delays = this.options.reconnectDelaysMs ?? [500, 1000, 2000, 5000, 10_000];
    // With the default list the first attempt waits 500 ms, the second 1000, and from the fifth on
    // 10000, since the index stops at the last entry.
    const delay = delays[Math.min(this.attempts, delays.length - 1)];
    this.attempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      // Checked again because `open` may have connected during the delay.
      if (this.wanted && !this.isOpen) void this.connect(true);
    }, delay);
  }

  private onFrame(data: unknown): void {
    let frame: WireServerFrame;
    try {
      frame = JSON.parse(String(data)) as WireServerFrame;
    } catch {
      return;
    }
    if (frame.t === "evt") {
      this.events.onEvent(frame);
      return;
    }
    const pending = this.pending.get(frame.id);
    // The request has already timed out or been failed, so its late answer is dropped.
    if (!pending) return;
    if (frame.t === "msgid") {
      pending.onMsgId?.(frame.msgID);
      return;
    }
    clearTimeout(pending.timer);
    this.pending.delete(frame.id);
    pending.resolve({ code: frame.code, desc: frame.desc, data: frame.data });
  }

  private failAll(code: number, desc: string): void {
    for (const [id, pending] of this.pending) {
      clearTimeout(pending.timer);
      pending.resolve(imFailure(code, desc));
      this.pending.delete(id);
    }
  }
}
