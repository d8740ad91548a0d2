import { useAtomValue, useSetAtom } from "jotai";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { shownValue } from "#/lib/async-state";
import { codeLater, useCodeLater } from "#/lib/code-later";
import { afterFirstScreen, markFirstScreenOpened } from "#/lib/first-screen";
import { afterNextFrame } from "#/lib/frames";
import { deviceInfo } from "#/platform/device-info";
import { bellSounds, playWindBellSound, stopWindBellSound } from "#/services/media/wind-bell-sound";
import { AppPosition } from "#/services/tracking/app-position";
import { trackClickEvent, trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { entranceGuideShownAtom, markEntranceGuideShown } from "#/services/wind-bell/wind-bell-guides";
import { featureHooks } from "#/shell/feature-hooks";
import { currentTabPathProvider } from "#/shell/navigation/router-provider";
import { PagePendantWrapper } from "#/views/pendants/PagePendantWrapper";
import { appColumnRect } from "#/views/small/design-unit";
import { useElementSize } from "#/views/small/use-element-size";
import { useSafeAreaInsets } from "#/views/small/use-safe-area-insets";
import { type BellVisualMode, beyondFade, nextVisualMode } from "./bell/bell-motion";
import { entranceGuideTakesTapAt, HomeBellLayers, tapBellTreeAt } from "./bell/HomeBellLayers";
import { BellScroll } from "./bell-scroll";
import { HomeCardsView } from "./HomeCardsView";
import { HomeMeetHeader, HomeMeetListView, meetCardHeight } from "./HomeMeetListView";
import {
  homeCardsContentApiProvider,
  homeFirstDataOnItsWay,
  homeMeetProviderProvider,
  loadHomeFirstDataAtom,
  loadNextHomeMeetPageAtom,
  nextHomeMeetUsersAtom,
} from "./home-atoms";
import { bellProgress, homeCardLayout, listHeaderTopPadding } from "./home-layout";
import { usableCardsHeight } from "./home-models";
import styles from "./home-page.module.css";

const homePath = "/main/home";
const videos = {
  day: "/assets/videos/video_bell_tree_light.mp4",
  night: "/assets/videos/video_bell_tree_night.mp4",
};
const stars = Array.from({ length: 12 }, (_, i) => ({
  left: `${(i * 37) % 100}%`,
  top: `${(i * 53) % 45}%`,
}));

/**
 * The bell video stays hidden until well after the first screen, so it is put in after that screen's
 * frame: a video element makes the browser read its media style sheet and set up a player, which held
 * back the frame that draws the home cards. Day or night picks only the video and the bell tree's
 * pictures, so the clock's code comes then too, and the video is put in once it says which.
 */
const dayNight = codeLater(() => afterFirstScreen().then(() => import("#/views/day-night/bell-visual-mode")));

/** How long the bell video waits after its first frame before it shows: less on a strong phone. */
const videoSettleMs = () => (deviceInfo.tier === "high" ? 500 : 1000);

/** How long a tab whose first data is on its way draws nothing rather than its loading state. */
const firstDataWaitMs = 300;

/**
 * Whether the tab still waits for its first data: only at first, while data
 * asked ahead is on its way, and for a short while at most. Drawn before the
 * data, its first render and its pictures (each picture file is read on the
 * main thread) took that thread from the answer, which a cold start's trace
 * showed drawn 60–100 ms later than when the tab came with its data.
 */
function useFirstDataWait(loading: boolean): boolean {
  const [waiting, setWaiting] = useState(homeFirstDataOnItsWay);
  if (waiting && !loading) setWaiting(false);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaiting(false), firstDataWaitMs);
    return () => clearTimeout(timer);
  }, [waiting]);
  return waiting;
}

/**
 * True from the frame after the tab's first one. The parts that bring
 * picture files of their own (the recommend list, its header, the bell's
 * layers) come then: the browser read each file as it arrived, on the main
 * thread and before its next frame, which held the frame that draws the
 * cards back by some 15–20 ms in a cold start's traces.
 */
function useAfterFirstFrame(): boolean {
  const [framed, setFramed] = useState(false);
  useEffect(() => afterNextFrame(() => setFramed(true)), []);
  return framed;
}

/** The home tab with the server pendants of its position floating above it, drawn with its first data. */
export function HomeTabPage() {
  const loadFirstData = useSetAtom(loadHomeFirstDataAtom);
  useEffect(() => loadFirstData(), [loadFirstData]);
  const cards = useAtomValue(homeCardsContentApiProvider.state);
  if (useFirstDataWait(cards.state === "loading")) return null;
  return (
    <PagePendantWrapper position={AppPosition.homeAll}>
      <HomeTabContent />
    </PagePendantWrapper>
  );
}

