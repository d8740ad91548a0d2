/**
 * A share of a crowd of signed-in clients in a process of its own, so the
 * clients' signing and HTTP work does not run on the backend's event loop
 * and the times are the backend's. Each client signs as the app does (a
 * secret kept for a second) and sends its requests one after another; all
 * the share's clients start at once on the word. Answers each request's
 * time and how many were refused.
 */
import { randomUUID } from "node:crypto";
import type { SigningKeys } from "../../server/keys";
import { apiCallAt, appSigner } from "../../server/testing/api-call";
import { takeShareWhenSet } from "./bench-processes";

export interface SignedClientsShare {
  url: string;
  keys: SigningKeys;
  tokens: string[];
  /** Requests each client sends, one after another. */
  each: number;
  target: string;
  /** Sent as JSON when given, so the request is a POST. */
  body?: Record<string, unknown>;
  /** Each request carries a request key of its own, as a tap does. */
  keyed: boolean;
}

export interface SignedClientsResult {
  times: number[];
  refused: number;
}

const { share, agent } = await takeShareWhenSet<SignedClientsShare>((given) => given.tokens.length);

const result: SignedClientsResult = { times: [], refused: 0 };
await Promise.all(
  share.tokens.map(async (token) => {
    const sign = appSigner(share.keys);
    for (let i = 0; i < share.each; i++) {
      const sent = performance.now();
      const answer = await apiCallAt(share.url, {
        target: share.target,
        body: share.body,
        token,
        signature: sign,
        headers: share.keyed ? { "Idempotency-Key": randomUUID() } : {},
        agent,
      });
      result.times.push(performance.now() - sent);
      if (answer.json.code !== 0) result.refused++;
    }
  }),
);
// Exiting before the message is out would lose it.
process.send?.(result, () => process.exit(0));
