import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";

export type Db = Database.Database;

/** How many compiled statements a database keeps; SQL built with varying parts cannot grow it further. */
const keptStatements = 512;

/**
 * Compiles each SQL text once and hands the same statement out again: the
 * stores ask for their statements where they use them, on every request,
 * and compiling them is most of the cost of a small query.
 */
function keepCompiledStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const compiled = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = compiled.get(sql);
    if (!statement) {
      statement = compile(sql);
      if (compiled.size >= keptStatements) compiled.delete(compiled.keys().next().value as string);
      compiled.set(sql, statement);
    }
    return statement;
  }) as Db["prepare"];
}

type Work = (...args: unknown[]) => unknown;
type Kind = "default" | "deferred" | "immediate" | "exclusive";

/**
 * Makes `db.transaction(fn)` cheap to call where it is used, on every
 * request: the driver builds four wrapped functions with their properties
 * for each call, which costs several times a small write. Here one driver
 * transaction is made once and each call only hands it the work, with the
 * same begin, commit, rollback and nesting (savepoints) as before.
 */
function keepOneTransactionWrapper(db: Db): void {
  const wrap = db.transaction.bind(db);
  const shared = wrap(function (this: unknown, work: Work, args: unknown[]) {
    return work.apply(this, args);
  });
  const runAs = (kind: Kind, work: Work) =>
    function (this: unknown, ...args: unknown[]) {
      return shared[kind].call(this, work, args);
    };
  db.transaction = ((work: Work) =>
    Object.assign(runAs("default", work), {
      default: runAs("default", work),
      deferred: runAs("deferred", work),
      immediate: runAs("immediate", work),
      exclusive: runAs("exclusive", work),
    })) as Db["transaction"];
}

/** Opens (and creates) the SQLite database; ":memory:" for tests. */
export function openDatabase(file: string): Db {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  keepCompiledStatements(db);
  keepOneTransactionWrapper(db);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.exec("CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)");
  return db;
}

export function readMeta(db: Db, key: string): string | null {
  const row = db.prepare("SELECT value FROM meta WHERE key = ?").get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(key, value);
}
