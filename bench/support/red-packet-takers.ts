/**
 * A share of a red packet crowd's takers in a process of their own, so the
 * takers' HTTP work does not run on the backend's event loop and the times
 * are the backend's. Given the backend's address and each taker's signed
 * take, it opens each taker's connection (people in a room have theirs open
 * already: the app has been talking to the server), waits for the word,
 * sends every take at once and answers each take's time and the coins it
 * got.
 */
import { once } from "node:events";
import { Agent } from "node:http";
import { apiCallAt } from "../../server/testing/api-call";

export interface TakersShare {
  url: string;
  path: string;
  body: string;
  takes: { token: string; signature: string; requestKey: string }[];
}

export interface TakersResult {
  times: number[];
  amounts: number[];
}

// Messages that come before a listener are lost: the parent sends the share once asked.
const given = once(process, "message");
process.send?.("ready");
const [share] = (await given) as [TakersShare];
const agent = new Agent({ keepAlive: true, maxSockets: share.takes.length });
// A path outside the API: answered at once, with no signature to check.
await Promise.all(share.takes.map(() => apiCallAt(share.url, { target: "/", signature: "none", agent })));
const go = once(process, "message");
process.send?.("set");
await go;

const results = await Promise.all(
  share.takes.map(async (take) => {
    const started = performance.now();
    const answer = await apiCallAt(share.url, {
      target: share.path,
      body: share.body,
      signature: take.signature,
      token: take.token,
      headers: { "Idempotency-Key": take.requestKey },
      agent,
    });
    const time = performance.now() - started;
    const amount = (answer.json.data as { item: { amount: number } } | undefined)?.item.amount ?? 0;
    return { time, amount };
  }),
);
const result: TakersResult = {
  times: results.map((taken) => taken.time),
  amounts: results.map((taken) => taken.amount),
};
// Exiting before the message is out would lose it.
process.send?.(result, () => process.exit(0));
