/*
 * Has one user send another a private message while the receiver's app reports each lifecycle
 * state, and counts the offline pushes the test server records for the receiver. Resumed and
 * inactive raise none; hidden, paused and detached raise one each.
 */
import { describe, expect, it } from "vitest";
import { type AppLifecycleState, reportAppLifecycle } from "#/platform/app-lifecycle/app-lifecycle";
import { imSdk } from "#/platform/im-sdk";
import { peerClient, serveImTestApp, signInToIm } from "#/services/im/testing/im-test-app";

const backend = serveImTestApp();
const reader = 100002;
const writer = 100001;

const pushesTo = (userId: number) =>
  (
    backend()
      .ctx.db.prepare("SELECT count(*) AS n FROM im_offline_pushes WHERE user_id = ?")
      .get(String(userId)) as { n: number }
  ).n;

describe("the app's state as the host reports it", () => {
  it.each<[AppLifecycleState, number]>([
    ["resumed", 0],
    ["inactive", 0],
    ["hidden", 1],
    ["paused", 1],
    ["detached", 1],
  ])("%s: a private message raises %i push", async (state, pushes) => {
    await signInToIm(reader);
    const peer = await peerClient(backend(), writer);
    reportAppLifecycle(state);
    // Requests on one connection are answered in order: once this one is, the server knows the state.
    await imSdk().getTotalUnreadMessageCount();
    // The table is shared by the cases and keeps their rows, so only the difference across the
    // send belongs to this message.
    const before = pushesTo(reader);
    const created = await peer.createTextMessage(`while ${state}`);
    const sent = await peer.sendMessage({
      id: created.data?.id ?? "",
      receiver: String(reader),
      groupID: "",
      offlinePushInfo: { title: "t" },
    });
    expect(sent.code).toBe(0);
    expect(pushesTo(reader) - before).toBe(pushes);
    // Goes back to the foreground so that the reported state does not carry over.
    reportAppLifecycle("resumed");
  });
});
