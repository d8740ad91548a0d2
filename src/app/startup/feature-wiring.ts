/**
 * Connects what features leave open to the app's own services: the account
 * pages' navigation, and what follows the session (analytics
 * identity, attribution data). Runs once at start-up, before any page opens.
 */
import { connectLoginNavigator } from "../../pages/login/login-navigation";
import { enterVoiceRoom } from "../../pages/voice-room/enter-voice-room";
import { leaveRoomOnSignOut } from "../../pages/voice-room/session/leave-on-sign-out";
import { syncAttributionOptionalData } from "../../platform/host-channel/attribution-bridge";
import { logout, onImLoggedIn, onImLoggedOut } from "../../services/auth/auth-service";
import { registerSessionListener } from "../../services/auth/session-listeners";
import { syncAnalyticsUser } from "../../services/device/analytics-setup";
import { imHub, imLogin, imLogout } from "../../services/im";
import { imKickedOutAtom, imLoggedInAtom } from "../../services/im/im-signals";
import { installFeatureHooks } from "../feature-hooks";
import { appRouter } from "../navigation/router-provider";
import { rootStore } from "../root-store";
import { WebViewRoute } from "../routes/route-table";

let wired = false;

export function wireFeatures(): void {
  if (wired) return;
  // Set before the wiring starts, so a second call returns at once and cannot register the
  // listeners twice. This also holds if the first call threw part-way: it is not tried again.
  wired = true;

  connectLoginNavigator({
    push: (path, extra) => void appRouter.push(path, extra),
    replaceAll: (path) => appRouter.go(path),
    canPop: () => appRouter.canPop(),
    pop: () => void appRouter.pop(),
    openWebPage: (url, title) => void WebViewRoute.with({ url, title }).push(),
  });

  // The session drives the IM connection; the IM service reports back on it.
  registerSessionListener("im", {
    onSignedIn(session) {
      // Clears the mark left by an earlier kick-out, so a new sign-in starts without it.
      rootStore.set(imKickedOutAtom, false);
      const userId = session.user?.userId;
      const userSig = session.im?.token;
      // IM needs both the user id and the token; a session lacking either stays signed in without
      // an IM connection.
      if (userId && userSig) void imLogin(String(userId), userSig);
    },
    onSignedOut: () => void imLogout(),
  });
  imHub().imService.registerImConnectListener({
    onImLogin() {
      // The atom changes before the session is told, so whatever runs from that notice already
      // reads IM as logged in. The logout below keeps the same order.
      rootStore.set(imLoggedInAtom, true);
      onImLoggedIn();
    },
    onImLogout() {
      rootStore.set(imLoggedInAtom, false);
      onImLoggedOut();
    },
    // A kick-out ends the whole session, not just the IM connection. The kicked-out mark is set
    // before the logout and stays until the next sign-in clears it. A failed logout is swallowed
    // here because nothing awaits it.
    onImKickedOut() {
      rootStore.set(imKickedOutAtom, true);
      rootStore.set(imLoggedInAtom, false);
      void logout().catch(() => {});
    },
  });

  installFeatureHooks({ enterVoiceRoom });
  leaveRoomOnSignOut();

  registerSessionListener("analytics", {
    onSignedIn(session) {
      const userId = String(session.user?.userId ?? "");
      // A session without a user gives an empty string, and neither analytics nor attribution is
      // told of it.
      if (!userId) return;
      void syncAnalyticsUser(userId);
      void syncAttributionOptionalData(userId);
    },
  });
}
