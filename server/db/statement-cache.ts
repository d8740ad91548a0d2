import type { Statement } from "better-sqlite3";
import type { Db } from "./database";

/**
 * The database with `prepare` remembered by SQL text: code that prepares
 * its statements on every call (the IM server, on every frame) compiles
 * each one once.
 */
export function withStatementCache(db: Db): Db {
  const prepared = new Map<string, Statement>();
  const prepare = (sql: string) => {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  };
  return new Proxy(db, {
    get(target, property) {
      if (property === "prepare") return prepare;
      const value = Reflect.get(target, property, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}
