import { apiBaseUrl } from "#/net/env-config";
import { imSocketPath } from "#/wire/im-wire-protocol";
import type { SocketLike } from "./im-connection";
import type { ImSdk } from "./im-sdk";
import { installedImSdk, installImSdk } from "./installed";
import { SocketImSdk } from "./socket-im-sdk";

export type { ImSdk } from "./im-sdk";
export { installImSdk } from "./installed";

/** The IM server's WebSocket address on the API host. */
export function imSocketUrl(base: string = apiBaseUrl()): string {
  return `${base.replace(/^http/, "ws").replace(/\/$/, "")}${imSocketPath}`;
}

/** The one IM layer of the process, talking to the API host's IM server. */
export function imSdk(): ImSdk {
  return (
    installedImSdk() ??
    installImSdk(
      new SocketImSdk({
        url: () => imSocketUrl(),
        createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
      }),
    )
  );
}
