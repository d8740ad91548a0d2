/*
 * Searches over HTTP as one signed-in user and checks which users and rooms a public id finds, and
 * which input is refused. The token is renewed before each test and serves as the default of
 * `search`, which `items` builds on to reach the list of hits.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { apiCall, devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { addBlock, removeBlock } from "../../users/blocks";

const backend = serveTestBackend();
const searcher = 101505;
const roomOwner = 101506;
let token = "";
beforeEach(async () => {
  token = (await devLogin(backend(), searcher)).token.access_token;
});

/**
 * The default is read at each call, so it is the current test's token. Null stands for no token,
 * because passing undefined would bring the default back.
 */
const search = (body: unknown, auth: string | null = token) =>
  apiCall(backend(), { target: "/api/user/v1/search", body, token: auth ?? undefined });
const items = async (publicId: string) =>
  (
    (await search({ public_id: publicId })).json.data as {
      item: Record<string, Record<string, unknown> | string>[];
    }
  ).item;

describe("the search by public id", () => {
  it("finds a user by their public id, in the form others see", async () => {
    // The blanks around the id are trimmed by the route's schema, and `rest` shows that there is
    // just one hit.
    const [hit, ...rest] = await items("  8800002 ");
    expect(rest).toEqual([]);
    expect(hit).toMatchObject({
      type: "user",
      user: { id: 100002, public_id: 8800002, birth: "", login_type: null },
    });
  });

  it("finds a room by its public id, with its owner, unless the owner blocked the searcher", async () => {
    expect(await items("815000")).toMatchObject([
      {
        type: "room",
        room: { id: 301500, public_id: "815000", title: "找到我啦" },
        owner: { id: roomOwner },
      },
    ]);
    addBlock(backend().ctx.db, roomOwner, searcher, backend().ctx.now());
    try {
      expect(await items("815000")).toEqual([]);
    } finally {
      // Runs even when the expectation fails, so the block does not hide the room from later
      // searches.
      removeBlock(backend().ctx.db, roomOwner, searcher);
    }
  });

  // As a LIKE pattern `_800002` would match 8800002, and the quoted texts would change a
  // pasted-together query; finding nothing shows that they are compared as plain text.
  it.each(["%", "8800%", "_800002", "' OR '1'='1", '"8800002"', "8800002 OR 1=1", "abc", "0"])(
    "takes %j as it is and finds nothing",
    async (text) => {
      expect(await items(text)).toEqual([]);
    },
  );

  // Three blanks are trimmed to nothing before the minimum length is checked, and 33 characters
  // are one over the maximum.
  it.each([
    ["a number instead of text", { public_id: 8800002 }],
    ["blanks only", { public_id: "   " }],
    ["33 characters", { public_id: "8".repeat(33) }],
    ["a field it does not know", { public_id: "8800002", user_id: 1 }],
    ["an oversized body", { public_id: "8800002", pad: "x".repeat(5000) }],
  ])("refuses %s", async (_case, body) => {
    const answer = await search(body);
    expect(answer.json.code).toBe(40001);
  });

  it("refuses a stranger", async () => {
    expect((await search({ public_id: "8800002" }, null)).status).toBe(401);
  });
});
