/**
 * When the data behind the message tab is fetched again: each time the tab
 * shows (the family guide, the official accounts kept on top), on switching
 * to the tab (profile, visitors, peers), and on coming back to the app
 * while the tab is selected (profile).
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useRef } from "react";
import { rootStore } from "#/lib/root-store";
import { groupGuideInfoProvider } from "#/services/family/group-guide";
import { refreshTopConversationUserIds } from "#/services/im/conversations/unread-count";
import { currentUserData, currentUserProfileProvider } from "#/services/user-profile/current-user-profile";
import { currentTabPathProvider } from "#/shell/navigation/router-provider";
import { messageTabVisitors } from "./MessageTabVisitorEntry";
import { refreshConversationExtras } from "./peer-extra";
import { messageTabPath, useTabShowing } from "./use-tab-showing";

/** A failed reload keeps the faces shown; the request already said why. */
const refreshVisitors = () =>
  void messageTabVisitors()
    .refresh()
    .catch(() => {});

export function useMessageTabRefresh(): void {
  const tabShowing = useTabShowing();
  const reloadGuide = useSetAtom(groupGuideInfoProvider.reload);
  const refreshTopIds = useSetAtom(refreshTopConversationUserIds);
  // The user may have joined a family meanwhile, or the server may keep other accounts on top (those
  // the tab read as it first showed are fresh).
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!tabShowing) return;
    void reloadGuide();
    if (shownBefore.current) refreshTopIds();
    shownBefore.current = true;
  }, [tabShowing, reloadGuide, refreshTopIds]);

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
