/*
 * Lists the outfits the user owns in swipeable tabs, one per kind, and lets each be worn or
 * removed. The page first fetches the kinds; each tab then fetches its own list when it first
 * comes into view and keeps it while the page is open. A tap in a cell goes to the server, and its
 * result travels up: the tab reloads its list, and a successful change is noted in OutfitTabs,
 * which tells the rest of the app once the page is left.
 */
import { useAtomValue } from "jotai";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { localText, useAppLanguage, useTr } from "#/l10n/app-language";
import { fireGlobalEvent } from "#/lib/events";
import { rootStore } from "#/lib/root-store";
import { showToast } from "#/lib/toasts";
import { useVisitValue } from "#/pages/store/visit-value";
import { currentUserData, signedInUserIdAtom } from "#/services/user-profile/current-user-profile";
import type { PageProps } from "#/shell/feature";
import { featureHooks } from "#/shell/feature-hooks";
import { usePageResult } from "#/shell/routes/page-result";
import { DressupShopRoute } from "#/shell/routes/route-table";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { PullToRefresh } from "#/views/list/PullToRefresh";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { buildAsyncContent } from "#/views/state/async-content";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { ShopSwitchButton } from "./DressupShopPage";
import styles from "./dressup.module.css";
import { fetchDressupTabs, fetchMyDressupList, unwearDressup, wearDressup } from "./dressup-api";
import { DressupChangedEvent } from "./dressup-changed-event";
import { type Config, type DressList, dressTypes, isWorn } from "./dressup-models";
import { configKey, initialOutfitTab, outfitValidityText } from "./dressup-providers";
import { dressupTexts } from "./dressup-texts";

const openShop = () => void DressupShopRoute.with({}).push();

/** Wears an item that is not worn and takes off the worn one; true when the server did it. */
async function toggleOutfitWear(item: DressList): Promise<boolean> {
  // Read once before the request, so the call and the toast both go by the state the user tapped
  // on.
  const worn = isWorn(item);
  const done = await (worn ? unwearDressup(item.dressId) : wearDressup(item.dressId));
  if (!done) return false;
  showToast(localText(worn ? dressupTexts.removed : dressupTexts.worn));
  // Not awaited, so the button is not held up by the profile's refresh.
  void currentUserData().refresh();
  const userId = rootStore.get(signedInUserIdAtom);
  // Only a relationship outfit touches the relationship graph, and without a signed-in user there
  // is no graph to name.
  if (userId !== null && item.dressType === dressTypes.relationship)
    featureHooks().invalidateRelationshipGraph(userId);
  return true;
}

function OwnedOutfitCell({ item, onChanged }: { item: DressList; onChanged: (done: boolean) => void }) {
  const tr = useTr();
  const language = useAppLanguage();
  const { run, busy } = useSubmit();
  const worn = isWorn(item);
  const toggle = async () => {
    const done = await run(() => toggleOutfitWear(item));
    // `false` and `undefined` differ here: a `false` result still goes up and makes the tab
    // reload, while no result at all leaves the list alone.
    if (done !== undefined) onChanged(done);
  };
  return (
    <div className={styles.outfitCell} data-testid={`outfit-${item.dressId}`}>
      <AppNetworkImage source={item.icon} width={w(64)} height={w(64)} fit="contain" />
      <span className={styles.outfitName}>{item.name}</span>
      <button
        type="button"
        disabled={busy}
        className={worn ? styles.removeButton : styles.wearButton}
        onClick={() => void toggle()}
      >
        {tr(worn ? dressupTexts.remove : dressupTexts.wear)}
      </button>
      <span className={styles.validity}>{outfitValidityText(item.expireTime, language)}</span>
    </div>
  );
}

function MyOutfitsTab({ kind, onChanged }: { kind: Config; onChanged: () => void }) {
  const tr = useTr();
  const list = useVisitValue(() => fetchMyDressupList(kind));
  const state = useAtomValue(list.state);
  const reload = () => rootStore.set(list.reload);
  // The list is reloaded whether or not the change was done, so the buttons follow what the server
  // holds. Only a done change is passed on, since that is what sets off the event on leaving.
  const changed = (done: boolean) => {
    void reload();
    if (done) onChanged();
  };
  return (
    <PullToRefresh onRefresh={reload}>
      <div className={styles.listScroll}>
        {buildAsyncContent<readonly DressList[]>(
          state,
          (items) => (
            <div className={styles.outfitGrid}>
              {items.map((item) => (
                <OwnedOutfitCell key={item.dressId} item={item} onChanged={changed} />
              ))}
            </div>
          ),
          {
            isEmpty: (items) => items.length === 0,
            emptyBuilder: () => (
              <div className={styles.noOutfits}>
                <span>{tr(dressupTexts.noOutfits)}</span>
                <button type="button" className={styles.visitShop} onClick={openShop}>
                  {tr(dressupTexts.visitShop)}
                </button>
              </div>
            ),
          },
        )}
      </div>
    </PullToRefresh>
  );
}

