/**
 * Everything that needs the user's privacy consent, in order. Steps marked
 * "background" are started and not waited for; a failing account load leaves
 * the app signed out and every later step still runs.
 */

import { flushSync } from "react-dom";
import { markFirstScreenOpened } from "#/lib/first-screen";
import { delay } from "#/lib/frames";
import { logDebug, logError } from "#/lib/logging";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { rootStore } from "#/lib/root-store";
import { currentEnvConfig } from "#/net/env-config";
import { initNativeSdk } from "#/platform/host-channel/app-host";
import { initAttributionBridge, onAttributionLifecycle } from "#/platform/host-channel/attribution-bridge";
import { hookUpDeepLinks } from "#/platform/host-channel/deep-link-channel";
import { isLoggedInProvider } from "#/services/auth/auth-service";
import { initAnalyticsSdk } from "#/services/device/analytics-setup";
import { teenagerModeProviderProvider } from "#/services/settings/teen-mode-flag";
import { featureHooks } from "#/shell/feature-hooks";
import {
  parsePastLifeInviteFromClipboard,
  savePendingPastLifeInviteCode,
} from "#/shell/links/past-life-invite-link";
import { preloadPageAt } from "#/shell/navigation/page-builder";
import { visiblePage } from "#/shell/navigation/page-stack";
import { homeLocation } from "#/shell/navigation/redirect-guard";
import { splitLocation } from "#/shell/navigation/route-resolution";
import { actionLinkRoomEntrySource, appRouter, goToMainHomeTab } from "#/shell/navigation/router-provider";
import { parseRouteUrl, voiceRoomOfLink } from "#/shell/redirect/parse-route-url";
import { routeNavigator } from "#/shell/routes/route-navigator";
import { LoginRoute, MainHomeRoute } from "#/shell/routes/route-table";
import { type ImHubSettings, startupServices as s, startupSdks } from "#/shell/startup-services";
import { readKey, storeKeys } from "#/storage/store-keys";
import { markAppReady } from "./app-lifecycle";
import {
  drainPendingDeepLinks,
  enqueueDeepLink,
  markFirstRouteOpened,
  pendingDeepLinks,
} from "./deep-link-queue";
import { removeNativeSplash } from "./launch-screen";
import { isDebugBuild, wechatAppId } from "./startup-settings";

export const resourcePreloadDelayMs = 15_000;
const fromAuto = { fromAuto: true } as const;

const background = (label: string, run: () => Promise<unknown>) => {
  run().catch((error) => logDebug(`${label} failed: ${error}`));
};

function imHubSettings(): ImHubSettings {
  const env = currentEnvConfig();
  return env.isProduction
    ? { imAppId: env.tencentIMAppId, pushBusinessId: 47516, pushConfigFile: "timpush-configs-prod.json" }
    : { imAppId: env.tencentIMAppId, pushBusinessId: 47517, pushConfigFile: "timpush-configs-dev.json" };
}

let preloadScheduled = false;
function scheduleResourcePreload(): void {
  if (preloadScheduled) return;
  preloadScheduled = true;
  setTimeout(() => background("resource preload", s.preloadResources), resourcePreloadDelayMs);
}

/**
 * A stored start link for a signed-in user. An invite action first lands on
 * the home tab (so start-up never stays on "/splash"), then runs; so does a
 * voice room, which the room service enters.
 */
async function openStoredLink(link: string): Promise<void> {
  const room = voiceRoomOfLink(link);
  const target = room === null ? parseRouteUrl(link, fromAuto) : null;
  if (!target || target.location === null) goToMainHomeTab(fromAuto);
  if (room !== null) featureHooks().enterVoiceRoom(room, actionLinkRoomEntrySource);
  else if (target?.location === null) target.go();
  else if (target) routeNavigator().go(target.location, target.extra);
  if (!parsePastLifeInviteFromClipboard(link)) {
    await delay(300);
    await s.readInviteFromClipboardOnResume(link);
  }
}

/**
 * Opens the first page and draws it before the call returns. Left to React's
 * scheduler, a cold start drew it 25–40 ms later: while the page still loads,
 * the browser first runs the arrivals of the code the session's services
 * fetch meanwhile (IM, the room lists), which the first page does not need.
 */
function drawnAtOnce<T>(open: () => T): T {
  return flushSync(open);
}

function homeTabOnTop(): boolean {
  const stack = rootStore.get(appRouter.stackAtom);
  const top = stack[stack.length - 1];
  if (top?.kind !== "mainShell") return false;
  const { resolution } = visiblePage(top);
  return resolution.ok && resolution.row.def.name === MainHomeRoute.name;
}

