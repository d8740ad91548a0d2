import { rootNavigatorKey } from "#/lib/root-navigator";
import type { PendentItem } from "#/models/pendent-item";
import { RedirectData } from "#/models/redirect-data";
import { handleRedirect } from "#/net/handle-redirect";

/** Follows the link of a tapped pendant or banner (an item without one opens an empty redirect). */
export function followPromotionLink(item: PendentItem): void {
  handleRedirect(
    RedirectData.create({ url: item.linkUrl ?? "", type: item.linkType ?? 0 }),
    rootNavigatorKey.currentContext,
  );
}
