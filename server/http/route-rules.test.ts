import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * What the HTTP code never writes itself, because one shared piece does it:
 * every API route is signed-in unless declared public, so the sign-in guard
 * (server/http/sessions.ts) alone reads the session and refuses a
 * signed-out caller, and a handler takes its caller from `signedInRoutes`
 * or `callerOf`; SQL and tables live in the domain stores (their tables
 * listed in server/stores.ts), which the routes call. Each rule is a pattern
 * of the source, held in every file of server/http/ but those it names; the
 * planted cases prove that the pattern catches the copy it is there to stop.
 */
const guardFile = "server/http/sessions.ts";
const rules: { name: string; pattern: RegExp; except?: string }[] = [
  {
    name: "answers a signed-out caller itself (the sign-in guard does)",
    pattern: /\.code\(401\)|"sign in first"/,
    except: guardFile,
  },
  {
    name: "reads the session itself (take the caller from signedInRoutes or callerOf)",
    pattern: /\buserOf(?:Request|AccessToken)\s*\(|\.callerId\b/,
    except: guardFile,
  },
  {
    name: "runs SQL (call a store function of the domain folder)",
    pattern: /\.prepare\s*[(<]|\bdb\s*\.\s*exec\s*\(|\bCREATE\s+(?:TABLE|INDEX)\b/i,
  },
];

function brokenRules(source: string, file = "server/http/planted.ts"): string[] {
  return rules.filter((rule) => rule.except !== file && rule.pattern.test(source)).map((rule) => rule.name);
}

const httpFolder = "server/http";
const httpFiles = readdirSync(httpFolder, { recursive: true, encoding: "utf8" })
  .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
  .map((file) => join(httpFolder, file));

describe("the HTTP code's rules", () => {
  it.each([
    {
      planted: `const userId = userOfRequest(ctx, request);
      if (userId === null) return reply.code(401).send(fail(codes.unauthorized, "sign in first"));`,
      broken: [rules[0]?.name, rules[1]?.name],
    },
    {
      planted: `const viewer = userOfRequest(ctx, request);
      if (viewer === null) return refuseSignedOut(reply);`,
      broken: [rules[1]?.name],
    },
    {
      planted: `if (userOfRequest(ctx, request) === null) return refuseSignedOut(reply);`,
      broken: [rules[1]?.name],
    },
    { planted: `const unauthorized = fail(codes.unauthorized, "sign in first");`, broken: [rules[0]?.name] },
    // A public route that counts its caller when there is one is a session check of its own.
    { planted: `const userId = isPublic ? null : userOfRequest(ctx, request);`, broken: [rules[1]?.name] },
    {
      planted: `const userId = userOfAccessToken(ctx, request.headers.authorization);`,
      broken: [rules[1]?.name],
    },
    {
      planted: `if (request.callerId === null) return reply.send(fail(40101, "no"));`,
      broken: [rules[1]?.name],
    },
    { planted: `signedIn.post(url, { schema: { body } }, async (request, userId) => ok({}));`, broken: [] },
    { planted: `handler: async (request) => handle(callerOf(request), request.body),`, broken: [] },
    {
      planted: `const row = ctx.db.prepare("SELECT 1 FROM users WHERE id = ?").get(userId);`,
      broken: [rules[2]?.name],
    },
    {
      planted: `db
      .prepare<[number], { id: number }>("SELECT id FROM rooms")`,
      broken: [rules[2]?.name],
    },
    { planted: `ctx.db.exec("DELETE FROM track_events");`, broken: [rules[2]?.name] },
    { planted: "schema: `\ncreate table if not exists notes (id INTEGER);`,", broken: [rules[2]?.name] },
    // A transaction of store calls, and a pattern's exec, are no SQL of the route's own.
    { planted: `ctx.db.transaction(() => { banFromRoom(ctx.db, roomId, userId); })();`, broken: [] },
    { planted: `const match = /^(\\d+)$/.exec(text);`, broken: [] },
  ])("planted $planted breaks $broken", ({ planted, broken }) => {
    expect(brokenRules(planted)).toEqual(broken);
  });

  it("the guard's own file is the one place that reads the session and answers 401", () => {
    const guard = readFileSync(guardFile, "utf8");
    expect(brokenRules(guard, guardFile)).toEqual([]);
    expect(brokenRules(guard)).toEqual([rules[0]?.name, rules[1]?.name]);
  });

  it("reads every file of server/http/, beside the routes and in nested folders too", () => {
    expect(httpFiles).toEqual(
      expect.arrayContaining([
        "server/http/red-packet-requests.ts",
        "server/http/room-guard.ts",
        "server/http/input/route-input.ts",
        "server/http/routes/login.ts",
      ]),
    );
  });

  it("no file of server/http/ breaks a rule", () => {
    const found = httpFiles.flatMap((file) =>
      brokenRules(readFileSync(file, "utf8"), file).map((rule) => `${file}: ${rule}`),
    );
    expect(found).toEqual([]);
  });
});
