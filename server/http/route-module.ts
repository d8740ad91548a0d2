import type { BackendContext } from "../context";
import type { Db } from "../db/database";
import type { ApiApp } from "./input/route-input";

/**
 * One feature's share of the backend: its tables, its demo data and its
 * routes. Modules are listed once in `routes/index.ts`.
 */
export interface RouteModule {
  name: string;
  /** CREATE TABLE IF NOT EXISTS statements, run at every start. */
  schema?: string;
  /** Fills a fresh database with demo data. */
  seed?: (db: Db, ctx: BackendContext) => void;
  register(app: ApiApp, ctx: BackendContext): void | Promise<void>;
}
