/**
 * The unread count of interaction messages, as the square's badge shows
 * it. A recount asked for while one runs waits and runs once after it, so
 * a burst of notices costs two requests at most; a failed recount keeps the
 * count shown.
 */
import { atom } from "jotai";
import { rootStore } from "#/lib/root-store";
import { fetchInteractionUnreadCount } from "./interaction-api";

export const interactionUnreadCountAtom = atom(0);

let running: Promise<void> | null = null;
let pending = false;

export function recountInteractionUnread(): Promise<void> {
  if (running) {
    pending = true;
    return running;
  }
  running = (async () => {
    do {
      pending = false;
      try {
        rootStore.set(interactionUnreadCountAtom, await fetchInteractionUnreadCount());
      } catch {
        // The badge keeps the last count it had.
      }
    } while (pending);
  })().finally(() => {
    running = null;
  });
  return running;
}