/**
 * The page a signed-in start opens first, as `openStoredLink` opens it: a stored link's page, else the home
 * tab (also for a room, entered above it, an action, or a link that does not parse).
 */
function firstSignedInLocation(link: string): string {
  if (!link || voiceRoomOfLink(link) !== null) return homeLocation;
  return parseRouteUrl(link, fromAuto)?.location ?? homeLocation;
}

/** Whether a signed-in start opens the home tab first, unless teen mode guards it. */
function opensOnHomeTab(): boolean {
  if (rootStore.get(teenagerModeProviderProvider)) return false;
  return splitLocation(firstSignedInLocation(readKey(storeKeys.loadingPageLink))).path === homeLocation;
}

async function openFirstRoute(loggedIn: boolean): Promise<void> {
  const link = readKey(storeKeys.loadingPageLink);
  if (loggedIn) {
    await drawnAtOnce(() => (link ? openStoredLink(link) : goToMainHomeTab(fromAuto)));
    markFirstRouteOpened();
    // The home tab says itself when its first data is drawn (as the login page does); any other page a
    // stored link opened counts as shown with the next frame.
    if (!homeTabOnTop()) markFirstScreenOpened();
    await delay(300);
    await s.resumePendingPastLifeInvite();
    return;
  }
  const invite = link ? parsePastLifeInviteFromClipboard(link) : null;
  if (invite) savePendingPastLifeInviteCode(invite);
  drawnAtOnce(() => routeNavigator().go("/login"));
  markFirstRouteOpened();
}

let ran = false;

export async function initAfterPrivacyConsent(): Promise<void> {
  if (ran) return;
  ran = true;
  await s.loadDeviceInfo(); // 1
  background("grantSharePrivacy", () => startupSdks.shareSdk.grantPrivacy(true)); // 2
  await s.initDeviceRiskSdk(); // 3
  s.applyCommonHeaders(); // 4
  background("initImHub", () => s.initImHub(imHubSettings())); // 5
  s.setTrackingDebugFlag(isDebugBuild); // 6
  background("analytics", async () => initAnalyticsSdk()); // 7
  s.registerMessageWidgetBuilders(); // 8
  background("skipPhotoPermissionCheck", () => startupSdks.photoPicker.skipPermissionCheck()); // 9
  const nativeOptions = { is_develop: currentEnvConfig().name === "develop", wx_appid: wechatAppId };
  background("initNativeSdk", () => initNativeSdk(nativeOptions)); // 10
  background("media player", () => startupSdks.mediaPlayer.init()); // 11
  // The first page's code and first data load while the steps below run: the login page with its login
  // ways, or the home tab with its first data, asked for as the session is restored and ahead of what the
  // session's listeners ask for (the teen-mode status among them), which the tab does not wait for.
  try {
    await s.loadAccount(() => {
      if (opensOnHomeTab()) void preloadPageAt(MainHomeRoute.location({}));
    }); // 12
  } catch (error) {
    logError("登录状态检查失败，视为未登录", error);
  }
  onAttributionLifecycle((event) =>
    logDebug(`BDA unified lifecycle callback: ${JSON.stringify(event)}`, "bdasignalsdk"),
  ); // 13
  const loggedIn = rootStore.get(isLoggedInProvider); // read for 14 and 17
  if (!loggedIn) void preloadPageAt(LoginRoute.location({}));
  // The attribution SDK hears of the user whose own store the load opened, also when the rest of their
  // session could not be read and the start goes on signed out.
  const userId = s.openedUserStoreId();
  try {
    await initAttributionBridge(isDebugBuild, userId ? { user_unique_id: userId } : null); // 14
  } catch (error) {
    logDebug(`bdasignalsdk initialize failed: ${error}`);
  }
  removeNativeSplash(); // 15
  markAppReady(); // 16
  const context = rootNavigatorKey.currentContext; // 17
  scheduleResourcePreload(); // 18
  s.startVoiceRoomForegroundService(); // 19
  s.markShareServiceInitialised(); // 20
  await hookUpDeepLinks({
    enqueue: enqueueDeepLink,
    queueInitial: (link) => pendingDeepLinks.push({ kind: "link", text: link }),
  }); // 21
  if (!context?.mounted) return; // 22
  await openFirstRoute(loggedIn);
  drainPendingDeepLinks(); // 23
}

/** For tests. */
export function resetInitAfterConsentForTest(): void {
  ran = false;
  preloadScheduled = false;
}
