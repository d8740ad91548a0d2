import type { WebSocket } from "ws";

interface Held {
  /** Frames that tell only the current state of something, by what they tell of; encoded when sent. */
  state: Map<string, () => string>;
}

/**
 * What the IM server writes to its sockets while it works off requests. The
 * frames one stretch of work sends a socket go out together when that work
 * ends: one write, not one per frame. A frame that tells only the current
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
    this.sendState(this.hold(ws), ws);
    ws.send(text);
  }

  /** Sends a frame that may go ahead of the state kept back (a new message: the state it changed follows). */
  sendAhead(ws: WebSocket, text: string): void {
    if (this.waitsForCommit(() => this.sendAhead(ws, text))) return;
    if (ws.readyState !== ws.OPEN) return;
    this.hold(ws);
    ws.send(text);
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

  private hold(ws: WebSocket): Held {
    let held = this.held.get(ws);
    if (held) return held;
    held = { state: new Map() };
    this.held.set(ws, held);
    socketOf(ws)?.cork();
    if (this.held.size === 1) queueMicrotask(() => this.release());
    return held;
  }

  private sendState(held: Held, ws: WebSocket): void {
    if (held.state.size === 0) return;
    const encoders = [...held.state.values()];
    held.state.clear();
    for (const encode of encoders) if (ws.readyState === ws.OPEN) ws.send(encode());
  }

  private release(): void {
    for (const [ws, held] of this.held) {
      this.sendState(held, ws);
      socketOf(ws)?.uncork();
    }
    this.held.clear();
  }
}

/** The TCP socket under a WebSocket, which the ws library keeps to itself. */
function socketOf(ws: WebSocket): { cork(): void; uncork(): void } | undefined {
  return (ws as unknown as { _socket?: { cork(): void; uncork(): void } })._socket;
}
