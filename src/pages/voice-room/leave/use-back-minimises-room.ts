/**
 * The system back on a loaded room page (the browser's back, the device's
 * back key) minimises through the same questions as the page's own back
 * button. Open sheets and dialogs register after the page, so they take a
 * back first; a page opened above the room (a user picker) keeps its own back.
 */
import { useEffect } from "react";
import { registerBackHandler } from "#/lib/back-stack";
import { useIsTopPage } from "#/shell/navigation/top-page";
import { minimiseShownRoomPage } from "./minimise-room";

export function useBackMinimisesRoom(roomId: number, loaded: boolean): void {
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!loaded || !isTop) return;
    let mounted = true;
    let unregister = () => {};
    // A back handler is used once: a user who chose to stay gets it back for the next back.
    const register = () => {
      unregister = registerBackHandler(() => {
        void minimiseShownRoomPage(roomId).finally(() => mounted && register());
      });
    };
    register();
    return () => {
      mounted = false;
      unregister();
    };
  }, [roomId, loaded, isTop]);
}
