import { changeTypes } from "../coins/ledger";
import type { Db } from "../db/database";
import { takeAllKeepsakes } from "./keepsake-store";

/**
 * Ends a relationship in one transaction: the keepsakes the pair held go
 * with it (each taken through the ledger, so their history says so), and its
 * seat or couple place is free again (they are counted from the
 * relationships that remain). False when it was gone already.
 */
export function removeRelationship(db: Db, relationshipId: number, now: number): boolean {
  return db.transaction(() => {
    takeAllKeepsakes(db, relationshipId, {
      changeType: changeTypes.relationshipEnded,
      reason: ["关系解除，信物随之收回", "關係解除，信物隨之收回", "Gone with the ended relationship"],
      now,
    });
    // Only the emptied rows go: one still held would fail the relationship's delete, and with it the whole removal.
    db.prepare("DELETE FROM relationship_keepsakes WHERE relationship_id = ? AND count = 0").run(
      relationshipId,
    );
    return db.prepare("DELETE FROM relationships WHERE id = ?").run(relationshipId).changes === 1;
  })();
}
