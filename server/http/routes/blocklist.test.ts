/*
 * Covers the blocklist from two sides: the endpoints that list, add and remove entries, and the
 * effect a block has on private messages and audio rooms. The first suite works through the HTTP
 * helpers, the second adds live IM sessions that are logged out after each test. Tests rely on the
 * backend's starting data, in which leo has already blocked chen and sora has blocked nobody. They
 * also undo blocks freely, since each test expects that starting state again.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SocketImSdk } from "#/platform/im-sdk/socket-im-sdk";
import { loggedInImSdk } from "#/platform/im-sdk/testing/node-im-sdk";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { isBlockedBy } from "../../users/blocks";

const leo = 100005;
const chen = 100004;
const sora = 100009;

const backend = serveTestBackend({ fresh: "test" });

async function tokenOf(userId: number): Promise<string> {
  return (await devLogin(backend(), userId)).token.access_token;
}

const call = (target: string, token: string | undefined, body: unknown) =>
  apiCall(backend(), { target: `/api/user/v1/user/${target}`, token, body });
/**
 * The id is typed unknown so that tests can send values the endpoint has to refuse.
 */
const block = (token: string, id: unknown) => call("black_user", token, { black_user_id: id });
const unblock = (token: string, id: unknown) => call("cancel_black_user", token, { black_user_id: id });
const listPage = async (token: string, page: number, pageSize = 12, userId?: number) => {
  const answer = await call("black_user_list", token, { page, page_size: pageSize, user_id: userId });
  // A failed listing stops here, so an empty result from this helper means an empty page and not a
  // refusal.
  expect(answer.json.code).toBe(0);
  return ((answer.json.data as { black_user_list: { id: number }[] }).black_user_list ?? []).map((u) => u.id);
};

describe("the blocklist", () => {
  it("lists the caller's blocked users newest first, page by page, and unblocking removes them", async () => {
    const token = await tokenOf(sora);
    for (const id of [100001, 100002, 100003]) {
      expect((await block(token, id)).json.code).toBe(0);
      // Moves the clock between blocks so that no two entries share a time and "newest first" has
      // one possible order.
      backend().shiftClock(1);
    }
    expect(await listPage(token, 1, 2)).toEqual([100003, 100002]);
    expect(await listPage(token, 2, 2)).toEqual([100001]);
    // A page past the end is an empty list, not an error: three entries at two a page fill pages 1
    // and 2.
    expect(await listPage(token, 3, 2)).toEqual([]);

    // Blocking someone already on the list succeeds and leaves the entry in its place; 100002
    // stays second instead of moving to the front.
    expect((await block(token, 100002)).json.code).toBe(0);
    expect(await listPage(token, 1)).toEqual([100003, 100002, 100001]);
    expect((await unblock(token, 100002)).json.code).toBe(0);
    // Naming oneself as the owner is allowed and gives the same list as leaving the owner out.
    expect(await listPage(token, 1, 12, sora)).toEqual([100003, 100001]);
  });

  it("answers the public form of a blocked user, never what only its owner sees", async () => {
    const token = await tokenOf(leo);
    const answer = await call("black_user_list", token, { page: 1, page_size: 12, user_id: leo });
    const [user] = (answer.json.data as { black_user_list: Record<string, unknown>[] }).black_user_list;
    // The empty birth and the null login_type are the point here: those fields are present but
    // blanked for other viewers.
    expect(user).toMatchObject({
      id: chen,
      nickname: "老陈",
      public_id: 8800004,
      birth: "",
      login_type: null,
    });
  });

  it("refuses a stranger, another user's list and blocking oneself or nobody", async () => {
    expect((await call("black_user_list", undefined, { page: 1, page_size: 12 })).status).toBe(401);
    // A made-up token is turned away with 401 just like a missing one.
    expect((await block("forged", chen)).status).toBe(401);
    const token = await tokenOf(sora);
    const other = await call("black_user_list", token, { page: 1, page_size: 12, user_id: leo });
    expect(other.json).toMatchObject({ code: 40301, toast: "只能查看自己的黑名单" });
    expect((await block(token, sora)).json).toMatchObject({ code: 40001, toast: "不能拉黑自己" });
    expect((await block(token, 999_999)).json).toMatchObject({ code: 40004, toast: "用户不存在" });
    // Reads the table as well, to show that the refused self-block left no entry behind.
    expect(isBlockedBy(backend().ctx.db, sora, sora)).toBe(false);
  });

  it.each([
    ["a text id", { black_user_id: "100004" }],
    ["a negative id", { black_user_id: -4 }],
    ["an id beyond 2^53", { black_user_id: 2 ** 60 }],
    ["no id", {}],
  ])("refuses %s with the envelope", async (_name, body) => {
    const answer = await call("black_user", await tokenOf(sora), body);
    expect(answer.status).toBe(200);
    expect(answer.json.code).toBe(40001);
  });

  it.each([
    ["a page size beyond 50", { page: 1, page_size: 1000 }],
    ["page 0", { page: 0, page_size: 12 }],
    ["a body over its limit", { page: 1, page_size: 12, pad: "x".repeat(4096) }],
  ])("refuses a list request with %s", async (_name, body) => {
    const answer = await call("black_user_list", await tokenOf(sora), body);
    // The padded body is 4096 characters against a limit of 1024 bytes, and it still comes back as
    // an envelope with the same code as a bad page number.
    expect(answer.json.code).toBe(40001);
    expect(answer.status).not.toBe(500);
  });
});

