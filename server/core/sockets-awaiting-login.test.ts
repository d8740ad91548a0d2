/*
 * Checks, over real connections to a test backend, the limits on sockets that open and stay
 * silent. The helper opens a socket from a chosen loopback address and reports both whether the
 * upgrade succeeded and, later, the close code. The cases build on that order: fill an address's
 * places, probe for refusal, then wait for the deadline to free them.
 */
import { describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { imSocketPath } from "#/wire/im-wire-protocol";
import { rtcCloseCodes, rtcSocketPath } from "#/wire/rtc-wire-protocol";
import { imTokenOf } from "../testing/im-login";
import { loggedInRawIm } from "../testing/raw-im";
import { serveTestBackend } from "../testing/test-backend";

const backend = serveTestBackend({
  config: { socketLoginWait: { withinMs: 400, perAddress: 3 } },
  fresh: "test",
});

/** A socket to `path` from `from` that never says anything: whether it opened, and the code it was closed with. */
async function silentSocket(path: string, from: string) {
  const ws = new WebSocket(`${backend().url.replace(/^http/, "ws")}${path}`, { localAddress: from });
  // Listens before the opening is awaited, so an early close is not missed.
  const closedWith = new Promise<number>((resolve) => ws.once("close", resolve));
  const opened = await new Promise<boolean>((resolve) => {
    ws.once("open", () => resolve(true));
    ws.once("unexpected-response", () => resolve(false));
    ws.once("error", () => resolve(false));
  });
  // The promise travels inside an object because an async function returning it directly would
  // wait for the close.
  return { opened, closedWith };
}

describe("sockets that never log in", () => {
  it.each([
    ["the IM server", imSocketPath, 1008],
    ["room audio", rtcSocketPath, rtcCloseCodes.refused],
  ])(
    "%s closes them at their deadline, and holds one address to a few at once",
    async (_name, path, code) => {
      const host = "127.0.9.1";
      const silent = await Promise.all([1, 2, 3].map(() => silentSocket(path, host)));
      expect(silent.map((socket) => socket.opened)).toEqual([true, true, true]);
      // One more from the same host is refused; a new user elsewhere still opens one.
      expect((await silentSocket(path, host)).opened).toBe(false);
      expect((await silentSocket(path, "127.0.9.2")).opened).toBe(true);

      expect(await Promise.all(silent.map((socket) => socket.closedWith))).toEqual([code, code, code]);
      // The closed sockets gave their places back, so the count is of sockets waiting now, not of
      // all ever opened.
      expect((await silentSocket(path, host)).opened).toBe(true);
    },
  );

  it("leave alone a socket that logged in, past its deadline", async () => {
    const user = await loggedInRawIm(backend().url, 100001, imTokenOf(backend().ctx, 100001));
    const later = await silentSocket(imSocketPath, "127.0.0.1");
    // This socket began waiting after the user's did, so its close shows that the user's 400 ms
    // have passed too.
    expect(await later.closedWith).toBe(1008);
    expect(user.closedWith()).toBeNull();
    expect((await user.request("totalUnread", {})).code).toBe(0);
  });
});
