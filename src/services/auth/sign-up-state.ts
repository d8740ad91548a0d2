/** Where a sign-up stands, for the pages that follow it. */
import { atom } from "jotai";

/** Set by the profile-completion page when it is shown; the home shell reports it once and clears it. */
export const enteredSignUpAtom = atom(false);

/** Set once a new account finished its last sign-up step; read and cleared once after sign-in. */
export const justSignedUpAtom = atom(false);
