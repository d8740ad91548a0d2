/**
 * New users signing in, each from an address the backend has not seen, in a
 * process of its own (their signing and HTTP work is not the backend's).
 * A sign-in is what the login page does first: it reads the login's
 * settings, then signs in (the development sign-in as one of the seeded
 * users), both signed by the user's own client. Sign-ins start at a steady
 * rate on the word; answers each one's time and whether it signed in.
 */

import type { SigningKeys } from "../../server/keys";
import { apiCallAt, appSigner } from "../../server/testing/api-call";
import { takeShareWhenSet } from "./bench-processes";
import { sendAtRate } from "./timed-arrivals";

export interface FreshSignInsShare {
  url: string;
  keys: SigningKeys;
  /** Who signs in, one sign-in each, in order. */
  users: number[];
  perSecond: number;
  /** Each sign-in comes from `addressPrefix` and its place counted from 1. */
  addressPrefix: string;
}

export interface FreshSignIn {
  ms: number;
  signedIn: boolean;
}

const { share } = await takeShareWhenSet<FreshSignInsShare>(() => 1);

const signIns: FreshSignIn[] = [];
await sendAtRate({ perSecond: share.perSecond, seconds: share.users.length / share.perSecond }, async (i) => {
  // A new phone: its own client, its own connection from its own address.
  const from = `${share.addressPrefix}${i + 1}`;
  const signature = appSigner(share.keys);
  const started = performance.now();
  const settings = await apiCallAt(share.url, { target: "/api/user/v2/login/setting", signature, from });
  const login =
    settings.json.code === 0
      ? await apiCallAt(share.url, {
          target: "/api/user/v1/login/dev",
          body: { user_id: share.users[i] },
          signature,
          from,
        })
      : settings;
  signIns.push({ ms: performance.now() - started, signedIn: login.json.code === 0 });
});
// Exiting before the message is out would lose it.
process.send?.(signIns, () => process.exit(0));
