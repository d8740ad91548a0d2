import { atom, useAtomValue } from "jotai";
import { lazy, Suspense } from "react";
import { createPortal } from "react-dom";
import { rootStore } from "#/lib/root-store";

// The player loads with the first video, not with the first screen.
const FullscreenVideoLayer = lazy(() =>
  import("./FullscreenVideoLayer").then((m) => ({ default: m.FullscreenVideoLayer })),
);

interface OpenVideo {
  readonly id: number;
  readonly url: string;
}

/** The one full-screen video (none when closed). */
const fullscreenVideoAtom = atom<OpenVideo | null>(null);
let nextId = 1;

/** Plays a video over every page; a video already open is closed (and its player let go) first. */
export function showFullscreenVideo(url: string): void {
  closeFullscreenVideo();
  rootStore.set(fullscreenVideoAtom, { id: nextId++, url });
}

/** Closes the video layer; does nothing when none is open. */
export function closeFullscreenVideo(): void {
  rootStore.set(fullscreenVideoAtom, null);
}

/** Draws the full-screen video when one is open; mount it once, above the pages. */
export function FullscreenVideoHost() {
  const video = useAtomValue(fullscreenVideoAtom, { store: rootStore });
  if (!video) return null;
  return createPortal(
    <Suspense fallback={null}>
      <FullscreenVideoLayer key={video.id} url={video.url} close={closeFullscreenVideo} />
    </Suspense>,
    document.getElementById("root") ?? document.body,
  );
}
