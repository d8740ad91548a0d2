/*
 * Shows the current network notice from a shared atom and lets a swipe dismiss it. The atom is the
 * only switch: null renders nothing, and a swipe writes null back, which hides the notice for
 * every reader of that atom.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useRef } from "react";
import { useTr } from "#/l10n/app-language";
import {
  type NetworkBannerKind,
  networkBannerAtom,
  networkBannerTexts,
} from "#/services/connectivity/network-status-watch";
import { NoticeBanner } from "#/views/animated/AnimatedViews";

/**
 * Keyed by the full kind type, so a new kind without colours fails to compile.
 */
const bannerLook: Record<NetworkBannerKind, { background: number; icon: number }> = {
  offline: { background: 0xfff8d7da, icon: 0xffff4d4f },
  restored: { background: 0xffd1fadf, icon: 0xff00c48c },
};

/**
 * Size and colour come from the surrounding text style; the diagonal bar is added only for
 * `offline`.
 */
function WifiIcon({ kind }: { kind: NetworkBannerKind }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <path d="M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0" strokeLinecap="round" />
      <circle cx="12" cy="19.5" r="1.2" fill="currentColor" stroke="none" />
      {kind === "offline" && <path d="M3 3l18 18" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * The slide-down notice, centred 80 % of the way from the screen's middle
 * to its top; swiping it sideways or up closes it.
 */
export function NetworkBannerView() {
  const banner = useAtomValue(networkBannerAtom);
  const close = useSetAtom(networkBannerAtom);
  const tr = useTr();
  // A ref, since remembering where the press began needs no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (!banner) return null;
  const look = bannerLook[banner.kind];
  return (
    <div
      data-testid={`network-banner-${banner.kind}`}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const from = start.current;
        // Cleared on release, so a later release without its own press is ignored.
        start.current = null;
        // More than 40 px to either side or more than 20 px up closes it: from (100, 80) to (110,
        // 55) is 25 up, so it closes. A downward move gives a negative value and does not count.
        if (from && (Math.abs(e.clientX - from.x) > 40 || from.y - e.clientY > 20)) close(null);
      }}
      style={{
        position: "absolute",
        top: "10%",
        left: 0,
        right: 0,
        transform: "translateY(-50%)",
        zIndex: 1000,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div style={{ pointerEvents: "auto", touchAction: "none", display: "flex", minWidth: 0 }}>
        <NoticeBanner
          key={banner.id}
          text={tr(networkBannerTexts[banner.kind])}
          background={look.background}
          iconColour={look.icon}
          icon={<WifiIcon kind={banner.kind} />}
        />
      </div>
    </div>
  );
}
