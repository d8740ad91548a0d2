/*
 * Checks that messages exchanged by two users raise an intimacy level they share, and that each
 * rise is told to both apps by a notice. Messages go out through the SDK or through raw sockets,
 * and the outcome is read from the notices heard, the private_config answer and the stored talk
 * counts. Notices arrive some time after the message that caused them, so the tests poll for them.
 * The pair must start each test without any intimacy, since the expected levels are counted from
 * zero.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import type { ImMessage } from "#/wire/im-types";
import { apiCall, devLogin } from "../../testing/api-call";
import { loggedInRawIm, type RawImSocket } from "../../testing/raw-im";
import { serveTestBackend } from "../../testing/test-backend";
import { intimacyTalkOf } from "../../users/intimacy";

const cheng = 100100;
const milo = 100101;

const backend = serveTestBackend({ fresh: "test" });
const open: SocketImSdk[] = [];
afterEach(async () => {
  for (const sdk of open.splice(0)) await sdk.logout();
});

/** One login with its API token, its IM session and the intimacy notices it hears. */
async function signIn(userId: number) {
  const login = await devLogin(backend(), userId);
  const sdk = await loggedInImSdk(backend().url, userId, login.im.token, {});
  open.push(sdk);
  const notices: { fromServer: boolean; sender: string; data: unknown }[] = [];
  // The listener is attached before signIn returns, so a notice caused by the first message of a
  // test is not missed.
  sdk.addAdvancedMsgListener({
    onRecvNewMessage: (message: ImMessage) => {
      const custom = JSON.parse(message.customElem?.data ?? "{}") as { type?: string; data?: unknown };
      // Ordinary texts reach this listener too; they have no custom element, parse as an empty
      // object and are passed over.
      if (custom.type === "private_chat_intimacy_notify")
        notices.push({
          fromServer: message.fromServer === true,
          sender: message.sender ?? "",
          data: custom.data,
        });
    },
  });
  // Messages go one after another, each confirmed before the next, so a test knows the exact count
  // on each side.
  const send = async (to: number, times = 1) => {
    for (let i = 0; i < times; i++) {
      const created = await sdk.createTextMessage(`to ${to} #${i}`);
      expect((await sdk.sendMessage({ id: created.data!.id, receiver: String(to), groupID: "" })).code).toBe(
        0,
      );
    }
  };
  const level = async (peer: number) => {
    const answer = await apiCall(backend(), {
      target: "/api/user/v1/chat/private_config",
      token: login.token.access_token,
      body: { targetId: peer },
    });
    // A pair without intimacy is answered with null, which this helper reports as level 0.
    return (answer.json.data as { intimacy: { level: number } | null }).intimacy?.level ?? 0;
  };
  return { sdk, notices, send, level };
}

describe("intimacy between two users", () => {
  it("starts with a reply, grows with the talk both ways and tells both apps from the system account", async () => {
    const a = await signIn(cheng);
    const b = await signIn(milo);
    await a.send(milo, 3);
    // Three messages from one side alone do not start anything; it takes the reply below.
    expect(await a.level(milo)).toBe(0);
    await b.send(cheng);
    await expect.poll(() => a.notices.length).toBe(1);
    await expect.poll(() => b.notices.length).toBe(1);
    // Each side's notice names the other user of the pair.
    expect(a.notices[0]).toMatchObject({
      fromServer: true,
      sender: "1",
      data: { intimacy: { level: 1 }, user_id: milo },
    });
    expect(b.notices[0]).toMatchObject({
      fromServer: true,
      data: { intimacy: { level: 1 }, user_id: cheng },
    });
    expect(await b.level(cheng)).toBe(1);

    // Talk that keeps the level sends nothing more.
    await a.send(milo, 6);
    // The counts are now 3 + 6 = 9 from cheng and 1 + 8 = 9 from milo, still level 1. One more
    // from each side makes ten and ten, and level 2 follows.
    await b.send(cheng, 8);
    expect(a.notices).toHaveLength(1);
    await b.send(cheng);
    await a.send(milo);
    await expect
      .poll(() => a.notices.map((n) => (n.data as { intimacy: { level: number } }).intimacy.level))
      .toEqual([1, 2]);
  });

  it("counts every text of a burst worked off in one turn", async () => {
    const socketOf = async (userId: number) =>
      loggedInRawIm(backend().url, userId, (await devLogin(backend(), userId)).im.token);
    const [a, b] = [await socketOf(cheng), await socketOf(milo)];
    const levels: number[] = [];
    a.onEvent("newMessage", (data) => {
      const custom = JSON.parse((data as ImMessage).customElem?.data ?? "{}") as {
        type?: string;
        data?: { intimacy: { level: number } };
      };
      if (custom.type === "private_chat_intimacy_notify") levels.push(custom.data?.intimacy.level ?? 0);
    });
    // Hands all messages to the socket at once instead of waiting for each answer. The number of
    // levels heard so far is part of the client id, so the later single message, again with index
    // 0, does not reuse an id from the first burst.
    const burst = (from: RawImSocket, to: number, count: number) =>
      Promise.all(
        from.burst(
          Array.from({ length: count }, (_, i) => ({
            op: "send",
            args: {
              message: { elemType: 1, textElem: { text: `${i}` } },
              clientMsgID: `burst-${from === a ? "a" : "b"}-${to}-${i}-${levels.length}`,
              receiver: String(to),
              groupID: "",
            },
          })),
        ),
      );
    await burst(b, cheng, 10);
    await burst(a, milo, 9);
    // Ten texts from milo and nine from cheng are not enough for level 2, so a single missing one
    // keeps the pair at level 1.
    await expect.poll(() => levels).toEqual([1]);
    await burst(a, milo, 1);
    await expect.poll(() => levels).toEqual([1, 2]);
    // The stored counts show that no text of the bursts was lost: ten from the side that wrote
    // fewer, twenty together.
    expect(intimacyTalkOf(backend().ctx.db, cheng, milo)).toMatchObject({ fewer: 10, total: 20 });
    a.close();
    b.close();
  });

  it("keeps the notices out of every conversation and refuses one a user sends", async () => {
    const a = await signIn(cheng);
    const b = await signIn(milo);
    await a.send(milo);
    await b.send(cheng);
    await expect.poll(() => a.notices.length).toBe(1);
    const conversations = await a.sdk.getConversationListByFilter({}, 0, 50);
    // The talk with milo is the one conversation listed; a notice kept as a message would have
    // added one with the system account.
    expect((conversations.data?.conversationList ?? []).map((c) => c.conversationID)).toEqual(["c2c_100101"]);

    const forged = await a.sdk.createCustomMessage(
      JSON.stringify({
        type: "private_chat_intimacy_notify",
        data: { intimacy: { level: 9 }, user_id: cheng },
      }),
    );
    expect(
      (await a.sdk.sendMessage({ id: forged.data!.id, receiver: String(milo), groupID: "" })).code,
    ).not.toBe(0);
    // Milo still has just the real notice from the reply, so the forged one with level 9 did not
    // reach him.
    expect(b.notices).toHaveLength(1);
  });
});
