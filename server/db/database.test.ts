/*
 * Exercises the database wrapper against in-memory SQLite: reuse of compiled statements, and
 * transactions that share one driver wrapper. The first part compares statement identity, then
 * overflows the cache and checks the stored rows. The second checks commit, rollback, nesting and
 * each transaction kind through the values left in a table.
 */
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
    // The 698 texts of the loop exceed the 512 kept, and the oldest entry goes first, so this
    // insert has been dropped and is compiled again.
    db.prepare(insert).run(700, "b");
    expect(db.prepare("SELECT v FROM t WHERE id IN (1, 700) ORDER BY id").all()).toEqual([
      { v: "a" },
      { v: "b" },
    ]);
    // One row before the loop, 698 from it (2 to 699) and one after make 700.
    expect(db.prepare("SELECT count(*) AS n FROM t").get()).toEqual({ n: 700 });
    db.close();
  });
});

describe("the database's transactions", () => {
  const opened = () => {
    const db = openDatabase(":memory:");
    db.exec("CREATE TABLE t (v INTEGER)");
    const insert = db.prepare("INSERT INTO t (v) VALUES (?)");
    const values = () =>
      db
        .prepare("SELECT v FROM t ORDER BY v")
        .all()
        .map((row) => (row as { v: number }).v);
    return { db, insert, values };
  };

  it("store all of their writes or none, hand on arguments and answers, and nest as savepoints", () => {
    const { db, insert, values } = opened();
    const add = db.transaction((a: number, b: number) => {
      insert.run(a);
      insert.run(b);
      return a + b;
    });
    expect(add(1, 2)).toBe(3);
    const failing = db.transaction(() => {
      // Writes before throwing, so there is a row for the rollback to remove.
      insert.run(10);
      throw new Error("refused");
    });
    expect(() => failing()).toThrow("refused");
    const outer = db.transaction(() => {
      insert.run(20);
      // The inner one's writes go, the outer one's stay.
      expect(() => failing()).toThrow("refused");
      return db.inTransaction;
    });
    // Still inside a transaction after the caught failure: only the inner savepoint was rolled
    // back.
    expect(outer()).toBe(true);
    expect(db.inTransaction).toBe(false);
    // Both attempts at 10 are gone, the one run alone and the one nested.
    expect(values()).toEqual([1, 2, 20]);
    db.close();
  });

  it.each(["default", "deferred", "immediate", "exclusive"] as const)("run as %s transactions", (kind) => {
    const { db, insert, values } = opened();
    const write = db.transaction((v: number) => {
      insert.run(v);
      return db.inTransaction;
    });
    expect(write[kind](7)).toBe(true);
    expect(values()).toEqual([7]);
    db.close();
  });
});