/**
 * The first tab: the night-sky bell area above, the home cards, then the
 * online recommend list under its pinned header, in one scroll that rests at
 * one of three places, with the wind bell's tree, its flying chime and its
 * guides over them.
 */
function HomeTabContent() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  // The page fills the app column: drawn at its size at once, it needs no reading of its own before the
  // browser's next layout, and the cards no second draw once it is read.
  const size = useElementSize(pageRef, { guess: appColumnRect, readAtOnce: false }) ?? {
    width: 0,
    height: 0,
  };
  const cards = useAtomValue(homeCardsContentApiProvider.state);
  const reloadCards = useSetAtom(homeCardsContentApiProvider.reload);
  const meet = useAtomValue(homeMeetProviderProvider.state);
  const retryCards = useCallback(() => void reloadCards(), [reloadCards]);
  const nextMeetUsers = useSetAtom(nextHomeMeetUsersAtom);
  const loadNextMeetPage = useSetAtom(loadNextHomeMeetPageAtom);
  const tabPath = useAtomValue(currentTabPathProvider);
  const insets = useSafeAreaInsets();
  // None until the scroll is first placed: it is placed at rest, which the page draws from the first.
  const [placedOffset, setOffset] = useState<number | null>(null);
  // None until the clock's code is in.
  const [night, setNight] = useState<boolean | null>(null);
  const [videoReady, setVideoReady] = useState(false);
  const dayNightCode = useCodeLater(dayNight);
  const videoPutIn = night !== null;
  const controller = useRef<BellScroll | null>(null);
  const picturedPartsIn = useAfterFirstFrame();
  const exposureReported = useRef(false);

  const unit = size.width / 375;
  const cardsHeight = usableCardsHeight(shownValue(cards)?.cardsContentHeight) * unit;
  const layout = useMemo(
    () => homeCardLayout(size.height, insets.top, insets.bottom, cardsHeight, unit),
    [size.height, insets.top, insets.bottom, cardsHeight, unit],
  );
  const offset = placedOffset ?? layout.bellExtent;
  // Nothing of the bell area or the scroll shows before the page's size is known.
  const ready = size.height > 0;
  const progress = ready ? bellProgress(offset, layout.bellExtent) : 0;
  const hUnit = Math.max(size.height, 700) / 812;
  const fade = ready ? beyondFade(offset, layout.bellExtent, 72 * hUnit) : 1;
  // The bell's direction of motion follows each change of its opening; the ends win.
  const motion = useRef<{ mode: BellVisualMode; before: number }>({ mode: "collapsed", before: 0 });
  if (progress !== motion.current.before) {
    motion.current = {
      mode: nextVisualMode(motion.current.mode, progress, motion.current.before),
      before: progress,
    };
  }
  const visualMode = motion.current.mode;
  const headerTop = listHeaderTopPadding(layout, offset, progress, insets.top, unit);
  const headerHeight = (top: number) => 68 * unit + top + 20 * unit;
  // At rest the list starts under the cards and its header: its first draw holds the cards the screen
  // shows below them, and the rest follow after that frame.
  const restingListTop =
    layout.cardsExtent + headerHeight(listHeaderTopPadding(layout, layout.bellExtent, 0, insets.top, unit));
  const firstMeetRows = Math.max(1, Math.ceil((size.height - restingListTop) / (meetCardHeight * unit)));

  useEffect(() => {
    void playWindBellSound(bellSounds.sway);
    return () => stopWindBellSound();
  }, []);

  useEffect(() => {
    if (!dayNightCode) return;
    const mode = dayNightCode.createBellVisualMode();
    setNight(mode.isNight);
    const stop = mode.subscribe(() => setNight(mode.isNight));
    return () => {
      stop();
      dayNightCode.disposeBellVisualMode(mode);
    };
  }, [dayNightCode]);

  // A signed-in start's first screen is this tab with its first data (or the failure to fetch it): code
  // nothing here needs, IM's above all, waits for it rather than share the network with the tab's own.
  const cardsDrawn = cards.state === "error" || shownValue(cards) !== undefined;
  useEffect(() => {
    if (cardsDrawn) markFirstScreenOpened();
  }, [cardsDrawn]);

  // Before the layout below is applied: the first draw already has the page's size.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    controller.current = new BellScroll(element, setOffset);
    return () => controller.current?.dispose();
  }, []);

  // The video shows once its first frame is drawn and it had a moment to settle.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const onFirstFrame = () => {
    if (videoReady || settleTimer.current) return;
    settleTimer.current = setTimeout(() => setVideoReady(true), videoSettleMs());
  };

  useLayoutEffect(() => {
    if (size.height <= 0) return;
    controller.current?.applyLayout(layout);
  }, [layout, size.height]);

  // One exposure per full opening while the home tab shows.
  useEffect(() => {
    if (progress <= 0.001 || tabPath !== homePath) exposureReported.current = false;
    if (!exposureReported.current && ready && tabPath === homePath && progress >= 0.999) {
      exposureReported.current = true;
      void trackExposureEvent(trackPointById(1));
    }
  }, [progress, tabPath, ready]);

  // The entrance guide has done its work once the user pulls the bell area open.
  useEffect(() => {
    if (visualMode === "expanding") markEntranceGuideShown();
  }, [visualMode]);
  const expandBell = () => {
    markEntranceGuideShown();
    controller.current?.openBellArea();
  };
  // The entrance guide lies over the tab without holding it up: the first tap anywhere reaches what it
  // was aimed at and puts the guide away for good, but for a tap on the guide's own words and hand.
  const entranceGuideShown = useAtomValue(entranceGuideShownAtom);
  useEffect(() => {
    const page = pageRef.current;
    if (entranceGuideShown || !page) return;
    const putGuideAway = (event: MouseEvent) => {
      if (entranceGuideTakesTapAt(page, event.clientX, event.clientY)) {
        event.stopPropagation();
        event.preventDefault();
      }
      markEntranceGuideShown();
    };
    page.addEventListener("click", putGuideAway, { capture: true });
    return () => page.removeEventListener("click", putGuideAway, { capture: true });
  }, [entranceGuideShown]);
  const takeFromTree = () => {
    void trackClickEvent(trackPointById(1));
    featureHooks().takeWindChime(0);
  };

  const bellVisible = progress > 0.05;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the video put in later gets its play state then
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (tabPath === homePath && bellVisible) video.play().catch(() => {});
    else video.pause();
  }, [tabPath, bellVisible, videoPutIn]);

  return (
    <div
      ref={pageRef}
      className={styles.page}
      data-testid="home-tab-page"
      data-progress={progress.toFixed(3)}
    >
      <div className={styles.glow} />
      {stars.map((star) => (
        <span key={`${star.left}-${star.top}`} className={styles.star} style={star} />
      ))}
      {videoPutIn && (
        <video
          ref={videoRef}
          className={styles.video}
          src={night ? videos.night : videos.day}
          muted
          loop
          playsInline
          onLoadedData={onFirstFrame}
          data-ready={videoReady}
          style={{ opacity: ready && bellVisible && videoReady ? progress : 0 }}
        />
      )}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the scroll hands a finger's tap on to the chime under it; keyboards reach the chimes' own buttons */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        ref={scrollRef}
        className={styles.scroll}
        data-testid="home-scroll"
        style={{ opacity: ready ? 1 : 0, pointerEvents: ready ? "auto" : "none" }}
        onClick={(event) => {
          const page = pageRef.current;
          if (page?.querySelector('[data-bell-active="true"]'))
            tapBellTreeAt(page, event.clientX, event.clientY);
        }}
      >
        <div style={{ height: layout.bellExtent }} />
        <HomeCardsView layout={layout} state={cards} onRetry={retryCards} />
        <div className={styles.listPinned} style={{ paddingTop: headerTop, height: headerHeight(headerTop) }}>
          {picturedPartsIn && (
            <HomeMeetHeader loading={meet.state === "loading"} onRefresh={() => void nextMeetUsers()} />
          )}
        </div>
        <div className={styles.listBody} style={{ minHeight: size.height, paddingBottom: insets.bottom }}>
          {picturedPartsIn && (
            <HomeMeetListView
              state={meet}
              scrollElement={scrollRef}
              onLoadMore={loadNextMeetPage}
              firstDrawRows={firstMeetRows}
            />
          )}
        </div>
      </div>
      {picturedPartsIn && (
        <HomeBellLayers
          width={size.width}
          height={size.height}
          topInset={insets.top}
          unit={unit}
          hUnit={hUnit}
          expansion={progress}
          mode={visualMode}
          beyondFade={fade}
          ready={ready}
          night={night === true}
          videoReady={videoReady}
          onChimeTap={takeFromTree}
          onExpand={expandBell}
        />
      )}
      <div className={styles.bottomStrip} />
    </div>
  );
}
