/*
 * Shows the promotion banners of a page position and reports how they are seen and tapped. The
 * page view reads the list by position number and passes it to the strip, which draws a carousel
 * of tappable faces. Exposure has two routes: an effect covers the banner in first place, and the
 * carousel's page callback covers those that come in later. Missing ids are reported as 0.
 */
import { useAtomValue } from "jotai";
import { useEffect } from "react";
import type { PendentItem } from "#/models/pendent-item";
import { pageBannersProvider } from "#/services/promotions/page-banners";
import { followPromotionLink } from "#/services/promotions/promotion-link";
import { type AppPosition, trackBannerClick, trackBannerExposure } from "#/services/tracking/app-position";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { AutoCarousel } from "#/views/small/AutoCarousel";
import { h, r, w } from "#/views/theme/units";
import { promotionSlide } from "./promotion-timing";

/** Space around the strip, in design units. */
export interface BannerPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const noPadding: BannerPadding = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * Shared by the button, its picture and the carousel, which must agree or the picture would be cut
 * off or leave a gap.
 */
const bannerHeight = w(76);

function BannerFace({ item, position }: { item: PendentItem; position: AppPosition }) {
  // The click report is started but not awaited, so following the link doesn't wait for tracking.
  const open = () => {
    void trackBannerClick(item.id ?? 0, position);
    followPromotionLink(item);
  };
  return (
    <button
      type="button"
      data-banner={item.id ?? 0}
      aria-label={item.name ?? ""}
      onClick={open}
      style={{
        display: "block",
        width: "100%",
        height: bannerHeight,
        padding: 0,
        border: "none",
        background: "transparent",
      }}
    >
      <AppNetworkImage
        source={item.imageUrl ?? ""}
        width="100%"
        height={bannerHeight}
        fit="cover"
        borderRadius={r(16)}
      />
    </button>
  );
}

/** The strip of given banners: one picture, or several turning by themselves, each reported seen as it comes in. */
export function BannerStrip({
  items,
  position,
  padding = noPadding,
}: {
  items: readonly PendentItem[];
  position: AppPosition;
  padding?: BannerPadding;
}) {
  // The first banner is reported when it first shows, and again when another takes its place.
  const first = items[0];
  // Null means there is no banner, while 0 means a banner without an id. An empty list therefore
  // reports nothing, but a first banner lacking an id is still reported, as 0.
  const firstId = first ? (first.id ?? 0) : null;
  // Depends on the id rather than the list, so a fresh array with the same first banner isn't
  // reported twice.
  useEffect(() => {
    if (firstId !== null) void trackBannerExposure(firstId, position);
  }, [firstId, position]);
  // Must stay below the effect: React needs the same hooks on each render, and the list can go
  // from empty to filled.
  if (items.length === 0) return null;
  return (
    <div
      data-banner-strip={position.key}
      style={{ padding: `${h(padding.top)} ${w(padding.right)} ${h(padding.bottom)} ${w(padding.left)}` }}
    >
      <AutoCarousel
        count={items.length}
        width="100%"
        height={bannerHeight}
        slideMs={promotionSlide.slideMs}
        easing={promotionSlide.easing}
        renderItem={(i) => <BannerFace item={items[i] as PendentItem} position={position} />}
        onPageChanged={(i) => void trackBannerExposure(items[i]?.id ?? 0, position)}
      />
    </div>
  );
}

/** The server's banners of one page position; nothing at all while there are none. */
export function PageBannerView({ position, padding }: { position: AppPosition; padding?: BannerPadding }) {
  const items = useAtomValue(pageBannersProvider(position.number));
  return <BannerStrip items={items} position={position} padding={padding} />;
}
