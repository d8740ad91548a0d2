import { WebSocket } from "ws";
import type { SocketLike } from "#/platform/im-sdk/im-connection";
import type { ImSdkListener } from "#/platform/im-sdk/im-sdk";
import { imSocketUrl } from "#/platform/im-sdk/index";
import { ImSdkLocalStore } from "#/platform/im-sdk/local-store";
import { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";

let databases = 0;

export interface NodeImOptions {
  reconnectDelaysMs?: number[];
  /** The local database's name, for layers that stand for one browser tab over time (a reload); a new one by default. */
  database?: string;
}

/** An IM layer in Node that talks to a backend at `baseUrl`, with its own local database. */
export function nodeImSdk(baseUrl: string, options: NodeImOptions = {}): SocketImSdk {
  databases += 1;
  return new SocketImSdk({
    url: () => imSocketUrl(baseUrl),
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    localStore: new ImSdkLocalStore(options.database ?? `im-sdk-test-${process.pid}-${databases}`),
    reconnectDelaysMs: options.reconnectDelaysMs ?? [20],
  });
}

/** A layer initialised and logged in as `userId` with `userSig`; throws when either fails. */
export async function loggedInImSdk(
  baseUrl: string,
  userId: number,
  userSig: string,
  listener: ImSdkListener = {},
  options: NodeImOptions = {},
): Promise<SocketImSdk> {
  const sdk = nodeImSdk(baseUrl, options);
  await sdk.initSDK(1, listener);
  const answer = await sdk.login(String(userId), userSig);
  if (answer.code !== 0) throw new Error(`IM login failed: ${answer.code} ${answer.desc}`);
  return sdk;
}
