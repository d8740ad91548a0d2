import { apiBaseUrl } from "#/net/env-config";
import type { SocketLike } from "./im-connection";
import type { ImSdk } from "./im-sdk";
import { SocketImSdk } from "./socket-im-sdk";
import { imSocketPath } from "./wire-protocol";

export type { ImSdk } from "./im-sdk";

/** The IM server's WebSocket address on the API host. */
export function imSocketUrl(base: string = apiBaseUrl()): string {
  return `${base.replace(/^http/, "ws").replace(/\/$/, "")}${imSocketPath}`;
}

let instance: ImSdk | null = null;

/** The one IM layer of the process, talking to the API host's IM server. */
export function imSdk(): ImSdk {
  instance ??= new SocketImSdk({
    url: () => imSocketUrl(),
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  return instance;
}

/** Puts another implementation in place before first use (Node tests, a native build). */
export function installImSdk(sdk: ImSdk | null): void {
  instance = sdk;
}
