import type { BackendContext } from "../context";
import { issueImToken, startLogin } from "../core/logins";

/** IM credentials of a fresh login of `userId`; the user's earlier logins end, as a sign-in elsewhere would. */
export function imTokenOf(ctx: BackendContext, userId: number): string {
  return issueImToken(ctx, startLogin(ctx, userId)).token;
}
