/**
 * A share of a red packet crowd's takers in a process of their own, so the
 * takers' HTTP work does not run on the backend's event loop and the times
 * are the backend's. Given the backend's address and each taker's signed
 * take, it opens each taker's connection (people in a room have theirs open
 * already: the app has been talking to the server), waits for the word,
 * sends every take at once and answers each take's time and the coins it
 * got.
 */
import { apiCallAt } from "../../server/testing/api-call";
import { takeShareWhenSet } from "./bench-processes";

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

const { share, agent } = await takeShareWhenSet<TakersShare>((given) => given.takes.length);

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
