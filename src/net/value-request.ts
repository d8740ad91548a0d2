import type { RequestOptions } from "./request-options";

/**
 * A request that moves value (a gift, an order) carries a key made once per
 * user action: the server runs the action once per key, so a request sent
 * again after a lost answer does not pay twice.
 */
export function valueRequestOptions(key: string = crypto.randomUUID()): RequestOptions {
  return { headers: { "Idempotency-Key": key } };
}
