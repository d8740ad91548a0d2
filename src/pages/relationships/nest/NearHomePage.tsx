/**
 * A relationship's nest: the pair's header (both avatars, the keepsake they
 * show, level and days together), their keepsakes by kind, and for the two
 * of them a button per keepsake to wear or take it off and a bar to end the
 * relationship. Anyone else sees it read-only.
 */
import { useAtomValue } from "jotai";
import { useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { handleRedirect } from "#/net/handle-redirect";
import { invalidateIntimatePrivateConfig } from "#/pages/relationships/intimacy/intimate-private-providers";
import { keepSakeQuery } from "#/pages/relationships/keepsake/keepsake-models";
import { nearHomeKeepSakeProvider } from "#/pages/relationships/keepsake/keepsake-providers";
import { invalidateUserRelationshipGraph } from "#/services/relationships/relationship-graph";
import { currentUserProvider } from "#/services/user-profile/current-user";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { namedByTitle, showDialog } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { useSelectedTab, useTabController, useTabPages } from "#/views/small/tab-controller";
import { isNetworkKindError, networkErrorImage } from "#/views/state/error-message";
import { EmptyStateView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import { NearHomeKeepSakeTab } from "./NearHomeKeepSakeTab";
import { removeRelationship } from "./near-home-api";
import type { NearHomePlaceInfo, NearHomeTabInfo } from "./near-home-models";
import { nearHomePlaceProvider } from "./near-home-providers";
import styles from "./nest.module.css";
import { appBarOpacityAt, tabBackground, nestTexts as texts, togetherText } from "./nest-texts";
import { RemoveRelationshipDialog } from "./RemoveRelationshipDialog";

const headerHeight = 300;
const tabBarHeight = 44;

/** The tabs of a nest; one of the default kind when the server names none. */
export function nestTabsOf(place: NearHomePlaceInfo | null, defaultName: string): readonly NearHomeTabInfo[] {
  return place && place.keepSakeTabList.length > 0 ? place.keepSakeTabList : [{ name: defaultName, type: 0 }];
}

function AppBar({
  place,
  opacity,
  onBack,
}: {
  place: NearHomePlaceInfo | null;
  opacity: number;
  onBack: () => void;
}) {
  const tr = useTr();
  const rules = place?.redict ?? null;
  return (
    <div className={styles.appBar} style={{ backgroundColor: `rgb(166 196 255 / ${opacity})` }}>
      <button type="button" className={styles.barButton} aria-label={tr(texts.back)} onClick={onBack}>
        <AppNetworkImage source="assets/images/ic_cp_home_back.svg" width={w(28)} height={w(28)} />
      </button>
      <h1 className={styles.title}>{tr(place?.relationType === 1 ? texts.cpNest : texts.intimateNest)}</h1>
      <button
        type="button"
        className={styles.barButton}
        aria-label={tr(texts.rules)}
        onClick={() => rules && handleRedirect(rules, null)}
      >
        <AppNetworkImage source="assets/images/ic_cp_home_rule.svg" width={w(28)} height={w(28)} />
      </button>
    </div>
  );
}

function CoupleHeader({ place }: { place: NearHomePlaceInfo }) {
  const tr = useTr();
  const isCp = place.relationType === 1;
  return (
    <div className={styles.header} style={{ height: w(headerHeight) }}>
      <AppNetworkImage
        source={isCp ? "assets/images/ic_cp_home_header_bg.svg" : "assets/images/ic_near_home_header_bg.svg"}
        width="100%"
        height="100%"
        fit="cover"
      />
      <div className={styles.couple}>
        <span className={styles.levelLine}>{`${place.relationTypeDesc} Lv.${place.level}`}</span>
        <div className={styles.avatars}>
          <AvatarImage src={place.user1?.avatar ?? ""} width={w(64)} height={w(64)} border="2px solid #fff" />
          {place.keepSakeInfo.icon && (
            <AppNetworkImage source={place.keepSakeInfo.icon} width={w(44)} height={w(44)} />
          )}
          <AvatarImage src={place.user2?.avatar ?? ""} width={w(64)} height={w(64)} border="2px solid #fff" />
        </div>
        <span className={styles.together} data-testid="nest-together">
          {tr(togetherText(place.relationTypeDesc, place.daysTogether))}
        </span>
      </div>
      <AppNetworkImage
        source="assets/images/ic_cp_home_content_bg.svg"
        width="100%"
        height={w(24)}
        fit="fill"
      />
    </div>
  );
}

export function NearHomePage({ values }: PageProps<{ readonly relationshipId: number }>) {
  const { relationshipId } = values;
  const tr = useTr();
  const close = usePageResult<boolean>();
  const me = useAtomValue(currentUserProvider);
  const placeState = useAtomValue(nearHomePlaceProvider(relationshipId));
  const place = placeState.state === "data" ? placeState.value : null;
  const [opacity, setOpacity] = useState(0);
  const opacityRef = useRef(0);
  // The whole ending (the question included) runs once at a time; the spinner shows while the server removes.
  const removal = useSubmit();
  const { run: remove, busy: removing } = useSubmit();
  const tabs = nestTabsOf(place, tr(texts.defaultTab));
  // A new set of tabs starts on the tab that was selected, or the last one when there are fewer now.
  const lastSelected = useRef(0);
  const tabController = useTabController(tabs.length, lastSelected.current);
  const shownTab = useSelectedTab(tabController);
  lastSelected.current = shownTab;
  const { pagesRef, onPagesScroll } = useTabPages(tabController);
  const isMember = me !== null && (place?.user1?.id === me.userId || place?.user2?.id === me.userId);
  const isCp = place?.relationType === 1;

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const scale = box.clientWidth / 375;
    const next = appBarOpacityAt(box.scrollTop / scale, {
      header: headerHeight,
      tabBar: tabBarHeight,
      // A page in the browser has no status bar above it.
      statusBar: 0,
    });
    // A change too small to see does not draw the bar again.
    if (Math.abs(next - opacityRef.current) > 0.01) {
      opacityRef.current = next;
      setOpacity(next);
    }
    const tab = tabs[shownTab];
    if (tab && box.scrollTop + box.clientHeight >= box.scrollHeight - 40)
      void nearHomeKeepSakeProvider(keepSakeQuery(relationshipId, tab.type))
        .loadMore()
        .catch(() => undefined);
  };

  const endRelationship = () =>
    void removal.run(async () => {
      const confirmed = await showDialog<boolean>(<RemoveRelationshipDialog isCp={isCp} />, {
        name: namedByTitle,
        alert: true,
        barrierColor: 0x99000000,
      });
      if (confirmed !== true || !removal.stillShown() || !place || !me) return;
      await remove(async () => {
        await removeRelationship(relationshipId);
        invalidateUserRelationshipGraph({ userId: me.userId, onlyPublic: false });
        // The partner is "user1" unless that is the user; an open intimacy sheet with them loads again.
        const partner = place.user1?.id === me.userId ? place.user2?.id : place.user1?.id;
        if (partner) invalidateIntimatePrivateConfig(partner);
      });
      if (removal.stillShown()) close(true);
    });

  let body: React.ReactNode;
  if (placeState.state === "error") {
    // The picture alone tells a lost connection from a nest that cannot be read; the request layer's toast
    // has said why.
    body = (
      <div className={styles.state}>
        <EmptyStateView image={isNetworkKindError(placeState.error) ? networkErrorImage : null} />
      </div>
    );
  } else if (!place) {
    body = (
      <div className={styles.state}>
        <ProgressRing size="36px" color="#222" />
      </div>
    );
  } else {
    body = (
      <div className={styles.scroll} onScroll={onScroll} data-testid="nest-scroll">
        <CoupleHeader place={place} />
        <div className={styles.tabRow} role="tablist" style={{ height: w(tabBarHeight) }}>
          {tabs.map((tab, index) => (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={index === shownTab}
              className={styles.tab}
              style={
                index === shownTab ? { backgroundImage: `url("/${tabBackground(tab.name)}")` } : undefined
              }
              onClick={() => tabController.animateTo(index)}
            >
              {tab.name}
            </button>
          ))}
        </div>
        {/* The tab pages side by side: a sideways swipe moves to the next tab, as a tap on its name does. */}
        <div ref={pagesRef} className={styles.tabPages} onScroll={onPagesScroll}>
          {tabs.map((tab) => (
            <NearHomeKeepSakeTab
              key={`near-home-tab-${tab.type}`}
              relationshipId={relationshipId}
              keepSakeType={tab.type}
              name={tab.name}
              allTypes={tabs.map((each) => each.type)}
              isMember={isMember}
            />
          ))}
        </div>
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="near-home-page">
      {body}
      {/* Without the header picture under it the bar is drawn in full, so its white buttons show. */}
      <AppBar place={place} opacity={place ? opacity : 1} onBack={() => close()} />
      {place && isMember && (
        <div className={styles.removeBar}>
          <button type="button" className={styles.removeButton} onClick={endRelationship}>
            {tr(isCp ? texts.endCp : texts.endRelationship)}
          </button>
        </div>
      )}
      {removing && (
        <div className={styles.removing}>
          <ProgressRing size="36px" color="#fff" />
        </div>
      )}
    </div>
  );
}
