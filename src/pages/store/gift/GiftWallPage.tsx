/*
 * Draws a user's gift walls as a sideways-scrolling pager under a row of chips. The page holds one
 * piece of shared state, the index of the chosen chip, and both a chip tap and a scroll set it.
 * All the walls are mounted together, and each loads its own answer, so an error or a retry in one
 * leaves the others alone. A loaded answer goes either to a grid of single gifts or to a list of
 * series cards, and in both a gift that isn't lit is drawn in grayscale.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { rootStore } from "#/lib/root-store";
import { useVisitValue } from "#/pages/store/visit-value";
import type { PageProps } from "#/shell/feature";
import { usePageResult } from "#/shell/routes/page-result";
import { buildAppBar } from "#/views/app-bar/AppBar";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { NineSlice } from "#/views/paint/PainterViews";
import { GrayscaleWrapper } from "#/views/small/GrayscaleWrapper";
import { AsyncContentView } from "#/views/state/async-content";
import { EmptyStateView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import styles from "./gift-wall.module.css";
import { fetchGiftWall, sendGiftWallOpenRequest } from "./gift-wall-api";
import {
  type BlindBoxGift,
  type GiftList,
  GiftType,
  type GiftWallResponse,
  giftTypes,
  isLit,
  type SubGifts,
} from "./gift-wall-models";
import { giftWallTexts } from "./gift-wall-texts";

function EmptyWall() {
  const tr = useTr();
  return <EmptyStateView text={tr(giftWallTexts.noGifts)} />;
}

function ClassicCell({ gift }: { gift: GiftList }) {
  return (
    <GrayscaleWrapper grayscale={!isLit(gift)}>
      <div className={styles.classicCard} data-testid={`wall-gift-${gift.id}`} data-lit={isLit(gift)}>
        <AppNetworkImage source={gift.icon} width={w(76)} height={w(76)} fit="contain" />
        <span className={styles.classicName}>{gift.name}</span>
        <span className={styles.classicCount}>x{gift.count}</span>
      </div>
    </GrayscaleWrapper>
  );
}

function ClassicWall({ wall }: { wall: GiftWallResponse }) {
  // An empty list is a successful answer, so it gets its own view here and doesn't pass through
  // the error and retry path.
  if (wall.giftList.length === 0) return <EmptyWall />;
  return (
    <div className={styles.classicGrid}>
      {wall.giftList.map((gift) => (
        <div key={gift.id} className={styles.classicSlot}>
          <ClassicCell gift={gift} />
        </div>
      ))}
    </div>
  );
}

/**
 * Each number is one dot's width and height, converted by w(). The title passes 2, 4, 6 before the
 * name and 6, 4, 2 after it, so the dots grow towards the name from both sides.
 */
const dots = (sizes: readonly number[]) =>
  sizes.map((size, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of dots
    <span key={index} className={styles.dot} style={{ width: w(size), height: w(size) }} />
  ));

function SubGiftCell({ gift }: { gift: SubGifts }) {
  return (
    <GrayscaleWrapper grayscale={!isLit(gift)}>
      <div className={styles.blindCell} data-lit={isLit(gift)}>
        <span className={styles.blindIcon}>
          <AppNetworkImage source={gift.icon} width={w(46)} height={w(46)} fit="contain" />
        </span>
        <span className={styles.blindName}>{gift.name}</span>
        <span className={styles.blindCount}>x{gift.count}</span>
      </div>
    </GrayscaleWrapper>
  );
}

/**
 * A sub-gift may come without an id, and its key is then its position: the third one gets "at-2".
 * The prefix keeps that key apart from a numeric id, and ?? still accepts an id of 0.
 */
function BlindBoxSeries({ series }: { series: BlindBoxGift }) {
  return (
    <div className={styles.seriesCard}>
      <div className={styles.seriesBack}>
        <NineSlice
          imageProvider="assets/images/card_gift_series.webp"
          left={500}
          right={501}
          top={60}
          bottom={100}
        />
      </div>
      <div className={styles.seriesTitle}>
        {dots([2, 4, 6])}
        <span className={styles.seriesName}>{series.name}</span>
        {dots([6, 4, 2])}
      </div>
      <div className={styles.seriesGifts}>
        {series.subGifts.map((gift, index) => (
          <SubGiftCell key={gift.id ?? `at-${index}`} gift={gift} />
        ))}
      </div>
    </div>
  );
}

