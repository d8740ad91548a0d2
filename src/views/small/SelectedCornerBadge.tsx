import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";

/** The check in the corner of a chosen card (a way to buy, a relation type, a token); the card places it. */
export function SelectedCornerBadge({ className }: { className: string }) {
  return (
    <span className={className}>
      <AppNetworkImage
        source="assets/images/ic_dressup_shop_buy_selected.webp"
        width={w(18)}
        height={w(18)}
      />
    </span>
  );
}
