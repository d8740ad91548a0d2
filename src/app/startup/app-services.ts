/**
 * What the app's own services do on each other: the IM connection, the
 * analytics identity, attribution data, the heartbeat, the user settings and
 * the current user follow the session, the IM service reports its connection
 * back to the session, and the app-wide IM groups are joined while IM is
 * logged in.
 */

import { afterFirstScreen } from "#/lib/first-screen";
import { rootStore } from "#/lib/root-store";
import { syncAttributionOptionalData } from "#/platform/host-channel/attribution-bridge";
import { isLoggedInProvider, logout, onImLoggedIn, onImLoggedOut } from "#/services/auth/auth-service";
import { connectGlobalGroups } from "#/services/auth/global-groups";
import { analyticsLogout, syncAnalyticsUser } from "#/services/device/analytics-setup";
import { loadHandledNonces } from "#/services/im/custom/handled-nonces";
import type { ImHub } from "#/services/im/im-hub";
import { imKickedOutAtom, imLoggedInAtom } from "#/services/im/im-signals";
import { registerBeforeImLogin } from "#/services/im/kinds-before-login";
import { type PushClickPages, setPushClickPages } from "#/services/push/push-click";
import { keepUserSettingsLoaded, watchGlobalGroupIds } from "#/services/settings/user-settings";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { loadMessageKinds, registerMessageKinds } from "#/shell/contributions";
import type { Feature } from "#/shell/feature";
import { ChatRoute, GroupChatRoute } from "#/shell/routes/route-table";

/**
 * IM loads in a chunk of its own once there is a session: a signed-out start (the login page) loads none of it.
 * A restored session's first screen shows nothing of IM, so its code is fetched once that screen is drawn.
 */
const im = () => afterFirstScreen().then(() => import("#/services/im"));

/**
 * The heartbeat beats once IM is connected, which the first screen never waits for: its code is fetched
 * once that screen is drawn, and a session's end waits for it to send the last beat.
 */
const heartbeat = () => afterFirstScreen().then(() => import("#/services/heartbeat/heartbeat-service"));

/** The pages a tap on a push opens. */
export const pushClickPages: PushClickPages = {
  openChat: (userId, entryType) =>
    void ChatRoute.with({ channelId: userId, channelType: 1, entryType }).push(),
  openFamilyChat: () => void GroupChatRoute.with({}).push(),
};

function untilSignedIn(): Promise<void> {
  return new Promise((resolve) => {
    if (rootStore.get(isLoggedInProvider)) return resolve();
    const stop = rootStore.sub(isLoggedInProvider, () => {
      if (!rootStore.get(isLoggedInProvider)) return;
      stop();
      resolve();
    });
  });
}

function reportImConnection(imHub: () => ImHub): void {
  imHub().imService.registerImConnectListener({
    onImLogin() {
      rootStore.set(imLoggedInAtom, true);
      onImLoggedIn();
    },
    onImLogout() {
      rootStore.set(imLoggedInAtom, false);
      onImLoggedOut();
    },
    onImKickedOut() {
      rootStore.set(imKickedOutAtom, true);
      rootStore.set(imLoggedInAtom, false);
      void logout().catch(() => {});
    },
  });
}

export const appServices: Feature = {
  name: "app-services",
  sessionListeners: {
    im: {
      onSignedIn(session) {
        rootStore.set(imKickedOutAtom, false);
        const userId = session.user?.userId;
        const userSig = session.im?.token;
        if (userId && userSig) void im().then(({ imLogin }) => imLogin(String(userId), userSig));
      },
      onSignedOut: () => void im().then(({ imLogout }) => imLogout()),
    },
    analytics: {
      onSignedIn(session) {
        const userId = String(session.user?.userId ?? "");
        if (!userId) return;
        void syncAnalyticsUser(userId);
        void syncAttributionOptionalData(userId);
      },
      onSignedOut: analyticsLogout,
    },
    heartbeat: {
      onImLoggedIn: () => void heartbeat().then((m) => m.heartbeatSessionListener.onImLoggedIn?.()),
      onSignedOut: async (ended) => (await heartbeat()).heartbeatSessionListener.onSignedOut?.(ended),
    },
    // Each user's answered thanks prompts come with their own store.
    handledNonces: { onUserStoreOpened: loadHandledNonces, onSignedOut: loadHandledNonces },
  },
  startupSteps: {
    // The features' message kinds (the chat's text, pictures and voices among them) with their views, registered
    // with IM's first sign-in, which waits for them.
    registerMessageWidgetBuilders: () =>
      registerBeforeImLogin(async () => {
        // IM's code and the kinds' code load side by side: the sign-in waits for the slower alone.
        const [{ imHub }] = await Promise.all([im(), loadMessageKinds()]);
        await registerMessageKinds(imHub());
      }),
    async initImHub(settings) {
      await untilSignedIn();
      const { imHub, initImHub } = await im();
      reportImConnection(imHub);
      await initImHub(settings);
    },
  },
  globalListeners: () => {
    // A tap on a push opens the chat it came from.
    setPushClickPages(pushClickPages);
    // The user's settings follow the session; the app-wide IM groups they list are joined while IM is logged in.
    keepUserSettingsLoaded();
    connectGlobalGroups({
      watchGlobalGroupIds,
      joinGroup: async (groupId) => (await im()).imJoinGroup(groupId),
    });
    // The heartbeat tells the server whether the app is in the foreground.
    void heartbeat().then((m) => m.followAppLifecycle());
    // "Me" follows the session from the first sign-in or restore on.
    currentUserData();
  },
};
