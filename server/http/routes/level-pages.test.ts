/**
 * The noble centre and level web pages are served at the web site's paths,
 * and what they read is only ever the signed-in user's own levels.
 */
import { describe, expect, it } from "vitest";
import { devLogin } from "../../testing/api-call";
import { serveTestBackend } from "../../testing/test-backend";
import { findProfile } from "../../users/profile-store";
import { myLevelsPath } from "./level-pages";

const backend = serveTestBackend();
const me = 100001;
const other = 100002;

/**
 * Without a token the header is left out entirely, so the "no session" case differs from sending
 * an empty one.
 */
const levels = (authorization?: string, query = "") =>
  fetch(`${backend().url}${myLevelsPath}${query}`, {
    headers: authorization === undefined ? {} : { authorization },
  });

describe("the level pages", () => {
  it.each(["/files/h5/noble/index", "/files/h5/level/index"])(
    "serves %s as a web page that loads the bridge",
    async (path) => {
      // No token is sent: the pages themselves open signed out, and just the levels they read need
      // a session.
      const answer = await fetch(`${backend().url}${path}`);
      expect(answer.headers.get("content-type")).toMatch(/^text\/html/);
      expect(await answer.text()).toContain("/files/h5/zuvi-bridge.js");
    },
  );

  it("answers the signed-in user's own levels, whoever a query names", async () => {
    const { token } = await devLogin(backend(), me);
    const answer = await levels(token.access_token, `?user_id=${other}`);
    // The expected levels are read from the database, so the test keeps holding when the seeded
    // profile changes. The query names another user, but the route takes the id from the session
    // alone.
    const own = findProfile(backend().ctx.db, me);
    expect(await answer.json()).toMatchObject({
      code: 0,
      data: { charm_level: own?.charm_level, wealth_level: own?.wealth_level, noble_level: own?.noble_level },
    });
  });

  it.each([
    ["no session", undefined],
    ["a token that is none", "not-a-token"],
    ["a long token that is none", "x".repeat(4000)],
  ])("refuses a caller with %s", async (_case, authorization) => {
    const answer = await levels(authorization);
    // Both the HTTP status and the envelope code are compared, since a client may look at either
    // one.
    expect([answer.status, (await answer.json()).code]).toEqual([401, 40101]);
  });
});
