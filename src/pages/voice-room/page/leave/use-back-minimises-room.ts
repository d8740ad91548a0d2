/**
 * The system back on a loaded room page (the browser's back, the device's
 * back key) minimises through the same questions as the page's own back
 * button. Open sheets and dialogs register after the page, so they take a
 * back first.
 */
import { useEffect, useState } from "react";
import { registerBackHandler } from "#/lib/back-stack";
import { minimiseShownRoomPage } from "./minimise-room";

export function useBackMinimisesRoom(roomId: number, loaded: boolean): void {
  // A back handler is used once: a user who chose to stay gets it back for the next back.
  const [backs, setBacks] = useState(0);
  useEffect(() => {
    if (!loaded) return;
    return registerBackHandler(() => {
      void minimiseShownRoomPage(roomId).finally(() => setBacks((count) => count + 1));
    });
  }, [roomId, loaded, backs]);
}
