import { rootStore } from "#/lib/root-store";
import { type TrackKind, type TrackPoint, trackAccountEvent } from "#/pages/login/account-tracking";
import { lastLoginTypeAtom } from "#/pages/login/login-atoms";

/** Sign-up events name the way of the login that led here and go to the public endpoint. */
export function trackSignUpEvent(
  kind: TrackKind,
  point: TrackPoint,
  params: Record<string, string> = {},
): void {
  trackAccountEvent(kind, point, { login_type: rootStore.get(lastLoginTypeAtom), ...params }, true);
}