function OutfitTabs({ kinds, routeType }: { kinds: readonly Config[]; routeType: number | null }) {
  // Both initial states are read once, at mount. MyOutfitsPage mounts this component only with at
  // least one kind loaded, so the tab has a list to point into.
  const [tab, setTab] = useState(() => initialOutfitTab(kinds, routeType));
  // A tab's list is fetched once the tab first shows, also in part during a swipe.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([tab]));
  const pager = useRef<HTMLDivElement>(null);
  // A ref rather than state: the cleanup below is created on the first render and would see only
  // that render's state, whereas the ref gives it the latest value. Setting it also draws nothing
  // anew.
  const changed = useRef(false);
  // Leaving the page after a change tells the app once, so "me" is fetched again everywhere.
  useEffect(
    () => () => {
      if (changed.current) fireGlobalEvent(new DressupChangedEvent());
    },
    [],
  );
  // The pages open on the initial tab without a swipe.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only as the page opens
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the first tab does not flash up. For tab
    // 2 in a pager 360 pixels wide, the scroll starts at 720.
    const box = pager.current;
    if (box) box.scrollLeft = tab * box.clientWidth;
  }, []);
  // Indexes are only added, so a tab once opened stays mounted with its list. When there is
  // nothing new, the same set is returned and React sees no change, which matters because
  // followSwipe calls this on every scroll event.
  const open = (...indexes: number[]) =>
    setOpened((before) =>
      indexes.every((index) => before.has(index)) ? before : new Set([...before, ...indexes]),
    );
  const choose = (index: number) => {
    setTab(index);
    open(index);
    const box = pager.current;
    // The jump must be instant: a smooth scroll from tab 0 to tab 3 would pass over tabs 1 and 2,
    // and followSwipe would open and fetch them on the way.
    box?.scrollTo({ left: index * box.clientWidth, behavior: "instant" });
  };
  // A swipe moves the chosen tab too.
  const followSwipe = () => {
    const box = pager.current;
    // A pager without width would make the division below give NaN or Infinity, which would then
    // end up as the chosen tab.
    if (!box || box.clientWidth === 0) return;
    // The position in tabs, with a fraction during a swipe. At 468 in a pager 360 wide it is 1.3:
    // tabs 1 and 2 are both opened, as both are partly in view, and tab 1 stays chosen until 1.5
    // rounds up to 2.
    const at = box.scrollLeft / box.clientWidth;
    open(Math.floor(at), Math.ceil(at));
    setTab(Math.round(at));
  };
  return (
    <>
      <div className={styles.outfitTabs} role="tablist">
        {kinds.map((kind, index) => (
          <button
            type="button"
            role="tab"
            aria-selected={index === tab}
            key={configKey(kind)}
            className={index === tab ? `${styles.outfitTab} ${styles.outfitTabChosen}` : styles.outfitTab}
            onClick={() => choose(index)}
          >
            {kind.typeName ?? ""}
            {index === tab && (
              <span className={styles.tabMark}>
                <AppNetworkImage
                  source="assets/images/ic_dressup_tab_indicate.webp"
                  width={w(20)}
                  height={w(6)}
                />
              </span>
            )}
          </button>
        ))}
      </div>
      {/* A tab keeps its list while the page stays open. */}
      <div className={styles.outfitPager} ref={pager} onScroll={followSwipe} data-testid="outfit-pages">
        {kinds.map((kind, index) => (
          <div
            key={configKey(kind)}
            className={styles.outfitPane}
            role="tabpanel"
            aria-label={kind.typeName ?? ""}
          >
            {opened.has(index) && <MyOutfitsTab kind={kind} onChanged={() => (changed.current = true)} />}
          </div>
        ))}
      </div>
    </>
  );
}

/** The user's own outfits: a tab per kind, each item with how long it stays and a wear or remove button. */
export function MyOutfitsPage({ values }: PageProps<{ dressupId?: number; dressType?: number }>) {
  const tr = useTr();
  const close = usePageResult();
  const kinds = useVisitValue(() => fetchDressupTabs(1));
  const state = useAtomValue(kinds.state);
  if (state.state === "loading")
    return (
      <div className={`${styles.page} ${styles.centred}`}>
        <ProgressRing size="32px" color="#222" />
      </div>
    );
  if (state.state === "error")
    return <div className={`${styles.page} ${styles.centred}`}>{tr(dressupTexts.kindsFailed)}</div>;
  // An empty list of kinds gets its own text and never reaches OutfitTabs.
  if (state.value.length === 0)
    return <div className={`${styles.page} ${styles.centred}`}>{tr(dressupTexts.noKinds)}</div>;
  return (
    <div className={styles.page}>
      {buildAppBar(() => close(), {
        title: tr(dressupTexts.myOutfits),
        actions: [<ShopSwitchButton key="shop" label={tr(dressupTexts.shopTitle)} onTap={openShop} />],
      })}
      <OutfitTabs kinds={state.value} routeType={values.dressType ?? null} />
    </div>
  );
}
