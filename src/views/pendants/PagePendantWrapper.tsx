import { useAtomValue } from "jotai";
import { type ReactNode, useEffect } from "react";
import { codeLater, useCodeLater } from "#/lib/code-later";
import { afterFirstScreen } from "#/lib/first-screen";
import { pagePendantsProvider } from "#/services/promotions/page-pendants";
import { type AppPosition, trackPendantExposure } from "#/services/tracking/app-position";
import { FloatingOverlayLayer } from "#/views/floating/FloatingOverlayLayer";
import { floatingOverlayConfig, SnapAxis } from "#/views/floating/floating-overlay-model";
import { floatingOverlayNotifier } from "#/views/floating/floating-overlay-provider";
import { designUnit } from "#/views/small/design-unit";
import { useSafeAreaInsets } from "#/views/small/use-safe-area-insets";

/** The pendant's card and its carousel: the pendants' answer often comes before the first screen is drawn. */
const cardCode = codeLater(() => afterFirstScreen().then(() => import("./PendantCard")));

/**
 * Places the pendants of one page position on that page's floating layer
 * (under the position's key + "_pendant") and reports the one that comes
 * into view; it draws nothing in place.
 */
export function PagePendantLayer({ position }: { position: AppPosition }) {
  const pendants = useAtomValue(pagePendantsProvider(position.number));
  const PendantCard = useCodeLater(cardCode)?.PendantCard;
  // A pendant dragged to the top or the bottom stops short of the status bar and the home indicator.
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!PendantCard) return;
    const notifier = floatingOverlayNotifier(position.key);
    const id = `${position.key}_pendant`;
    const first = pendants[0];
    if (!first) {
      notifier.hideFloatingOverlay(id);
      return;
    }
    const unit = designUnit();
    notifier.showFloatingOverlay(
      id,
      floatingOverlayConfig({
        child: <PendantCard items={pendants} position={position} />,
        offset: { x: -16 * unit, y: -180 * unit },
        alignment: { x: 1, y: 1 },
        snapAxis: SnapAxis.horizontal,
        edgeMargin: 12,
        safePadding: { left: 10 * unit, right: 10 * unit, top: insets.top, bottom: insets.bottom },
        group: `${position.key}_pendants`,
        stackHeight: (108 + 12) * unit,
      }),
    );
  }, [pendants, position, PendantCard, insets]);
  // Seen once the card is placed, and again for another list, not when the place moves.
  useEffect(() => {
    const first = pendants[0];
    if (PendantCard && first) void trackPendantExposure(first.id ?? 0, position);
  }, [pendants, position, PendantCard]);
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
