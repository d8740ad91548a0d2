/*
 * Checks the local database through its public operations: one shared open, message data keyed by
 * message id, and cached users keyed by their own id. All tests use the same fixed database name,
 * so the hook after each one deletes the database and forgets the shared open.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dbUserFromUser, openLocalDatabase, resetLocalDatabaseForTest } from "./local-database";

afterEach(async () => {
  // Gets the handle the test already shares. Deletion comes before the reset, which drops the
  // promise so that the next test opens a database anew.
  const db = await openLocalDatabase();
  await db.delete();
  await resetLocalDatabaseForTest();
});

describe("local database", () => {
  it("concurrent opens share one database", async () => {
    const [a, b] = await Promise.all([openLocalDatabase(), openLocalDatabase()]);
    expect(a).toBe(b);
    expect(a.name).toBe("im-test-example");
  });

  it("saves message data by message id, replacing the earlier record, and skips records without one", async () => {
    const db = await openLocalDatabase();
    // The empty and null ids return before a transaction starts, so only "m1" leaves a row.
    await Promise.all([
      db.saveMessageLocalData({ msgID: "m1", localDataStr: "first" }),
      db.saveMessageLocalData({ msgID: "", localDataStr: "lost" }),
      db.saveMessageLocalData({ msgID: null, localDataStr: "lost" }),
    ]);
    const first = await db.findMessageLocalData("m1");
    await db.saveMessageLocalData({ msgID: "m1", localDataStr: "second" });
    expect(await db.messageLocalData.count()).toBe(1);
    // The second save finds the row and puts it back under the same `id`, which keeps the unique
    // index on `msgID` satisfied.
    expect(await db.findMessageLocalData("m1")).toEqual({
      id: first?.id,
      msgID: "m1",
      localDataStr: "second",
    });
    expect(await db.findMessageLocalData("absent")).toBeNull();
  });

  it("a user saved twice under one id leaves the last record", async () => {
    const db = await openLocalDatabase();
    const user = { id: 42, publicId: 1042, nickname: "小明", avatar: "", gender: 1, age: 20 };
    await db.saveDbUser(dbUserFromUser(user));
    // `id` is the primary key, so this `put` overwrites row 42 instead of adding another.
    await db.saveDbUser(dbUserFromUser({ ...user, nickname: "Ming" }));
    expect(await db.dbUser.count()).toBe(1);
    expect((await db.readDbUser(42))?.nickname).toBe("Ming");
    expect(await db.readDbUser(43)).toBeNull();
  });
});
