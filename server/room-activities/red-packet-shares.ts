import { randomInt } from "node:crypto";

/**
 * Splits a red packet's coins into its shares: each share at least one
 * coin, together exactly the amount, and no share above twice the average
 * of what is still left, so the first grabbers cannot empty the packet.
 * The randomness is the system's cryptographic one: nobody can work out
 * the order of the shares from earlier packets.
 */
export function splitRedPacket(amount: number, count: number): number[] {
  if (!Number.isSafeInteger(amount) || !Number.isSafeInteger(count) || count < 1 || amount < count)
    throw new RangeError("a red packet needs at least one coin per share");
  const shares: number[] = [];
  let left = amount;
  for (let sharesLeft = count; sharesLeft > 1; sharesLeft -= 1) {
    // Leave at least one coin for each share still to come.
    const most = Math.min(left - (sharesLeft - 1), Math.floor((2 * left) / sharesLeft));
    const share = most <= 1 ? 1 : randomInt(1, most + 1);
    shares.push(share);
    left -= share;
  }
  shares.push(left);
  return shares;
}
