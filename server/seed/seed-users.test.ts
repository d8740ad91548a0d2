/*
 * Checks the demo users both as rows of a served test backend and as records in the source. The
 * first test recomputes ages on the backend's own clock; the second compares records with
 * `demoPublicId` and searches the gathering module's text.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ageAt } from "../core/field-rules";
import { serveTestBackend } from "../testing/test-backend";
import { demoUsers } from "./demo-users";
import { demoPublicId } from "./seed-users";

const backend = serveTestBackend();

interface SeededUser {
  id: number;
  public_id: number;
  age: number;
  birth: string;
}

describe("the seeded demo users", () => {
  it("show the age their birthday gives on the backend's clock, and each a public id of their own", () => {
    const { db, now } = backend().ctx;
    const ids = demoUsers.map((user) => user.id);
    const rows = db
      .prepare(`SELECT id, public_id, age, birth FROM users WHERE id IN (${ids.map(() => "?").join(",")})`)
      .all(...ids) as SeededUser[];
    // An empty result would pass both checks below, so the row count is settled first.
    expect(rows).toHaveLength(demoUsers.length);
    expect(rows.filter((row) => row.age !== ageAt(row.birth, now()))).toEqual([]);
    expect(new Set(rows.map((row) => row.public_id)).size).toBe(rows.length);
  });

  it("name no public id their id gives anyway, and each sits in the file of its feature", () => {
    // A record with id 100002 may not spell out 8800002, since adding 8700000 gives that already.
    expect(demoUsers.filter((user) => user.publicId === demoPublicId({ id: user.id }))).toEqual([]);
    // demo-users.ts only gathers the features' files, in the order the seeded rows take their ids.
    const gathering = readFileSync("server/seed/demo-users.ts", "utf8");
    // With the `m` flag `^` matches at every line start, so one indented `id: ` fails this.
    expect(gathering.match(/^\s+id: /m)).toBeNull();
  });
});
