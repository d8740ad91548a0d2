/*
 * Shows the group tab: two picture tabs switch between the party rooms and the family list, and a
 * search icon opens the search route. Both sub-pages stay mounted and the inactive one is merely
 * hidden, so what each holds survives a switch. The chosen sub-tab can come from the navigation's
 * extra data, from a tap or from ShowFamilyListEvent. Separately, the current tab path from the
 * router decides when the user's own family is invalidated: on arriving at this tab, and when the
 * document becomes visible again while this tab is current.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { tri, useAppLanguage, useTr } from "#/l10n/app-language";
import { controlNames } from "#/l10n/control-names";
import { eventBusOn, ShowFamilyListEvent } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { invalidateMyGroupAtom } from "#/services/family/my-group";
import { AppPosition } from "#/services/tracking/app-position";
import type { PageProps } from "#/shell/feature";
import { featureHooks } from "#/shell/feature-hooks";
import { currentTabPathProvider } from "#/shell/navigation/router-provider";
import { SearchRoute } from "#/shell/routes/route-table";
import { PageTrackWrapper } from "#/shell/tracking/PageTrackWrapper";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { languagePicture } from "#/views/image/language-picture";
import { useSafeAreaInsets } from "#/views/small/use-safe-area-insets";
import { w } from "#/views/theme/units";
import { FamilyListView } from "./FamilyListView";
import styles from "./group-tab.module.css";

const groupTabPath = "/main/group";
/** The two picture tabs, each with the words its drawing reads, for a reader who cannot see it. */
const tabs = [
  { image: "ic_group_tab_room", name: tri("派对", "派對", "Party") },
  { image: "ic_group_tab_square", name: tri("家族", "家族", "Family") },
] as const;

/** The sub-tab the navigation asked for ("initial_tab"), clamped to the two there are. */
export function initialSubTab(extra: unknown): number {
  // The extra data is untyped, so its shape is checked here; null needs its own test because
  // typeof null is also "object".
  const asked =
    typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>).initial_tab : undefined;
  // Fractions are cut and non-numbers fall back to the first tab: 1.9 gives 1, while "1" and NaN
  // give 0. The clamp below then turns 7 into 1 and -3 into 0.
  const index = typeof asked === "number" && Number.isFinite(asked) ? Math.trunc(asked) : 0;
  return Math.min(1, Math.max(0, index));
}

/** The own family loads again after the tab's current build, whenever the user comes back to the tab. */
function refreshOwnFamilyLater(): void {
  // The zero delay moves the store write out of the running effect or event handler into a later
  // task.
  setTimeout(() => rootStore.set(invalidateMyGroupAtom), 0);
}

/**
 * The group tab: the party rooms and the family list side by side behind
 * two picture tabs, both kept alive; the search icon at the top right.
 */
export function GroupTabPage({ extra }: PageProps) {
  const language = useAppLanguage();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const asked = initialSubTab(extra);
  const [subTab, setSubTab] = useState(asked);
  const tabPath = useAtomValue(currentTabPathProvider);
  // The path seen by the previous run of the effect below. It is a ref because updating it must
  // not cause a render.
  const lastPath = useRef<string>("");

  // useState reads its argument on the first render alone, so a later navigation with another
  // initial_tab is carried over here. Since the effect depends on the number, ordinary re-renders
  // leave a tab picked by hand in place.
  useEffect(() => setSubTab(asked), [asked]);
  useEffect(() => eventBusOn(ShowFamilyListEvent, () => setSubTab(1)).cancel, []);
  useEffect(() => {
    // Compares with the previous path so that arriving from another tab counts once, not every run
    // with the group path.
    if (tabPath === groupTabPath && lastPath.current !== groupTabPath) refreshOwnFamilyLater();
    lastPath.current = tabPath ?? "";
  }, [tabPath]);
  useEffect(() => {
    const onVisible = () => {
      // The listener is registered once, so it asks the store for the path at that moment; the
      // tabPath of its own render would be out of date.
      if (document.visibilityState === "visible" && rootStore.get(currentTabPathProvider) === groupTabPath)
        refreshOwnFamilyLater();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, []);

  // The party rooms receive true only when this tab is current and their sub-tab is chosen,
  // because being mounted does not mean being seen.
  const onTab = tabPath === groupTabPath;
  return (
    <div className={styles.page} style={{ paddingTop: insets.top }} data-testid="group-tab-page">
      <div className={styles.header}>
        <div className={styles.tabs} role="tablist">
          {tabs.map(({ image, name }, index) => (
            <button
              key={image}
              type="button"
              role="tab"
              aria-selected={subTab === index}
              aria-label={tr(name)}
              data-testid={`group-sub-tab-${index}`}
              className={styles.tab}
              onClick={() => setSubTab(index)}
            >
              <AppNetworkImage
                source={languagePicture(
                  language,
                  `${image}_${subTab === index ? "selected" : "unselected"}.webp`,
                )}
                width={w(language === "en" ? 90 : 64)}
                height={w(36)}
                fit="contain"
              />
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.search}
          aria-label={tr(controlNames.search)}
          onClick={() => void SearchRoute.with({}).push()}
        >
          <AppNetworkImage source="assets/images/ic_search_icon.webp" width={w(24)} height={w(24)} />
        </button>
      </div>
      <div className={styles.pages}>
        <div className={styles.subPage} hidden={subTab !== 0}>
          <PageTrackWrapper page={AppPosition.squareParty}>
            {featureHooks().renderPartyRooms(onTab && subTab === 0)}
          </PageTrackWrapper>
        </div>
        <div className={styles.subPage} hidden={subTab !== 1}>
          <PageTrackWrapper page={AppPosition.squareGroup}>
            <FamilyListView />
          </PageTrackWrapper>
        </div>
      </div>
    </div>
  );
}
