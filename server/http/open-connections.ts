import type { Server } from "node:http";
import type { Socket } from "node:net";

/**
 * Holds each client address to `most` open connections: past them, a new
 * connection of that address is closed as it opens, before anything on it
 * is read. One host that opens connections without end (and keeps them)
 * then holds its share of the server's file descriptors, never all of
 * them, and a new user's connection is still answered.
 */
export function boundOpenConnections(server: Server, most: number): void {
  const openOf = new Map<string, number>();
  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const open = openOf.get(address) ?? 0;
    if (open >= most) {
      socket.destroy();
      return;
    }
    openOf.set(address, open + 1);
    socket.once("close", () => {
      const left = (openOf.get(address) ?? 1) - 1;
      if (left > 0) openOf.set(address, left);
      else openOf.delete(address);
    });
  });
}
