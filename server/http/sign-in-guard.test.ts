import { describe, expect, it } from "vitest";
import { apiCall, appSigner, devLogin } from "../testing/api-call";
import { serveTestBackend } from "../testing/test-backend";
import { apiRoutes } from "./sessions";

const backend = serveTestBackend();

/**
 * The only API routes a signed-out caller may reach. A route joins this
 * list when someone declares it public where it is declared and says here
 * why; every other route answers a signed-out caller 401.
 */
const publicRoutes = [
  // Signing in, and ending a login whose access token may have run out.
  "GET /api/user/v2/login/setting",
  "POST /api/user/v1/login/send_code",
  "POST /api/user/v1/login/login",
  "POST /api/user/v1/login/logout",
  "POST /api/user/v1/login/refresh_token",
  "POST /api/user/v1/login/dev",
  // What the login page and the start read before anyone signs in.
  "GET /api/systemsetting/v1/agreement/get",
  "POST /api/systemsetting/v1/version/check",
  "GET /api/systemsetting/v1/resource/preload",
  "POST /api/systemsetting/v1/track/public",
  // Development pages that open without signing in.
  "GET /api/dev/v1/echo",
  "POST /api/dev/v1/echo",
  "GET /api/dev/v1/kit/items",
];

/** Every API route the server answers, read from Fastify's own table, not from what the guard saw. */
function servedApiRoutes(): { method: string; url: string }[] {
  const table = backend().app.printRoutes({ commonPrefix: false });
  return [...table.matchAll(/(\/api\/\S*) \(([A-Z, ]+)\)/g)].flatMap(([, url = "", methods = ""]) =>
    methods.split(", ").map((method) => ({ method, url })),
  );
}

/** A request target of the route: each path parameter a plain value. */
const targetOf = (url: string) => url.replace(/:\w+/g, "1").replace(/\*/g, "x");

describe("the sign-in guard of the API", () => {
  it("leaves open only the routes declared public, and those are the listed ones", () => {
    const declared = apiRoutes(backend().app)
      .filter((route) => route.public && route.method !== "HEAD")
      .map((route) => `${route.method} ${route.url}`);
    expect(declared.sort()).toEqual([...publicRoutes].sort());
  });

  it("sees every route the server answers", () => {
    const seen = new Set(apiRoutes(backend().app).map((route) => `${route.method} ${route.url}`));
    const served = servedApiRoutes();
    expect(served.length).toBeGreaterThan(300);
    expect(served.filter((route) => !seen.has(`${route.method} ${route.url}`))).toEqual([]);
  });

  it("answers a signed-out caller 401 on every other route, whatever it sends", async () => {
    const ended = await devLogin(backend(), 100005);
    await apiCall(backend(), {
      target: "/api/user/v1/login/logout",
      body: {},
      token: ended.token.access_token,
    });
    const strangers = [
      { who: "no token", token: undefined, body: {} },
      { who: "a made-up token", token: "not-a-token", body: {} },
      { who: "an ended login's token", token: ended.token.access_token, body: {} },
      { who: "no token and a malformed body", token: undefined, body: "{" },
    ];
    // One client signs every call, so its secret is decrypted once a second, not once a call.
    const signature = appSigner(backend().ctx.keys, () => backend().ctx.now());
    const calls = servedApiRoutes().flatMap(({ method, url }) =>
      strangers.map(({ who, token, body }) => async () => {
        const isPublic = publicRoutes.includes(`${method === "HEAD" ? "GET" : method} ${url}`);
        const answer = await apiCall(backend(), {
          method,
          target: targetOf(url),
          token,
          signature,
          ...(method === "GET" || method === "HEAD" ? {} : { body }),
        });
        const refused = answer.status === 401 && (method === "HEAD" || answer.json.code === 40101);
        return refused === isPublic ? [`${method} ${url} with ${who}: ${answer.status}`] : [];
      }),
    );
    const open: string[] = [];
    for (let at = 0; at < calls.length; at += 16)
      open.push(...(await Promise.all(calls.slice(at, at + 16).map((call) => call()))).flat());
    expect(open).toEqual([]);
  });

  it("checks the signature before the session: an unsigned stranger learns nothing of the route", async () => {
    const answer = await apiCall(backend(), { target: "/api/user/v1/user/settings", signature: "none" });
    expect(answer).toMatchObject({ status: 403, json: { code: 40003 } });
  });
});
