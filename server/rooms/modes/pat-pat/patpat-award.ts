import { changeTypes, moveBalance } from "../../../coins/ledger";
import type { Db } from "../../../db/database";
import { type FinishedRound, markRoundAwarded } from "./patpat-store";
import { type PatpatTier, patpatAwardReason, reachedTier } from "./patpat-words";

/**
 * A round finished from its witness gives the guest and the winner the
 * prizes of the tier the witness gifts reached, each through the ledger, once
 * per round (the round's mark and the grants are one transaction). A round
 * ended before its witness, without a winner or below the first tier gives
 * nothing. Answers the tier given, or null.
 */
export function awardFinishedRound(db: Db, finished: FinishedRound, now: number): PatpatTier | null {
  if (!finished.fromWitness || finished.guestId === null || finished.winnerId === null) return null;
  const tier = reachedTier(finished.witnessTotal);
  if (!tier) return null;
  const pair = [finished.guestId, finished.winnerId];
  return db.transaction(() => {
    if (!markRoundAwarded(db, finished.roundId, tier.tier)) return null;
    for (const userId of pair)
      for (const prize of tier.prizes)
        moveBalance(db, {
          userId,
          balanceType: prize.balanceType,
          amount: prize.amount,
          changeType: changeTypes.reward,
          reason: patpatAwardReason,
          now,
        });
    return tier;
  })();
}
