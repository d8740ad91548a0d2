import type { Db } from "../db/database";

/** What a group's end does: hand on what waited for the commit, or answer that nothing of it was stored. */
export interface GroupEnd {
  /** The group's last work, inside its transaction: when it throws, the group fails. */
  beforeCommit(): void;
  committed(): void;
  failed(): void;
}

/**
 * One transaction for the work of one turn of the event loop: the messages
 * a turn works off are stored under one commit instead of one each, and on a
 * file that is one sync to disk instead of many. Each piece of work still
 * runs in a savepoint of its own (the store's transactions nest), so one
 * that fails takes back only itself. Nothing of the group may be told to
 * anyone before the commit: the caller holds its answers until `committed`,
 * and when the commit fails, `failed` answers every piece of the group.
 * The group ends with the turn, or earlier, before work that is not grouped.
 */
export class TurnCommits {
  private open = false;

  constructor(
    private readonly db: Db,
    private readonly end: GroupEnd,
  ) {}

  /** The work that follows belongs to this turn's group; opens the group when there is none. */
  join(): void {
    // A transaction SQLite rolled back by itself (a full disk) took the group with it.
    if (this.open && !this.db.inTransaction) this.close();
    if (this.open) return;
    this.db.prepare("BEGIN").run();
    this.open = true;
    queueMicrotask(() => this.close());
  }

  /** Commits the group now, if one is open: what follows runs on its own. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    if (this.db.inTransaction && this.commit()) this.end.committed();
    else this.end.failed();
  }

  private commit(): boolean {
    try {
      this.end.beforeCommit();
      this.db.prepare("COMMIT").run();
      return true;
    } catch {
      if (this.db.inTransaction) this.db.prepare("ROLLBACK").run();
      return false;
    }
  }
}
