import type { Socket } from "node:net";
import type { WebSocket } from "ws";
import { webSocketTextFrames } from "./websocket-frames";

interface Held {
  /** Frames that tell only the current state of something, by what they tell of; encoded when sent. */
  state: Map<string, () => string>;
  /** The texts to send, in order, once the work ends. */
  texts: string[];
}

/**
 * What the IM server writes to its sockets while it works off requests. The
 * frames one stretch of work sends a socket go out together when that work
 * ends: framed into one buffer, one write, not one per frame. A frame that tells only the current
 * state of something (a conversation, the unread total) is kept back until
 * then, the newest in place of the one before, so a receiver of a burst of
 * messages is sent each message but each state once. Only new messages (and
 * a sender's answer, which is the new message) pass a state kept back; any
 * other frame sends it first, so an answer or a deletion still follows the
 * state that came before it. While work is not committed yet, its writes
 * wait for the commit, and are forgotten if it fails.
 */
export class SocketWrites {
  private readonly held = new Map<WebSocket, Held>();
  /** While work is not yet committed: what it asked to write, in order, to be done once it is. */
  private uncommitted: (() => void)[] | null = null;

  /**
   * From now on every write waits until `writeCommitted` does it or
   * `dropUncommitted` forgets it: nobody hears of what is not stored yet.
   */
  holdUntilCommitted(): void {
    this.uncommitted ??= [];
  }

  /** Does every write that waited for the commit, in the order asked. */
  writeCommitted(): void {
    const waiting = this.uncommitted ?? [];
    this.uncommitted = null;
    for (const write of waiting) write();
  }

  /** Forgets every write that waited for a commit that failed. */
  dropUncommitted(): void {
    this.uncommitted = null;
  }

  /** Sends a frame after whatever state the socket has kept back. */
  send(ws: WebSocket, text: string): void {
    if (this.waitsForCommit(() => this.send(ws, text))) return;
    if (ws.readyState !== ws.OPEN) return;
    const held = this.hold(ws);
    takeState(held);
    held.texts.push(text);
  }

  /** Sends a frame that may go ahead of the state kept back (a new message: the state it changed follows). */
  sendAhead(ws: WebSocket, text: string): void {
    if (this.waitsForCommit(() => this.sendAhead(ws, text))) return;
    if (ws.readyState !== ws.OPEN) return;
    this.hold(ws).texts.push(text);
  }

  /** Keeps back the state `key` names, to be encoded and sent when the work ends, replacing any kept before. */
  keepState(ws: WebSocket, key: string, encode: () => string): void {
    if (this.waitsForCommit(() => this.keepState(ws, key, encode))) return;
    if (ws.readyState !== ws.OPEN) return;
    const { state } = this.hold(ws);
    // The newest goes last, so the states leave in the order they were last told.
    state.delete(key);
    state.set(key, encode);
  }

  /** Keeps a write back while work is not committed; false when it may be done now. */
  private waitsForCommit(write: () => void): boolean {
    if (!this.uncommitted) return false;
    this.uncommitted.push(write);
    return true;
  }

  /** Writes what is held for the socket now, then closes it: what it was sent goes ahead of the close. */
  close(ws: WebSocket, code: number, reason: string): void {
    const held = this.held.get(ws);
    if (held) {
      this.held.delete(ws);
      write(ws, held);
    }
    ws.close(code, reason);
  }

  /**
   * Closes the socket as `close` does and hangs up as soon as the close has
   * gone out, without waiting for the client's own close: that may wait
   * behind a flood the server will not read any more.
   */
  hangUp(ws: WebSocket, code: number, reason: string): void {
    this.close(ws, code, reason);
    const socket = socketOf(ws);
    socket?.end(() => socket.destroy());
  }

  private hold(ws: WebSocket): Held {
    let held = this.held.get(ws);
    if (held) return held;
    held = { state: new Map(), texts: [] };
    this.held.set(ws, held);
    if (this.held.size === 1) queueMicrotask(() => this.release());
    return held;
  }

  private release(): void {
    const held = [...this.held];
    this.held.clear();
    for (const [ws, frames] of held) write(ws, frames);
  }
}

/** Moves the states kept back into the texts to send, encoding them now. */
function takeState(held: Held): void {
  if (held.state.size === 0) return;
  for (const encode of held.state.values()) held.texts.push(encode());
  held.state.clear();
}

/** The TCP socket under a WebSocket, which the ws library keeps to itself. */
function socketOf(ws: WebSocket): Socket | undefined {
  return (ws as unknown as { _socket?: Socket })._socket;
}

/**
 * Sends the held texts as WebSocket frames in one buffer, written to the TCP
 * socket at once: the library's own send writes a header and a payload per
 * frame. The server offers no compression, so its frames are plain.
 */
function write(ws: WebSocket, held: Held): void {
  takeState(held);
  const socket = socketOf(ws);
  if (held.texts.length === 0 || ws.readyState !== ws.OPEN || !socket) return;
  socket.write(webSocketTextFrames(held.texts));
}
