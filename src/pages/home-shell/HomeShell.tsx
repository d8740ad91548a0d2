/*
 * Renders the main tabs with the tab bar over them and connects them to the app's state. The shell
 * entry decides which branch shows; a tab tap goes through the router, and the current tab's path
 * is copied to a shared atom for code outside the shell. Effects on mount report a completed
 * sign-up and listen for home events, while the recommendation bubble follows the login state.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect } from "react";
import { shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { currentSessionUser, isLoggedInProvider } from "#/services/auth/auth-service";
import { enteredSignUpAtom } from "#/services/auth/sign-up-state";
import { trackClickEvent, trackResultEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { featureHooks } from "#/shell/feature-hooks";
import { PageLayer } from "#/shell/navigation/PageLayer";
import { buildPage } from "#/shell/navigation/page-builder";
import type { MainShellEntry } from "#/shell/navigation/page-stack";
import { appRouter, currentTabPathProvider } from "#/shell/navigation/router-provider";
import { mainShellBranches } from "#/shell/routes/route-table";
import { homeBottomAvatarRecommendProvider } from "./bottom-recommend";
import { conversationUnreadBadgeAtom } from "./conversation-unread-badge";
import { HomeTabBar } from "./HomeTabBar";
import { listenHomeEvents } from "./home-events";
import styles from "./home-shell.module.css";
import { tabClickTrackPoint } from "./home-tabs";

/** Entry source of a room entered from the tab bar's recommendation. */
export const bottomRecommendRoomEntrySource = 3014;

/**
 * The position is the login type's number, so the order must not change: 4 gives "phone". A
 * missing type becomes -1, which finds no entry and also ends as "phone".
 */
const loginTypeNames = ["none", "google", "apple", "fast", "phone", "onelogin"];

/** Reports, once after each completed sign-up, that the new user entered the app. */
function reportEnteredAfterSignUp(): void {
  if (!rootStore.get(enteredSignUpAtom)) return;
  // Cleared before the report is sent, so mounting the shell again does not report the same
  // sign-up twice.
  rootStore.set(enteredSignUpAtom, false);
  const loginType = loginTypeNames[currentSessionUser()?.loginType ?? -1] ?? "phone";
  void trackResultEvent(
    trackPointById(4007),
    { login_type: loginType, result_type: "ENTER_APP_SUCCESS" },
    { usePublicTrack: true },
  );
}

/**
 * The five main tabs: the current branch's page fills the screen (every
 * opened branch stays mounted and keeps its state), with the floating tab
 * bar over it.
 */
export function HomeShell({ shell }: { shell: MainShellEntry }) {
  const setTabPath = useSetAtom(currentTabPathProvider);
  const loggedIn = useAtomValue(isLoggedInProvider);
  const recommend = shownValue(useAtomValue(homeBottomAvatarRecommendProvider.state)) ?? null;
  const reloadRecommend = useSetAtom(homeBottomAvatarRecommendProvider.reload);
  const setRecommend = useSetAtom(homeBottomAvatarRecommendProvider.setValue);
  // Until it is loaded, its unread visitors count as 0. With 3 unread visitors and 5 unread
  // conversations the message tab shows 8.
  const profile = useAtomValue(currentUserProfileProvider);
  // The unread count the shell starts with counts too, not only later changes.
  const conversationUnread = useAtomValue(conversationUnreadBadgeAtom);

  useEffect(reportEnteredAfterSignUp, []);
  useEffect(listenHomeEvents, []);
  // Runs on mount and on each change of login, so a recommendation made for one user is cleared at
  // logout.
  useEffect(() => {
    if (loggedIn) void reloadRecommend();
    else setRecommend(null);
  }, [loggedIn, reloadRecommend, setRecommend]);
  // Covers branch changes that do not come from a tab tap, such as a route opened elsewhere. The
  // write waits in a microtask until the running effects are done.
  useEffect(() => {
    queueMicrotask(() => setTabPath(mainShellBranches[shell.branch].path));
  }, [shell.branch, setTabPath]);

  const selectTab = (path: string) => {
    const index = mainShellBranches.findIndex((branch) => branch.path === path);
    // An unknown path changes nothing and is not tracked either.
    if (index < 0) return;
    appRouter.goBranch(index);
    // Set at once rather than left to the effect above, which later writes the same path again.
    setTabPath(path);
    const point = tabClickTrackPoint(path);
    if (point) void trackClickEvent(point);
  };

  const tapBubble = () => {
    if (!recommend) return;
    // The bubble goes away on the first tap, even when there is no room to enter. `recommend`
    // still holds this render's value, so the room can be read below.
    setRecommend(null);
    if (recommend.currentRoom)
      featureHooks().enterVoiceRoom(recommend.currentRoom.id, bottomRecommendRoomEntrySource, {
        followUser: recommend.user,
      });
  };

  return (
    <div className={styles.shell}>
      <div className={styles.branches}>
        {shell.branches.map((page, index) =>
          page ? (
            <PageLayer
              key={page.key}
              hidden={index !== shell.branch}
              opaque
              entrance="none"
              name={mainShellBranches[index].name}
            >
              {buildPage(page)}
            </PageLayer>
          ) : null,
        )}
      </div>
      <HomeTabBar
        selected={shell.branch}
        messageCount={(profile?.visitorStats?.unreadCount ?? 0) + conversationUnread}
        mineDot={profile?.haveTaskBonus === true}
        recommend={recommend}
        onTab={selectTab}
        onBubble={tapBubble}
      />
    </div>
  );
}
