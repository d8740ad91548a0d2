import type { BackendContext } from "../context";
import type { Db } from "../db/database";
import type { ApiApp } from "./input/route-input";

/**
 * One feature's share of the backend: its routes and its demo data. Its
 * tables belong to its domain store, listed in `server/stores.ts`. Modules
 * are listed once in `routes/index.ts`.
 */
export interface RouteModule {
  name: string;
  /** Fills a fresh database with demo data. */
  seed?: (db: Db, ctx: BackendContext) => void;
  register(app: ApiApp, ctx: BackendContext): void | Promise<void>;
}
