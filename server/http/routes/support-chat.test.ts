/*
 * Runs a chat client against a test backend and checks the support account's profile and its
 * automatic greeting. The helper writeToSupport logs the writer in, sends one text and hands back
 * a list that fills as answers arrive, so the tests poll it. Clients it opens are collected in a
 * shared array, which the cleanup empties after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import type { ImMessage } from "#/wire/im-types";
import { apiCall, devLogin } from "../../testing/api-call";
import { imTokenOf } from "../../testing/im-login";
import { serveTestBackend } from "../../testing/test-backend";
import { keepLanguageOfUser } from "../../users/user-language";

const support = 10000;
const writer = 100181;
const backend = serveTestBackend({ fresh: "test" });
const open: SocketImSdk[] = [];

afterEach(async () => {
  // splice(0) empties the array while returning its clients, so none is logged out twice and
  // open[0] belongs to the running test.
  for (const sdk of open.splice(0)) await sdk.logout();
});

/**
 * The returned array is live: the greeting may arrive after this function has returned, so callers
 * must poll it and not read it once.
 */
async function writeToSupport(text: string): Promise<ImMessage[]> {
  const received: ImMessage[] = [];
  const sdk = await loggedInImSdk(backend().url, writer, imTokenOf(backend().ctx, writer), {});
  // Registered before the first expectation, so the client is logged out even when the send fails.
  open.push(sdk);
  // Its texts; a chat's first answer also brings the server's notice that the chat left the strangers' row.
  sdk.addAdvancedMsgListener({
    onRecvNewMessage: (message: ImMessage) => {
      if (message.textElem) received.push(message);
    },
  });
  const created = await sdk.createTextMessage(text);
  const sent = await sdk.sendMessage({ id: created.data!.id, receiver: String(support), groupID: "" });
  expect(sent.code).toBe(0);
  return received;
}

describe("the support account", () => {
  it.each([
    ["zh", "官方客服", "你好，这里是官方客服"],
    ["zh-Hant", "官方客服", "你好，這裡是官方客服"],
    ["en", "Customer Service", "Hello, this is Customer Service"],
  ] as const)(
    "is a user with its profile, and answers a user who writes to it, in %s",
    async (language, name, greeting) => {
      // Two languages are set: the header goes with the profile request, while the greeting reads
      // the user's stored language, since a chat message has no such header.
      const { token } = await devLogin(backend(), writer);
      keepLanguageOfUser(backend().ctx.db, writer, language);
      const profile = await apiCall(backend(), {
        target: "/api/user/v1/user/profile",
        body: { user_id: support },
        token: token.access_token,
        headers: { "System-Language": language },
      });
      expect(profile.json).toMatchObject({ code: 0, data: { user: { id: support, nickname: name } } });

      const received = await writeToSupport("我的金币没到账");
      // The list must hold exactly one text, but that text may say more than the expected
      // greeting.
      await expect
        .poll(() => received.map((message) => message.textElem?.text ?? ""))
        .toEqual([expect.stringContaining(greeting)]);
      expect(received[0]?.sender).toBe(String(support));
    },
  );

  it("greets a user once a while, not at every message", async () => {
    const received = await writeToSupport("第一条");
    await expect.poll(() => received.length).toBe(1);
    // Reuses the client opened by the helper, whose listener feeds the received list. Calling the
    // helper again would start a second list.
    const sdk = open[0] as SocketImSdk;
    const created = await sdk.createTextMessage("第二条");
    await sdk.sendMessage({ id: created.data!.id, receiver: String(support), groupID: "" });
    // The pause is 600 seconds and this moves the clock 660, so the third message is greeted
    // again. The second falls within the pause and does not restart it, as the time is stored only
    // when a greeting goes out.
    backend().shiftClock(11 * 60);
    const third = await sdk.createTextMessage("第三条");
    await sdk.sendMessage({ id: third.data!.id, receiver: String(support), groupID: "" });
    await expect.poll(() => received.length).toBe(2);
  });
});
