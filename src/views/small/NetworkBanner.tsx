import { useAtomValue, useSetAtom } from "jotai";
import { useRef } from "react";
import { useTr } from "#/l10n/app-language";
import {
  type NetworkBannerKind,
  networkBannerAtom,
  networkBannerTexts,
} from "#/services/connectivity/network-status-watch";
import { argb, colors, r, sp, w } from "#/views/theme/units";

const bannerLook: Record<NetworkBannerKind, { background: number; icon: number }> = {
  offline: { background: 0xfff8d7da, icon: 0xffff4d4f },
  restored: { background: 0xffd1fadf, icon: 0xff00c48c },
};

function WifiIcon({ kind, color }: { kind: NetworkBannerKind; color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1.4em"
      height="1.4em"
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth="2"
    >
      <path d="M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0" strokeLinecap="round" />
      <circle cx="12" cy="19.5" r="1.2" fill={color} stroke="none" />
      {kind === "offline" && <path d="M3 3l18 18" strokeLinecap="round" />}
    </svg>
  );
}

/** The slide-down banner; swiping it sideways or up closes it. */
export function NetworkBannerView() {
  const banner = useAtomValue(networkBannerAtom);
  const close = useSetAtom(networkBannerAtom);
  const tr = useTr();
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!banner) return null;
  const look = bannerLook[banner.kind];
  return (
    <div
      role="status"
      data-testid={`network-banner-${banner.kind}`}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (from && (Math.abs(e.clientX - from.x) > 40 || from.y - e.clientY > 20)) close(null);
      }}
      style={{
        position: "absolute",
        top: "10%",
        left: "50%",
        transform: "translate(-50%, -50%)",
        zIndex: 1000,
        width: w(343),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `${w(12)} ${w(16)}`,
        borderRadius: r(12),
        background: argb(look.background),
        color: argb(colors.dark),
        fontSize: sp(14),
        boxShadow: "0 2px 8px rgba(0,0,0,0.12)",
        animation: "network-banner-in 240ms ease-out",
        touchAction: "none",
      }}
    >
      <style>
        {"@keyframes network-banner-in{from{opacity:0;margin-top:-24px}to{opacity:1;margin-top:0}}"}
      </style>
      <WifiIcon kind={banner.kind} color={argb(look.icon)} />
      <span>{tr(networkBannerTexts[banner.kind])}</span>
    </div>
  );
}
