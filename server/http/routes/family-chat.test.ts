/*
 * Asks for the chat configuration over HTTP as seeded users inside and outside a family, then
 * checks the sender record that marks a family's AI member. The HTTP cases go through config,
 * which signs the user in and posts with that token; the sender cases skip HTTP and read the
 * backend's database with its own clock.
 */
import { describe, expect, it } from "vitest";
import { senderRecordJson } from "../../im/sender-stamp";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";

// 101402 is in 星光合唱团 (7010), whose AI member is 100605; 100004 is in 7002, which has none;
// 100114 is in no family.
const [choirMember, boardGamer, loner, choirAi] = [101402, 100004, 100114, 100605];

const backend = serveTestBackend();
const config = async (userId: number, body: unknown = undefined) =>
  (
    await apiCall(backend(), {
      method: "POST",
      target: "/api/hobbygroup/v1/chat/config",
      body,
      token: (await devLogin(backend(), userId)).token.access_token,
    })
  ).json;

describe("the family chat's configuration", () => {
  it.each([
    ["a family with an AI member offers its entrance", choirMember, true],
    ["a family without one does not", boardGamer, false],
  ])("%s, and the hosted games", async (_, userId, ai) => {
    const answer = await config(userId);
    expect(answer).toMatchObject({ code: 0, data: { ai_member_entrance: ai } });
    expect((answer.data as { games: unknown[] }).games.length).toBeGreaterThan(0);
    expect(answer.data).not.toHaveProperty("speedracing");
  });

  it("refuses a user in no family, one not signed in, and a body it does not take", async () => {
    expect((await config(loner)).code).toBe(40301);
    const anonymous = await apiCall(backend(), { method: "POST", target: "/api/hobbygroup/v1/chat/config" });
    expect(anonymous.json.code).toBe(40101);
    // 4096 characters exceed the route's body limit of 1024 bytes. The test asks for a code other
    // than 0 and leaves open which one.
    expect((await config(choirMember, "x".repeat(4096))).code).not.toBe(0);
  });
});

describe("the sender stamp", () => {
  it("marks a family's AI member, and nobody else", () => {
    const now = backend().ctx.now();
    expect(senderRecordJson(backend().ctx.db, String(choirAi), now).is_group_ai).toBe(true);
    expect(senderRecordJson(backend().ctx.db, String(choirMember), now).is_group_ai).toBe(false);
    // An id of "0" must give a plain false here, not an exception.
    expect(senderRecordJson(backend().ctx.db, "0", now).is_group_ai).toBe(false);
  });
});
