/*
 * Puts a page's server pendants on a floating layer above its content. The wrapper opens a layer
 * scoped by the position's key and renders the page and an invisible placing component inside it.
 * That component reads the pendants by the position's number, then tells the notifier of the same
 * key to show or hide one overlay. The two must share that key, or the overlay would be sent to a
 * layer this page does not draw. A tap on the picture is tracked and then handed to the redirect
 * handling.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useEffect } from "react";
import { rootNavigatorKey } from "#/lib/root-navigator";
import { RedirectData } from "#/models/redirect-data";
import { handleRedirect } from "#/net/handle-redirect";
import { type AppPosition, trackPendantClick, trackPendantExposure } from "#/services/tracking/app-position";
import { FloatingOverlayLayer } from "#/views/floating/FloatingOverlayLayer";
import { floatingOverlayConfig, SnapAxis } from "#/views/floating/floating-overlay-model";
import { floatingOverlayNotifier } from "#/views/floating/floating-overlay-provider";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { designUnit } from "#/views/small/design-unit";
import { w } from "#/views/theme/units";
import { pagePendantsProvider } from "./page-pendants";
import type { PendentItem } from "./pendent-item";

/** A pendant on its page: its picture, which reports the tap and follows the pendant's link. */
function PendantView({ item, position }: { item: PendentItem; position: AppPosition }) {
  // The click report is not awaited, so the redirect starts without waiting for it. A missing link
  // or type goes on as an empty string or 0.
  const open = () => {
    void trackPendantClick(item.id ?? 0, position);
    handleRedirect(
      RedirectData.create({ url: item.linkUrl ?? "", type: item.linkType ?? 0 }),
      rootNavigatorKey.currentContext,
    );
  };
  return (
    <button
      type="button"
      data-pendant={item.id ?? 0}
      aria-label={item.name ?? ""}
      onClick={open}
      style={{ width: w(90), height: w(108), padding: 0, border: "none", background: "transparent" }}
    >
      <AppNetworkImage source={item.imageUrl ?? ""} width={w(90)} height={w(108)} fit="cover" />
    </button>
  );
}

/**
 * Places the pendants of one page position on that page's floating layer
 * (under the position's key + "_pendant") and reports the one that comes
 * into view; it draws nothing in place.
 */
export function PagePendantLayer({ position }: { position: AppPosition }) {
  const pendants = useAtomValue(pagePendantsProvider(position.number));
  // Runs again when the list or the position object changes identity. Callers should pass a stable
  // position, because a fresh object on each render would place the pendant and report its
  // exposure again.
  useEffect(() => {
    const notifier = floatingOverlayNotifier(position.key);
    const id = `${position.key}_pendant`;
    // Just the first pendant in server order is shown. With none, which is also the state while
    // they load or after a failure, the overlay under this id is hidden and no exposure is
    // reported.
    const first = pendants[0];
    if (!first) {
      notifier.hideFloatingOverlay(id);
      return;
    }
    // Turns design lengths into screen lengths. With a unit of 2, the offset becomes -32 and -360
    // and the stack height (108 + 12) * 2 = 240, the picture's height plus a gap of 12.
    const unit = designUnit();
    notifier.showFloatingOverlay(
      id,
      floatingOverlayConfig({
        child: <PendantView item={first} position={position} />,
        offset: { x: -16 * unit, y: -180 * unit },
        alignment: { x: 1, y: 1 },
        snapAxis: SnapAxis.horizontal,
        edgeMargin: 12,
        safePadding: { left: 10 * unit, right: 10 * unit, top: 0, bottom: 0 },
        group: `${position.key}_pendants`,
        stackHeight: (108 + 12) * unit,
      }),
    );
    void trackPendantExposure(first.id ?? 0, position);
  }, [pendants, position]);
  return null;
}

/** A page with the server pendants of its position floating above it. */
export function PagePendantWrapper({ position, children }: { position: AppPosition; children?: ReactNode }) {
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <FloatingOverlayLayer scope={position.key}>
        {children}
        <PagePendantLayer position={position} />
      </FloatingOverlayLayer>
    </div>
  );
}
