import { useAtomValue } from "jotai";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { type Tri, tri, useTr } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { AppPosition } from "#/services/tracking/app-position";
import { trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import type { PageProps } from "#/shell/feature";
import { currentTabPathProvider } from "#/shell/navigation/router-provider";
import { InteractionMessageRoute, MainMomentRoute } from "#/shell/routes/route-table";
import { PageStayTracker } from "#/shell/tracking/PageTrackWrapper";
import { readKey, storeKeys } from "#/storage/store-keys";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { MomentRowNavigationContext } from "#/views/moments/moment-row-navigation";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { type FeedType, firstFeedType, squareTabs } from "./feed-types";
import { unreadBadgeText } from "./interactions/interaction-items";
import { interactionUnreadCountAtom, recountInteractionUnread } from "./interactions/interaction-unread";
import { MomentFeedList } from "./MomentFeedList";
import { momentRowNavigation } from "./moment-row-navigation";
import styles from "./moment-square.module.css";

const labels: Record<FeedType["name"], Tri> = {
  recommend: tri("推荐", "推薦", "Recommended"),
  latest: tri("最新", "最新", "Latest"),
  follow: tri("关注", "關注", "Following"),
};
const interactionsLabel = tri("互动消息", "互動訊息", "Interactions");

const exposurePoints: Record<FeedType["name"], number> = { recommend: 2005, latest: 2006, follow: 2007 };
const trackFeedTabExposure = (type: FeedType) =>
  void trackExposureEvent(trackPointById(exposurePoints[type.name]));

/**
 * Runs `onReturn` each time the home shell comes back to the moment tab from
 * another tab. The square is built while its tab is being shown, so that is
 * where it starts from, whatever the shell has announced so far.
 */
function useReturnsToMomentTab(onReturn: () => void): void {
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(() => {
    let previous = MainMomentRoute.path;
    return rootStore.sub(currentTabPathProvider, () => {
      const next = rootStore.get(currentTabPathProvider);
      if (previous !== MainMomentRoute.path && next === MainMomentRoute.path) latest.current();
      previous = next;
    });
  }, []);
}

/**
 * The moment square: Recommended, Latest and Following, each its own feed
 * kept while the square is shown, opening on the route's feed, else the one
 * the stored start page names, else Recommended.
 */
export function MomentSquarePage({ values }: PageProps<{ readonly type: string | undefined }>) {
  const tr = useTr();
  const { stillShown } = useSubmit();
  const [current, setCurrent] = useState<FeedType>(() =>
    firstFeedType(values.type, readKey(storeKeys.loadingPageLink)),
  );
  const [opened, setOpened] = useState<ReadonlySet<FeedType>>(() => new Set([current]));
  // The tab shown is reported when the square opens, on every change of tab and on every return to the square.
  useEffect(() => trackFeedTabExposure(current), [current]);
  useReturnsToMomentTab(() => trackFeedTabExposure(current));
  const unread = unreadBadgeText(useAtomValue(interactionUnreadCountAtom));
  useEffect(() => {
    void recountInteractionUnread();
  }, []);
  const pages = useRef<HTMLDivElement | null>(null);
  const open = (type: FeedType) => {
    setCurrent(type);
    setOpened((shown) => new Set([...shown, type]));
  };
  // A tap on a title turns the pages to its feed; a swipe that settles on a page selects its feed.
  const select = (type: FeedType) => {
    open(type);
    const row = pages.current;
    row?.scrollTo({ left: squareTabs.indexOf(type) * row.clientWidth, behavior: "smooth" });
  };
  const settle = () => {
    const row = pages.current;
    if (!row || row.clientWidth === 0) return;
    const settled = squareTabs[Math.round(row.scrollLeft / row.clientWidth)];
    if (settled && settled !== current) open(settled);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first feed is shown where the square opens
  useLayoutEffect(() => {
    const row = pages.current;
    if (row) row.scrollLeft = squareTabs.indexOf(current) * row.clientWidth;
  }, []);
  return (
    <MomentRowNavigationContext.Provider value={momentRowNavigation}>
      <div className={styles.page} data-testid="moment-square">
        <div className={styles.header}>
          <div className={styles.tabs} role="tablist">
            {squareTabs.map((type) => (
              <button
                key={type.name}
                type="button"
                role="tab"
                aria-selected={type === current}
                className={styles.tab}
                onClick={() => select(type)}
              >
                {tr(labels[type.name])}
              </button>
            ))}
          </div>
          <button
            type="button"
            className={styles.interactions}
            aria-label={tr(interactionsLabel)}
            onClick={() => void InteractionMessageRoute.with({}).push()}
          >
            <AppNetworkImage
              source="assets/images/ic_interaction_message.webp"
              width={w(28)}
              height={w(28)}
            />
            {unread ? (
              <span className={styles.badge} data-testid="interaction-badge">
                {unread}
              </span>
            ) : null}
          </button>
        </div>
        <div ref={pages} className={styles.tabPages} onScrollEnd={settle}>
          {squareTabs.map((type) => (
            <div
              key={type.name}
              className={styles.tabBody}
              role="tabpanel"
              aria-label={tr(labels[type.name])}
            >
              {opened.has(type) ? <MomentFeedList type={type} stillShown={stillShown} /> : null}
            </div>
          ))}
        </div>
        <PageStayTracker page={AppPosition.squareMoment} />
      </div>
    </MomentRowNavigationContext.Provider>
  );
}
