import { type AppLanguage, pickText } from "#/l10n/app-language";
import { sayCount } from "#/l10n/count-text";
import { formatLocalDate } from "#/l10n/format/time-format";
import { PagedListController } from "#/views/list/paged-list-controller";
import { fillPlaces } from "#/wire/text-places";
import { fetchDressupList } from "./dressup-api";
import { type Config, type DressList, type DressSku, skuDays } from "./dressup-models";
import { dressupTexts } from "./dressup-texts";

/**
 * The dress-up store's server values as its pages hold them: each is made
 * when a view first needs it and dropped with that view, so every visit
 * loads afresh; members of a family are the same exactly when their keys
 * are equal by value.
 */

export const configKey = (config: Config) => `${config.dressType ?? "null"}|${config.typeName ?? ""}`;

/**
 * A kind's catalogue page by page: the first page with "last_id" 0, each
 * next one after the answer's "last_id", and no further page once the
 * answer says there is none or its "last_id" stops moving.
 */
export function dressupListController(config: Config): PagedListController<DressList> {
  let next = 0;
  return new PagedListController<DressList>({
    fetchPage: async (cursor) => {
      const page = await fetchDressupList(config, cursor);
      next = page.hasMore === true ? (page.lastId ?? 0) : 0;
      return page.dressList ?? [];
    },
    nextCursor: () => next,
    identity: (item) => item.dressId,
  });
}

/** "7天" / "7 days", or "永久" / "Permanent" for good. */
export function skuLabel(sku: DressSku, language: AppLanguage): string {
  const days = skuDays(sku);
  return days === 0 ? pickText(dressupTexts.forGood, language) : sayCount(dressupTexts.days, days, language);
}

/** How long an owned item stays: for good, or its last day in local time. */
export function outfitValidityText(expireTime: number | null, language: AppLanguage): string {
  if (!expireTime) return pickText(dressupTexts.forever, language);
  const date = formatLocalDate(expireTime);
  return fillPlaces(pickText(dressupTexts.expiresOn, language), { date });
}

/**
 * The tab the outfits page opens on: the route's kind, else the first kind's
 * type (0 when it has none), else the first tab.
 */
export function initialOutfitTab(kinds: readonly Config[], routeType: number | null): number {
  const wanted = routeType ?? kinds[0]?.dressType ?? 0;
  const index = kinds.findIndex((kind) => kind.dressType === wanted);
  return Math.max(index, 0);
}
