import type { RequestOptions } from "./request-options";

const valueKeyHeader = "Idempotency-Key";

/**
 * A request that moves value (a gift, an order) carries a key made once per
 * user action: the server runs the action once per key, so a request sent
 * again after a lost answer does not pay twice.
 */
export function valueRequestOptions(key: string = crypto.randomUUID()): RequestOptions {
  return { headers: { [valueKeyHeader]: key } };
}

const valueMoveListeners = new Set<() => void>();

/**
 * Calls `listener` after every request that moved value succeeded (a claim,
 * a gift, a purchase, a red packet, the lucky tree, the chest), so what shows
 * a balance follows every move without each screen remembering to ask.
 * Answers its removal.
 */
export function onValueMoved(listener: () => void): () => void {
  valueMoveListeners.add(listener);
  return () => valueMoveListeners.delete(listener);
}

/** Told of each request that succeeded, by its headers; a value request tells the listeners. */
export function noteSucceededRequest(headers: { get(name: string): unknown } | undefined): void {
  if (headers?.get(valueKeyHeader) == null) return;
  for (const listener of valueMoveListeners) listener();
}
