import type { Server } from "node:http";
import type { BackendContext } from "../context";
import { ImServer } from "./im-server";

const servers = new WeakMap<BackendContext, ImServer>();

/** Starts the IM server of a backend on its HTTP server's WebSocket upgrades. */
export function startImServer(ctx: BackendContext, httpServer: Server): ImServer {
  const server = new ImServer(ctx);
  servers.set(ctx, server);
  server.attach(httpServer);
  return server;
}

/** The IM server of a running backend. */
export function imServerOf(ctx: BackendContext): ImServer {
  const server = servers.get(ctx);
  if (!server) throw new Error("the IM server is not running");
  return server;
}
