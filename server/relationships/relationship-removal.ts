import type { Db } from "../db/database";

/**
 * Ends a relationship in one transaction: the keepsakes the pair held go
 * with it, and its seat or couple place is free again (they are counted
 * from the relationships that remain). False when it was gone already.
 */
export function removeRelationship(db: Db, relationshipId: number): boolean {
  return db.transaction(() => {
    db.prepare("DELETE FROM relationship_keepsakes WHERE relationship_id = ?").run(relationshipId);
    return db.prepare("DELETE FROM relationships WHERE id = ?").run(relationshipId).changes === 1;
  })();
}
