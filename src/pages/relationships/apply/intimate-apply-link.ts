import { currentSessionUser } from "#/services/auth/auth-service";
import { featureHooks } from "#/shell/feature-hooks";
import type { DeepLinkAction } from "#/shell/links/deep-link-action";
import { parseIntLenient } from "#/shell/links/lenient-int";

/** A strict decimal id: "12" is 12; "12.5", "1e3", "-4" or "" are none. */
const strictId = (text: string | null): number | null => {
  const value = parseIntLenient(text);
  return value !== null && value > 0 && text === String(value) ? value : null;
};

/**
 * Whom a link applies to: "userId2" when "userId1" is the signed-in user,
 * else "userId1"; the couple flag is "isRequestCp" equal to 1. None while
 * signed out or when an id it needs is not a strict decimal.
 */
export function intimateApplyTarget(
  query: URLSearchParams,
  me: number | null,
): { target: number; isRequestCp: boolean } | null {
  if (me === null) return null;
  const first = strictId(query.get("userId1"));
  if (first === null) return null;
  const target = first === me ? strictId(query.get("userId2")) : first;
  if (target === null) return null;
  return { target, isRequestCp: parseIntLenient(query.get("isRequestCp") ?? "0") === 1 };
}

/** "intimate_apply": starts the road to the link's user without waiting for it. */
export const intimateApplyLink: DeepLinkAction = ({ query }) => {
  const applied = intimateApplyTarget(query, currentSessionUser()?.userId ?? null);
  if (!applied) return false;
  featureHooks().handleIntimateApplyAction(applied.target, applied.isRequestCp);
  return true;
};