/**
 * Both walls take the same response type, so the compiler can't notice an answer handed to the
 * wrong one. The check on giftType in WallPage is what keeps them matched.
 */
function BlindBoxWall({ wall }: { wall: GiftWallResponse }) {
  if (wall.blindBoxGift.length === 0) return <EmptyWall />;
  return (
    <div className={styles.seriesList}>
      {wall.blindBoxGift.map((series, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: series have no id; their order is the server's
        <BlindBoxSeries key={index} series={series} />
      ))}
    </div>
  );
}

/** One wall's page: fetched as it opens, with its own error and retry. */
function WallPage({ userId, giftType }: { userId: number; giftType: GiftType }) {
  const wall = useVisitValue(() => fetchGiftWall(userId, giftType));
  const state = useAtomValue(wall.state);
  // Any type other than classic is drawn as blind boxes, so a new gift type needs its own branch
  // in the builder.
  return (
    <div className={styles.wallPage} data-wall={giftType}>
      <AsyncContentView
        value={state}
        onRetry={() => void rootStore.set(wall.reload)}
        builder={(data) =>
          giftType === GiftType.classic ? <ClassicWall wall={data} /> : <BlindBoxWall wall={data} />
        }
      />
    </div>
  );
}

/** A user's gift walls: the classic wall and the blind-box series, a chip each, swiped between. */
export function GiftWallPage({ values }: PageProps<{ userId: number }>) {
  const tr = useTr();
  const close = usePageResult();
  // An index into giftTypes. The chips and the pages are both mapped from that list, so one number
  // names the same entry in each, and 0 agrees with a pager that hasn't been scrolled.
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Runs again if the page is given another user. The arrow returns the call's result to React as
  // the effect's cleanup, so the call must return nothing or a cleanup function, not a promise.
  useEffect(() => sendGiftWallOpenRequest(values.userId), [values.userId]);

  const choose = (index: number) => {
    if (index === tab) return;
    setTab(index);
    // The jump is instant so that the scroll handler sees just the final position. With a width of
    // 375, index 1 scrolls to 375, and followSwipe then computes 1 again. A smooth scroll would
    // report positions on the way and switch the chip back for a moment.
    const element = pager.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: "instant" });
  };
  // A swipe moves the chip too.
  const followSwipe = () => {
    const element = pager.current;
    // The nearest page wins: at a width of 375, a scrollLeft of 180 gives 0.48 and chip 0, while
    // 190 gives 0.51 and chip 1. Without the width check, a pager with no layout would give 0/0,
    // and NaN matches no chip.
    if (element && element.clientWidth > 0) setTab(Math.round(element.scrollLeft / element.clientWidth));
  };

  // Chip texts go by position, not by type, so giftTypes must list the classic type first. A third
  // entry would show the blind-box text again.
  return (
    <div className={styles.page}>
      <AppNetworkImage source="assets/images/bg_top_light.webp" width="100%" fit="contain" alignment="top" />
      <div className={styles.front}>
        {buildAppBar(() => close(), { title: tr(giftWallTexts.title), backgroundColor: 0 })}
        <div className={styles.tabSwitch} role="tablist">
          {giftTypes.map((giftType, index) => (
            <button
              type="button"
              role="tab"
              key={giftType}
              aria-selected={index === tab}
              className={index === tab ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
              onClick={() => choose(index)}
            >
              {tr(index > 0 ? giftWallTexts.blindbox : giftWallTexts.classic)}
            </button>
          ))}
        </div>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the pages scroll sideways, so the keyboard can reach them to scroll */}
        <div className={styles.pager} ref={pager} onScroll={followSwipe} tabIndex={0}>
          {giftTypes.map((giftType) => (
            <WallPage key={giftType} userId={values.userId} giftType={giftType} />
          ))}
        </div>
      </div>
    </div>
  );
}
