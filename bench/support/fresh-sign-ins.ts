/**
 * New users signing in, each from an address the backend has not seen, in a
 * process of its own (their signing and HTTP work is not the backend's).
 * A sign-in is what the login page does first: it reads the login's
 * settings, then signs in (the development sign-in as one of the seeded
 * users), both signed by the user's own client. A busy answer is sent again
 * after its `Retry-After`, signed anew, as the app does, within the app's
 * bound; its waits count in the sign-in's time, as the user waits them.
 * Sign-ins start on the word at a steady rate, all at once, or one after
 * another; answers each one's time and whether it signed in.
 */

import { busyRetries } from "#/net/busy-retry";
import type { SigningKeys } from "../../server/keys";
import { type ApiAnswer, type ApiCall, apiCallAt, appSigner } from "../../server/testing/api-call";
import { takeShareWhenSet } from "./bench-processes";
import { sendAtRate } from "./timed-arrivals";

export interface FreshSignInsShare {
  url: string;
  keys: SigningKeys;
  /** Who signs in, one sign-in each, in order. */
  users: number[];
  /** A steady rate a second, all at once, or each once the one before is in. */
  pace: number | "at once" | "one after another";
  /** The address of each sign-in, in order. */
  addresses: string[];
}

export interface FreshSignIn {
  ms: number;
  signedIn: boolean;
}

const { share } = await takeShareWhenSet<FreshSignInsShare>(() => 1);

/** One call, sent again after each busy answer within the app's bound. */
async function callAsTheApp(
  call: ApiCall & { signature: ApiCall["signature"] & object },
): Promise<ApiAnswer> {
  let waited = 0;
  for (let tries = 0; ; tries++) {
    const answer = await apiCallAt(share.url, call);
    const waitMs = Number(answer.retryAfter ?? Number.NaN) * 1000;
    if (answer.status !== 429 || Number.isNaN(waitMs)) return answer;
    if (tries >= busyRetries.most || waited + waitMs > busyRetries.waitingMs) return answer;
    await new Promise((done) => setTimeout(done, waitMs));
    waited += waitMs;
  }
}

async function signIn(i: number): Promise<void> {
  // A new phone: its own client, its own connection from its own address.
  const from = share.addresses[i];
  const signature = appSigner(share.keys);
  const started = performance.now();
  const settings = await callAsTheApp({ target: "/api/user/v2/login/setting", signature, from });
  const login =
    settings.json.code === 0
      ? await callAsTheApp({
          target: "/api/user/v1/login/dev",
          body: { user_id: share.users[i] },
          signature,
          from,
        })
      : settings;
  signIns.push({ ms: performance.now() - started, signedIn: login.json.code === 0 });
}

const signIns: FreshSignIn[] = [];
const { pace } = share;
if (pace === "at once") await Promise.all(share.users.map((_, i) => signIn(i)));
else if (pace === "one after another") for (let i = 0; i < share.users.length; i++) await signIn(i);
else await sendAtRate({ perSecond: pace, seconds: share.users.length / pace }, signIn);
// Exiting before the message is out would lose it.
process.send?.(signIns, () => process.exit(0));
