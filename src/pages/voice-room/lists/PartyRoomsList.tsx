import { useSetAtom } from "jotai";
import { useEffect, useRef } from "react";
import { HomeRoomListView } from "./HomeRoomListView";
import { followedUserRoomsProvider } from "./room-list-atoms";

/**
 * The party rooms of the group tab. Each time the user comes to look at
 * them again (the tab, or its rooms' sub-tab) the rooms of followed people
 * load again.
 */
export function PartyRoomsList({ shown }: { shown: boolean }) {
  const reloadFollowed = useSetAtom(followedUserRoomsProvider.reload);
  const wasShown = useRef<boolean | null>(null);
  useEffect(() => {
    if (shown && wasShown.current === false) void reloadFollowed();
    wasShown.current = shown;
  }, [shown, reloadFollowed]);
  return (
    <div style={{ height: "100%" }} data-testid="party-tab-page">
      <HomeRoomListView />
    </div>
  );
}
