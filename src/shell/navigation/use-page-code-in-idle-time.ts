import { useEffect } from "react";
import { inIdleTime } from "#/lib/idle-time";
import { featurePages } from "#/shell/contributions";
import { preloadView } from "#/shell/feature";
import type { RouteMatcher } from "#/shell/routes/typed-route";

/**
 * While `likely` holds, fetches the code of the page `route` opens once the
 * browser is idle: a page the user is likely to tap next (a chat from the
 * message tab or from a user's card) then opens without waiting for its code.
 * Nothing of the page's data is asked for.
 */
export function usePageCodeInIdleTime(route: RouteMatcher, likely = true): void {
  useEffect(() => {
    if (!likely) return;
    return inIdleTime(() => void preloadView(featurePages().get(route)?.Page));
  }, [route, likely]);
}
