/*
 * Draws a title above the shared room list, below the top safe area. The effect compares the
 * shell's current tab path with the previous one, held in a ref so that storing it causes no
 * render. Just a change from another path to this tab's own asks for the followed rooms.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useRef } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { currentTabPathProvider } from "#/shell/navigation/router-provider";
import { useSafeAreaInsets } from "#/views/small/use-safe-area-insets";
import { HomeRoomListView } from "./HomeRoomListView";
import styles from "./room-list.module.css";
import { followedUserRoomsProvider } from "./room-list-atoms";

const partyTabPath = "/main/group";
const texts = { rooms: tri("语音派对", "語音派對", "Voice Party") };

/** The party tab: its room list. Coming back to the tab loads the rooms of followed people again. */
export function PartyTabPage() {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const tabPath = useAtomValue(currentTabPathProvider);
  const reloadFollowed = useSetAtom(followedUserRoomsProvider.reload);
  const lastPath = useRef<string | null>(null);
  useEffect(() => {
    // On the first run lastPath is null, so mounting on this tab asks for nothing here.
    if (tabPath === partyTabPath && lastPath.current !== null && lastPath.current !== partyTabPath)
      void reloadFollowed();
    // Stored after the comparison; stored before it, the two paths would be equal and no return
    // would be noticed.
    lastPath.current = tabPath;
  }, [tabPath, reloadFollowed]);
  return (
    <div className={styles.page} style={{ paddingTop: insets.top }} data-testid="party-tab-page">
      <div className={styles.tabs}>{tr(texts.rooms)}</div>
      <HomeRoomListView />
    </div>
  );
}
