import { useSetAtom } from "jotai";
import { tri, useTr } from "#/l10n/app-language";
import type { PendentItem } from "#/models/pendent-item";
import { appTempConfigProvider } from "#/services/promotions/app-temp-config";
import { followPromotionLink } from "#/services/promotions/promotion-link";
import { type AppPosition, trackPendantClick, trackPendantExposure } from "#/services/tracking/app-position";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { AutoCarousel } from "#/views/small/AutoCarousel";
import { CloseGlyph } from "#/views/small/CloseGlyph";
import { argb, r, w } from "#/views/theme/units";
import { promotionSlide } from "./promotion-timing";

const closeText = tri("关闭挂件", "關閉掛件", "Close");

/** One pendant: its picture, which reports the tap and follows its link, and the close control of all pendants. */
function PendantFace({ item, position }: { item: PendentItem; position: AppPosition }) {
  const tr = useTr();
  const setConfig = useSetAtom(appTempConfigProvider);
  const open = () => {
    void trackPendantClick(item.id ?? 0, position);
    followPromotionLink(item);
  };
  return (
    <div style={{ position: "relative", width: w(90), height: w(108) }}>
      <button
        type="button"
        data-pendant={item.id ?? 0}
        aria-label={item.name ?? ""}
        onClick={open}
        style={{ width: "100%", height: "100%", padding: 0, border: "none", background: "transparent" }}
      >
        <AppNetworkImage source={item.imageUrl ?? ""} width={w(90)} height={w(108)} fit="cover" />
      </button>
      <button
        type="button"
        aria-label={tr(closeText)}
        onClick={() => setConfig({ isPendantVisible: false })}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          display: "flex",
          padding: w(2),
          border: "none",
          borderRadius: r(9),
          background: argb(0x66000000),
          color: "#fff",
        }}
      >
        <CloseGlyph size={w(16)} />
      </button>
    </div>
  );
}

/**
 * The pendants of one page position on a transparent card; several turn by
 * themselves, each reported seen as it comes in. Closing one hides every
 * page's pendants until the app starts again.
 */
export function PendantCard({ items, position }: { items: readonly PendentItem[]; position: AppPosition }) {
  return (
    <AutoCarousel
      count={items.length}
      width={w(90)}
      height={w(108)}
      slideMs={promotionSlide.slideMs}
      easing={promotionSlide.easing}
      renderItem={(i) => <PendantFace item={items[i] as PendentItem} position={position} />}
      onPageChanged={(i) => void trackPendantExposure(items[i]?.id ?? 0, position)}
    />
  );
}