describe("what a block stops", () => {
  const open: SocketImSdk[] = [];
  afterEach(async () => {
    // splice(0) hands over the sessions and empties the list in one step, so the next test does
    // not log them out again.
    for (const sdk of open.splice(0)) await sdk.logout();
  });
  /** One login of the user, with its API token and its IM session. */
  async function signIn(userId: number) {
    const login = await devLogin(backend(), userId);
    const sdk = await loggedInImSdk(backend().url, userId, login.im.token, {});
    open.push(sdk);
    return { token: login.token.access_token, sdk };
  }
  async function sendText(sdk: SocketImSdk, to: number, text: string) {
    const created = await sdk.createTextMessage(text);
    return sdk.sendMessage({ id: created.data!.id, receiver: String(to), groupID: "" });
  }

  it("refuses private messages between the two, whoever writes, until the block ends", async () => {
    const received: string[] = [];
    const leoSide = await signIn(leo);
    // The listener is in place before chen writes, so a message that slipped through the block
    // would be recorded.
    leoSide.sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m.textElem?.text ?? "") });
    const chenSide = await signIn(chen);

    // Leo blocked chen and not the other way round, yet both directions are refused with the same
    // code.
    expect((await sendText(chenSide.sdk, leo, "hello?")).code).toBe(10010);
    expect((await sendText(leoSide.sdk, chen, "from the blocker")).code).toBe(10010);

    expect((await unblock(leoSide.token, chen)).json.code).toBe(0);
    expect((await sendText(chenSide.sdk, leo, "after unblock")).code).toBe(0);
    // Delivery is asynchronous, hence the poll. Comparing the whole list also shows that the
    // refused "hello?" was not held back and delivered once the block ended.
    await expect.poll(() => received).toEqual(["after unblock"]);
  });

  it("keeps a blocked user out of the blocker's room and its detail, until the block ends", async () => {
    const owner = (await devLogin(backend(), 100014)).token.access_token;
    const visitor = (await devLogin(backend(), sora)).token.access_token;
    const enter = () =>
      apiCall(backend(), {
        target: "/api/audioroom/v1/audioroom/room/enter",
        token: visitor,
        body: { room_id: 300001 },
      });
    const detail = () =>
      apiCall(backend(), { target: "/api/audioroom/v1/audioroom/detail?id=300001", token: visitor });
    expect((await block(owner, sora)).json.code).toBe(0);
    // The detail must be refused along with the entry, or a blocked visitor could still read about
    // the room.
    expect([(await enter()).json.code, (await detail()).json.code]).toEqual([100011, 100011]);
    expect((await unblock(owner, sora)).json.code).toBe(0);
    expect((await enter()).json.code).toBe(0);
  });

  it("gives rooms one check of who blocked whom", () => {
    // The first id is the blocked user and the second the blocker. Swapping them gives false,
    // because a block is recorded in one direction.
    expect(isBlockedBy(backend().ctx.db, chen, leo)).toBe(true);
    expect(isBlockedBy(backend().ctx.db, leo, chen)).toBe(false);
  });
});
