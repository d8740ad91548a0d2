import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { AppPosition } from "#/services/tracking/app-position";
import { currentUserProvider } from "#/services/user-profile/current-user";
import { currentUserData } from "#/services/user-profile/current-user-profile";
import { PageStayTracker } from "#/shell/tracking/PageTrackWrapper";
import { refreshOnEnteringMineTab } from "./mine-tab-refresh";
import { UserProfilePage } from "./UserProfilePage";

/** The fifth main tab: the signed-in user's own profile, fetched again each time the tab is entered; its exposure and stay are reported. */
export function MineTabPage() {
  const me = useAtomValue(currentUserProvider);
  useEffect(() => refreshOnEnteringMineTab(() => currentUserData().invalidate()), []);
  if (!me) return null;
  return (
    <>
      <UserProfilePage isMine user={me} messageEntryType={null} />
      <PageStayTracker page={AppPosition.mine} />
    </>
  );
}
