import { describe, expect, it } from "vitest";
import { openDatabase } from "./database";

describe("the database's statements", () => {
  it("are compiled once per SQL text and still answer after many others pushed them out", () => {
    const db = openDatabase(":memory:");
    db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)");
    const insert = "INSERT INTO t (id, v) VALUES (?, ?)";
    expect(db.prepare(insert)).toBe(db.prepare(insert));
    db.prepare(insert).run(1, "a");
    // Queries built with varying parts: each its own text, more than the database keeps.
    for (let n = 2; n < 700; n++) db.prepare(`INSERT INTO t (id, v) VALUES (${n}, 'x')`).run();
    db.prepare(insert).run(700, "b");
    expect(db.prepare("SELECT v FROM t WHERE id IN (1, 700) ORDER BY id").all()).toEqual([
      { v: "a" },
      { v: "b" },
    ]);
    expect(db.prepare("SELECT count(*) AS n FROM t").get()).toEqual({ n: 700 });
    db.close();
  });
});
