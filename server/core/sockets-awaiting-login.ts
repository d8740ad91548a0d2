import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";

export interface LoginWaitLimits {
  /** How long an open socket may stay without logging in. */
  withinMs: number;
  /** How many sockets of one address may wait for their login at once. */
  perAddress: number;
}

/**
 * The WebSockets of one server that have not logged in yet. Each is closed
 * when it has not logged in by its deadline, and one address may hold only
 * so many of them at once: a host that opens thousands of sockets and says
 * nothing holds a few, for a few seconds, and a new user's socket still
 * opens beside them.
 */
export class SocketsAwaitingLogin {
  private readonly waitingOf = new Map<string, number>();

  constructor(private readonly limits: LoginWaitLimits) {}

  /**
   * Lets an upgrade go on when its address has room for one more waiting
   * socket; otherwise answers it 429 and closes it, before any WebSocket
   * is made of it.
   */
  admits(request: IncomingMessage, socket: Duplex): boolean {
    if ((this.waitingOf.get(addressOf(request)) ?? 0) < this.limits.perAddress) return true;
    socket.end("HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
    return false;
  }

  /**
   * Starts the wait of a socket an admitted upgrade opened: at its deadline
   * `close` runs (the WebSocket's close, saying why) and the connection is
   * hung up as soon as that has gone out, without waiting for an answer
   * from a client that never said anything. Answers the end of the wait, to
   * call once it logged in and when it closes (either, any number of times).
   */
  start(request: IncomingMessage, close: () => void): () => void {
    const address = addressOf(request);
    this.waitingOf.set(address, (this.waitingOf.get(address) ?? 0) + 1);
    let waiting = true;
    const end = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(deadline);
      const left = (this.waitingOf.get(address) ?? 1) - 1;
      if (left > 0) this.waitingOf.set(address, left);
      else this.waitingOf.delete(address);
    };
    const deadline = setTimeout(() => {
      end();
      close();
      request.socket.end(() => request.socket.destroy());
    }, this.limits.withinMs);
    return end;
  }
}

function addressOf(request: IncomingMessage): string {
  return request.socket.remoteAddress ?? "";
}
