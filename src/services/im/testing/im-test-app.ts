import { afterEach, beforeAll, expect } from "vitest";
import { rootStore } from "#/lib/root-store";
import { installImSdk } from "#/platform/im-sdk";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk, nodeImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { authServiceProvider } from "#/services/auth/auth-service";
import { imHub, imLogin, initImHub } from "#/services/im/im-hub";
import { imStates } from "#/services/im/im-service";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";
import type { ImMessage } from "#/wire/im-types";
import { imTokenOf } from "../../../../server/testing/im-login";
import type { TestBackend } from "../../../../server/testing/test-backend";

/**
 * One backend for the test file with the app's IM hub on a Node IM layer
 * pointed at it. Before each test the app is signed out on fresh stores.
 * Peers are separate IM clients of other users, logged out after each test.
 */
export function serveImTestApp(): () => TestBackend {
  const backend = serveTestApp();
  beforeAll(async () => {
    installImSdk(nodeImSdk(backend().url));
    await initImHub({ imAppId: "1", pushBusinessId: 0, pushConfigFile: "timpush-configs-dev.json" });
  });
  afterEach(async () => {
    for (const peer of peers.splice(0)) await peer.logout();
  });
  return backend;
}

const peers: SocketImSdk[] = [];

/** Signs the app in as `userId` and logs its IM hub in with the session's IM token. */
export async function signInToIm(userId: number): Promise<void> {
  await signInTestUser(userId);
  const token = rootStore.get(authServiceProvider)?.im?.token ?? "";
  await imLogin(String(userId), token);
  await expect.poll(() => imHub().imService.state).toBe(imStates.loggedIn);
}

/** Another user's IM client on the same backend. */
export async function peerClient(backend: TestBackend, userId: number): Promise<SocketImSdk> {
  const peer = await loggedInImSdk(backend.url, userId, imTokenOf(backend.ctx, userId));
  peers.push(peer);
  return peer;
}

/** Sends a text from a peer client to a user (or, with `groupID`, to a group). */
export async function peerSends(
  peer: SocketImSdk,
  text: string,
  to: { userID?: number; groupID?: string; cloudCustomData?: object },
): Promise<ImMessage> {
  const created = await peer.createTextMessage(text);
  const answer = await peer.sendMessage({
    id: created.data?.id ?? "",
    receiver: to.userID ? String(to.userID) : "",
    groupID: to.groupID ?? "",
    cloudCustomData: JSON.stringify(to.cloudCustomData ?? {}),
  });
  if (answer.code !== 0 || !answer.data) throw new Error(`peer send failed: ${answer.code} ${answer.desc}`);
  return answer.data;
}

/** Keeps a provider watched, as a view would, until the returned function is called. */
export function watch(provider: Parameters<typeof rootStore.sub>[0]): () => void {
  return rootStore.sub(provider, () => {});
}
