/*
 * Exercises the private chat page's routes through the app's own client functions, so the request,
 * the server's checks and the parsing of the answer are tested together. signInTestUser decides
 * which user the calls after it act as, and a test may switch users midway. Where a malformed body
 * or an exact error code matters, post sends the path and body directly. Outcomes are read from
 * the parsed answer, from the last request log entry, or from im_messages when it matters what was
 * stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "#/models/model-kit";
import { apiClient } from "#/net/api-client";
import { requestPostMap } from "#/net/request-helpers";
import { fetchChatPrivateConfig } from "#/pages/chat/chat-api";
import { blockUser } from "#/services/blocklist/blocklist-service";
import { preCheckCanChat } from "#/services/im/send/chat-pre-check";
import { fetchUserMiniCard } from "#/services/user-profile/user-mini-card";
import { serveTestApp } from "#/shell/testing/connect-test-app";
import { signInTestUser } from "#/shell/testing/sign-in-test-user";

const backend = serveTestApp();
beforeEach(() => backend().scenarios.clear());

const post = (path: string, body: unknown) =>
  requestPostMap(apiClient(), path, { body: body as JsonObject, showToast: false });

describe("the chat page's backend", () => {
  it.each([["/api/user/v1/chat/pre_check"], ["/api/user/v1/user/mini_card"]])(
    "refuses a stranger at %s",
    async (path) => {
      expect((await post(path, { user_id: 100002 })).isSuccess).toBe(false);
      // A failed answer could have other causes; the log entry ending in 401 ties it to the
      // missing session.
      expect(backend().requestLog.at(-1)).toMatch(/ 401$/);
    },
  );

  it("marks a family's AI member on its mini card with the persona tags, and nobody else", async () => {
    await signInTestUser(102046);
    // 102045 is 名片家族's AI member; 102040 its owner.
    const ai = await fetchUserMiniCard(102045);
    expect(ai?.isHobbyGroupAi).toBe(true);
    expect(ai?.hobbyGroupAiPersonaTags.map((tag) => tag.name)).toEqual(["温柔", "夜猫子"]);
    expect(ai?.hobbyGroup).toMatchObject({ id: 7840, name: "名片家族" });
    const member = await fetchUserMiniCard(102040);
    expect(member?.isHobbyGroupAi).toBe(false);
    expect(member?.hobbyGroupAiPersonaTags).toEqual([]);
    // This id is well formed and passes the schema, so the null comes from the profile lookup
    // finding nobody.
    expect(await fetchUserMiniCard(99_999_999)).toBeNull();
  });

  // Apart from the blocking call, each body breaks one rule of the route's schema: a string or a
  // negative number as id, the key target_id where targetId is read, a fraction, a missing word
  // id. The word id "1" fails too, because z.number() does not coerce strings.
  it.each([
    ["/api/user/v1/chat/pre_check", { user_id: "100002; DROP TABLE blocks" }],
    ["/api/user/v1/chat/pre_check", { user_id: -1 }],
    ["/api/user/v1/chat/private_config", { target_id: 100002 }],
    ["/api/user/v1/user/mini_card", { user_id: 1.5 }],
    ["/api/user/v1/user/black_user", { black_user_id: "x".repeat(5000) }],
    ["/api/user/v1/chat/send/opening_word", { target_user_id: 100002, opening_word_id: "1" }],
    ["/api/user/v1/chat/send/opening_word", { target_user_id: 100002 }],
  ])("answers malformed input to %s with the envelope, never a 500", async (path, body) => {
    await signInTestUser(100001);
    const answer = await post(path, body);
    expect(answer.isSuccess).toBe(false);
    // isSuccess is false after a server error as well, so the status needs its own check.
    expect(backend().requestLog.at(-1)).not.toMatch(/ 500$/);
  });

  it("lets a user write to a peer until either blocks the other, and blocking twice is one block", async () => {
    await signInTestUser(100003);
    expect(await preCheckCanChat(100002)).toBe(true);
    // The user exists, but a peer equal to the viewer gives can_chat false.
    expect(await preCheckCanChat(100003)).toBe(false);
    expect(await blockUser(100002)).toBe(true);
    expect(await blockUser(100002)).toBe(true);
    expect(await blockUser(100003)).toBe(false);
    expect(await preCheckCanChat(100002)).toBe(false);
    await signInTestUser(100004);
    // 100005 blocked 100004: the blocked side may not write either.
    expect(await preCheckCanChat(100005)).toBe(false);
  });

  it("sends an opening word it offers, to a user one may write to, never to oneself", async () => {
    const send = (target: number, word: number) =>
      post("/api/user/v1/chat/send/opening_word", { target_user_id: target, opening_word_id: word });
    await signInTestUser(100004);
    // 100005 blocked 100004.
    expect((await send(100005, 1)).apiCode).toBe(40301);
    // The handler looks up the peer first, then checks the word and the peer, and sends last. So
    // word 99 and writing to oneself both give 40001, while the unknown user 999999 gives 40004
    // although word 1 exists.
    expect((await send(100002, 99)).apiCode).toBe(40001);
    expect((await send(100004, 1)).apiCode).toBe(40001);
    expect((await send(999_999, 1)).apiCode).toBe(40004);
    // This depends on the refused word 99 having stored nothing for 100002: an earlier text from
    // this sender would make hasWritten true and the answer 40901.
    expect((await send(100002, 2)).isSuccess).toBe(true);
    const stored = backend()
      .ctx.db.prepare("SELECT body FROM im_messages WHERE sender = '100004' ORDER BY seq DESC LIMIT 1")
      .get() as { body: string };
    expect(JSON.parse(stored.body)).toMatchObject({
      textElem: { text: "看到你的资料，我们好像有共同爱好！" },
    });
  });

  it("sends no opening word once the sender has written in the chat", async () => {
    await signInTestUser(100003);
    const send = () =>
      post("/api/user/v1/chat/send/opening_word", { target_user_id: 100004, opening_word_id: 1 });
    // The stored opening word itself counts as writing, so the same request is refused the second
    // time.
    expect((await send()).isSuccess).toBe(true);
    const second = await send();
    expect(second.apiCode).toBe(40901);
    const sent = backend()
      .ctx.db.prepare("SELECT count(*) AS n FROM im_messages WHERE sender = '100003' AND receiver = '100004'")
      .get() as { n: number };
    expect(sent.n).toBe(1);
  });

  // 10000 is customer service and 1 the system account; 100005 blocked 100004.
  it.each([
    ["a person one has not written to", 100001, 100002, true],
    ["customer service", 100001, 10000, false],
    ["the system account", 100001, 1, false],
    ["oneself", 100001, 100001, false],
    ["a person across a block", 100004, 100005, false],
  ])(
    "offers opening words, suggested replies and games in a chat with %s: %s",
    async (_name, viewer, peer, offered) => {
      await signInTestUser(viewer);
      const config = await fetchChatPrivateConfig(peer);
      // Opening words also need a chat without messages, so the row expecting true holds only
      // while 100001 and 100002 have exchanged none. A null list counts as length 0.
      expect((config?.openingWordsV2?.length ?? 0) > 0).toBe(offered);
      expect((config?.games.length ?? 0) > 0).toBe(offered);
      // Unlike the two lines above, this one has no fallback: a config that failed to load gives
      // undefined, which fails even the rows expecting false.
      expect(config?.showAiReplyEntry).toBe(offered);
    },
  );

  // Leaving these out of the chat's configuration only hides them in the app, so the sending
  // routes have to refuse them on their own.
  it.each([
    ["an opening word", "/api/user/v1/chat/send/opening_word", { target_user_id: 10000, opening_word_id: 1 }],
    ["a game invitation", "/api/audioroom/v1/game/invite", { game_id: 14, user_id: 10000 }],
  ])("refuses %s to customer service, even asked for directly", async (_name, path, body) => {
    await signInTestUser(100003);
    expect((await post(path, body)).isSuccess).toBe(false);
    const sent = backend()
      .ctx.db.prepare("SELECT count(*) AS n FROM im_messages WHERE sender = '100003' AND receiver = '10000'")
      .get() as { n: number };
    expect(sent.n).toBe(0);
  });

  it("offers opening words to a chat without messages and the pair's intimacy", async () => {
    await signInTestUser(100001);
    const config = await fetchChatPrivateConfig(100002);
    expect(config?.intimacy?.level).toBe(3);
    expect(config?.openingWordsV2?.length).toBeGreaterThan(0);
    // A pair without intimacy may read as undefined or null; the fallback folds both into null.
    expect((await fetchChatPrivateConfig(100004))?.intimacy ?? null).toBeNull();
  });
});
