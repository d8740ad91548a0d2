/**
 * A share of a crowd of signed-in clients in a process of its own, so the
 * clients' signing and HTTP work does not run on the backend's event loop
 * and the times are the backend's. Each client signs as the app does (a
 * secret kept for the rest of its second) and sends its requests one after
 * another; all the share's clients start at once on the word, and each stops
 * after `each` requests or, when `forMs` is given, once that time since the
 * word is over. Answers each request's time, whether it carried a new
 * secret (its client's first of a second, which the backend has to decrypt
 * before it can check it), and how many were refused.
 */
import { randomUUID } from "node:crypto";
import type { SigningKeys } from "../../server/keys";
import { apiCallAt, appSigner } from "../../server/testing/api-call";
import { takeShareWhenSet } from "./bench-processes";

export interface SignedClientsShare {
  url: string;
  keys: SigningKeys;
  tokens: string[];
  /** Requests each client sends at most, one after another. */
  each: number;
  /** When given, each client sends no request once this long has passed since the word. */
  forMs?: number;
  target: string;
  /** Sent as JSON when given, so the request is a POST. */
  body?: Record<string, unknown>;
  /** Each request carries a request key of its own, as a tap does. */
  keyed: boolean;
}

export interface SignedClientsResult {
  times: number[];
  /** Beside each time: whether that request carried a secret its client had not sent before. */
  newSecret: boolean[];
  refused: number;
  /** Clients that sent all `each` requests while their time was not yet over. */
  stoppedEarly: number;
}

const { share, agent } = await takeShareWhenSet<SignedClientsShare>((given) => given.tokens.length);

const result: SignedClientsResult = { times: [], newSecret: [], refused: 0, stoppedEarly: 0 };
const word = performance.now();
const inTime = () => share.forMs === undefined || performance.now() - word < share.forMs;
/** The secret field of a signature header. */
const secretOf = (header: string) => /secret=([^;]*)/.exec(header)?.[1] ?? "";
await Promise.all(
  share.tokens.map(async (token) => {
    const sign = appSigner(share.keys);
    let lastSecret = "";
    for (let i = 0; i < share.each && inTime(); i++) {
      let fresh = false;
      const sent = performance.now();
      const answer = await apiCallAt(share.url, {
        target: share.target,
        body: share.body,
        token,
        signature: (method, target, body) => {
          const header = sign(method, target, body);
          fresh = secretOf(header) !== lastSecret;
          lastSecret = secretOf(header);
          return header;
        },
        headers: share.keyed ? { "Idempotency-Key": randomUUID() } : {},
        agent,
      });
      result.times.push(performance.now() - sent);
      result.newSecret.push(fresh);
      if (answer.json.code !== 0) result.refused++;
    }
    if (share.forMs !== undefined && inTime()) result.stoppedEarly++;
  }),
);
// Exiting before the message is out would lose it.
process.send?.(result, () => process.exit(0));
