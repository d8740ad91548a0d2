import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * What a route file never writes itself, because one shared piece does it:
 * a signed-out caller is refused by `signedInRoutes` (server/http/sessions.ts)
 * alone, and SQL and tables live in the domain stores (their tables listed
 * in server/stores.ts), which the routes call. Each rule is a pattern of the
 * source; the planted cases prove that the pattern catches the copy it is
 * there to stop.
 */
const rules: { name: string; pattern: RegExp }[] = [
  {
    name: "answers a signed-out caller itself (use signedInRoutes)",
    pattern: /\.code\(401\)|"sign in first"/,
  },
  {
    name: "checks the session by hand (use signedInRoutes)",
    pattern:
      /(\w+) = userOfRequest\([^)]*\);\s*if \(\s*(?:!\s*\1\b|\1 === null)|userOfRequest\([^)]*\) === null/,
  },
  {
    name: "runs SQL (call a store function of the domain folder)",
    pattern: /\.prepare\s*[(<]|\bdb\s*\.\s*exec\s*\(|\bCREATE\s+(?:TABLE|INDEX)\b/i,
  },
];

function brokenRules(source: string): string[] {
  return rules.filter((rule) => rule.pattern.test(source)).map((rule) => rule.name);
}

const routesFolder = "server/http/routes";
const routeFiles = readdirSync(routesFolder).filter(
  (file) => file.endsWith(".ts") && !file.endsWith(".test.ts"),
);

describe("route file rules", () => {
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
    // Reading the caller where signing in is optional is allowed.
    { planted: `const userId = isPublic ? null : userOfRequest(ctx, request);`, broken: [] },
    { planted: `signedIn.post(url, { schema: { body } }, async (request, userId) => ok({}));`, broken: [] },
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

  it("no route file breaks a rule", () => {
    const found = routeFiles.flatMap((file) =>
      brokenRules(readFileSync(join(routesFolder, file), "utf8")).map((rule) => `${file}: ${rule}`),
    );
    expect(found).toEqual([]);
  });
});
