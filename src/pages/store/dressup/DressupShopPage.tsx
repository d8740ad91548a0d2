/*
 * Shows the outfit shop as a row of chips over scrolling sections, one of each per kind, both
 * drawn from the same fetched list. A chip does not filter anything: it finds its section in the
 * page by name and scrolls to it. A section's "view more" button opens the list page of that kind,
 * and the app bar leads to the user's own outfits.
 */
import { useAtomValue } from "jotai";
import { useRef } from "react";
import { useTr } from "#/l10n/app-language";
import { useVisitValue } from "#/pages/store/visit-value";
import { usePageResult } from "#/shell/routes/page-result";
import { DressupDetailRoute, DressupListRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { w } from "#/views/theme/units";
import { fillPlaces } from "#/wire/text-places";
import styles from "./dressup.module.css";
import { fetchDressupShop } from "./dressup-api";
import { type DressShopList, DressShopList as ShopSection } from "./dressup-models";
import { dressupTexts } from "./dressup-texts";
import { ShopItemGrid } from "./ShopItemCell";

/** The app-bar picture button that switches between the shop and the user's outfits. */
export function ShopSwitchButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.navButton} aria-label={label} onClick={onTap}>
      <AppNetworkImage source="assets/images/ic_dressup_nav_shop.webp" width={w(24)} height={w(24)} />
    </button>
  );
}

function ShopSectionView({ section }: { section: DressShopList }) {
  const tr = useTr();
  // The kind travels twice, in the address and as a section carried by the navigation; the list
  // page prefers the address and falls back to the carried section. The items are left out as null
  // because that page loads its own, and a null kind or name becomes undefined in the address
  // values.
  const openList = () =>
    void DressupListRoute.with(
      { dressType: section.dressType ?? undefined, typeName: section.typeName ?? undefined },
      ShopSection.toJson({
        dressList: null,
        dressType: section.dressType,
        typeName: section.typeName,
        background: null,
      }),
    ).push();
  // `data-section` is what scrollToShopSection searches for, so it must be built just like the
  // name a chip passes: `typeName`, or an empty string without one.
  return (
    <section className={styles.section} data-section={section.typeName ?? ""}>
      <div className={styles.sectionHead}>
        <span className={styles.sectionTitle}>{section.typeName ?? ""}</span>
        <button type="button" className={styles.viewMore} onClick={openList}>
          {tr(dressupTexts.viewMore)}
          <AppNetworkImage source="assets/images/ic_shop_section_arraw.webp" width={w(12)} height={w(12)} />
        </button>
      </div>
      <ShopItemGrid items={section.dressList ?? []} />
    </section>
  );
}

/** Scrolls the sections so the named one stands just under the chips row. */
function scrollToShopSection(scroller: HTMLElement | null, chips: HTMLElement | null, name: string): void {
  // Escaping keeps a quote or backslash in a name from breaking the selector. If two sections
  // share a name, the first one is found.
  const section = scroller?.querySelector<HTMLElement>(`[data-section="${CSS.escape(name)}"]`);
  if (!scroller || !section || !chips) return;
  // Both rectangles are measured from the viewport, so their difference is how far the section
  // still has to move. With the scroller at 300, the section's top at 500 and the chips' bottom at
  // 150, the target is 300 + 500 - 150 = 650.
  const target =
    scroller.scrollTop + section.getBoundingClientRect().top - chips.getBoundingClientRect().bottom;
  scroller.scrollTo({ top: Math.max(0, target), behavior: "smooth" });
}

/** The outfit shop: a chip per kind over the kinds' sections, each with its first items. */
export function DressupShopPage() {
  const tr = useTr();
  const close = usePageResult();
  const shop = useVisitValue(fetchDressupShop);
  const state = useAtomValue(shop.state);
  const scroller = useRef<HTMLDivElement>(null);
  const chips = useRef<HTMLDivElement>(null);

  let body: React.ReactNode;
  if (state.state === "loading")
    body = (
      <div className={styles.centred}>
        <ProgressRing size="32px" color="#222" />
      </div>
    );
  else if (state.state === "error")
    body = (
      <div className={styles.centred}>
        {fillPlaces(tr(dressupTexts.loadFailed), { reason: errorMessageOf(state.error) })}
      </div>
    );
  else
    body = (
      <>
        <div className={styles.chips} ref={chips}>
          {state.value.map((section) => (
            <button
              type="button"
              key={`${section.dressType}-${section.typeName}`}
              className={styles.chip}
              onClick={() => scrollToShopSection(scroller.current, chips.current, section.typeName ?? "")}
            >
              <AppNetworkImage source={section.background ?? ""} width={w(64)} height={w(64)} fit="contain" />
              <span className={styles.chipName}>{section.typeName ?? ""}</span>
            </button>
          ))}
        </div>
        <div className={styles.sections} ref={scroller}>
          {state.value.map((section) => (
            <ShopSectionView key={`${section.dressType}-${section.typeName}`} section={section} />
          ))}
        </div>
      </>
    );
  // The app bar stands outside `body`, so going back and opening the outfits also work while the
  // shop loads or has failed.
  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), {
        title: tr(dressupTexts.shopTitle),
        actions: [
          <ShopSwitchButton
            key="outfits"
            label={tr(dressupTexts.myOutfits)}
            onTap={() => void DressupDetailRoute.with({}).push()}
          />,
        ],
      })}
      {body}
    </div>
  );
}
