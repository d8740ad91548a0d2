/**
 * When the data behind the message tab is fetched again: on switching to
 * the tab (profile, visitors, peers), and on coming back to the app while
 * the tab is selected (profile).
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef } from "react";
import { rootStore } from "#/lib/root-store";
import { currentUserData, currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { currentTabPathProvider } from "#/shell/navigation/router-provider";
import { messageTabVisitors } from "./MessageTabVisitorEntry";
import { refreshConversationExtras } from "./peer-extra";
import { messageTabPath } from "./use-tab-showing";

/** A failed reload keeps the faces shown; the request already said why. */
const refreshVisitors = () =>
  void messageTabVisitors()
    .refresh()
    .catch(() => {});

export function useMessageTabRefresh(): void {
  const tabPath = useAtomValue(currentTabPathProvider);
  const previous = useRef(tabPath);
  useEffect(() => {
    const was = previous.current;
    previous.current = tabPath;
    if (was === messageTabPath || tabPath !== messageTabPath) return;
    currentUserData().invalidate();
    refreshVisitors();
    refreshConversationExtras();
  }, [tabPath]);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === "visible" && rootStore.get(currentTabPathProvider) === messageTabPath)
        currentUserData().invalidate();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, []);
}

/** Before a member opens the visitor page: their profile and visitors are fetched again for the way back. */
export function useVisitorRefresh(): () => void {
  const profile = useAtomValue(currentUserProfileProvider);
  return () => {
    if (!profile?.user || profile.memberInfo?.isMember !== true) return;
    currentUserData().invalidate();
    refreshVisitors();
  };
}
