/**
 * Connects what features leave open to the app's own services: the account
 * pages' navigation and tracking, and what follows the session (analytics
 * identity, attribution data). Runs once at start-up, before any page opens.
 */
import { connectAccountTracking } from "../../pages/login/account-tracking";
import { connectLoginNavigator } from "../../pages/login/login-navigation";
import { syncAttributionOptionalData } from "../../platform/host-channel/attribution-bridge";
import { registerSessionListener } from "../../services/auth/session-listeners";
import { syncAnalyticsUser } from "../../services/device/analytics-setup";
import { trackClickEvent, trackExposureEvent, trackResultEvent } from "../../services/tracking/track-service";
import { trackPointById } from "../../services/tracking/track-types";
import { appRouter } from "../navigation/router-provider";
import { WebViewRoute } from "../routes/route-table";

const trackers = { click: trackClickEvent, exposure: trackExposureEvent, result: trackResultEvent };

let wired = false;

export function wireFeatures(): void {
  if (wired) return;
  wired = true;

  connectLoginNavigator({
    push: (path, extra) => void appRouter.push(path, extra),
    replaceAll: (path) => appRouter.go(path),
    canPop: () => appRouter.canPop(),
    pop: () => void appRouter.pop(),
    openWebPage: (url, title) => void WebViewRoute.with({ url, title }).push(),
  });

  connectAccountTracking(({ kind, point, params, isPublic }) => {
    void trackers[kind](trackPointById(point.value), params, { usePublicTrack: isPublic });
  });

  registerSessionListener("analytics", {
    onSignedIn(session) {
      const userId = String(session.user?.userId ?? "");
      if (!userId) return;
      void syncAnalyticsUser(userId);
      void syncAttributionOptionalData(userId);
    },
  });
}
