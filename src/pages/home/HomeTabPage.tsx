import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { shownValue } from "#/lib/async-state";
import { rootStore } from "#/lib/root-store";
import { PagePendantWrapper } from "#/pages/home-shell/pendants/PagePendantWrapper";
import { deviceInfo } from "#/platform/device-info";
import { AppPosition } from "#/services/tracking/app-position";
import { trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { isInVoiceRoomAtom } from "#/services/voice-room-presence";
import { currentTabPathProvider } from "#/shell/navigation/router-provider";
import { createBellVisualMode, disposeBellVisualMode } from "#/views/day-night/bell-visual-mode";
import { useElementSize } from "#/views/small/use-element-size";
import { useSafeAreaInsets } from "#/views/small/use-safe-area-insets";
import { BellScroll } from "./bell-scroll";
import { HomeCardsView } from "./HomeCardsView";
import { HomeMeetHeader, HomeMeetListView } from "./HomeMeetListView";
import {
  homeCardsContentApiProvider,
  homeMeetProviderProvider,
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
const swaySound = "/assets/audios/wind_chime_sway.m4a";
const stars = Array.from({ length: 12 }, (_, i) => ({
  left: `${(i * 37) % 100}%`,
  top: `${(i * 53) % 45}%`,
}));

/** Plays a home sound unless the user is in a voice room; an autoplay refusal is ignored. */
function playHomeSound(player: HTMLAudioElement, asset: string): void {
  player.pause();
  if (rootStore.get(isInVoiceRoomAtom)) return;
  player.src = asset;
  player.play().catch(() => {});
}

/** How long the bell video waits after its first frame before it shows: less on a strong phone. */
const videoSettleMs = () => (deviceInfo.tier === "high" ? 500 : 1000);

/** The home tab with the server pendants of its position floating above it. */
export function HomeTabPage() {
  return (
    <PagePendantWrapper position={AppPosition.homeAll}>
      <HomeTabContent />
    </PagePendantWrapper>
  );
}

/**
 * The first tab: the night-sky bell area above, the home cards, then the
 * online recommend list under its pinned header, in one scroll that rests at
 * one of three places. The wind-bell layers come with their own feature.
 */
function HomeTabContent() {
  const scrollRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(pageRef) ?? { width: 0, height: 0 };
  const cards = useAtomValue(homeCardsContentApiProvider.state);
  const reloadCards = useSetAtom(homeCardsContentApiProvider.reload);
  const meet = useAtomValue(homeMeetProviderProvider.state);
  const reloadMeet = useSetAtom(homeMeetProviderProvider.reload);
  const nextMeetUsers = useSetAtom(nextHomeMeetUsersAtom);
  const loadNextMeetPage = useSetAtom(loadNextHomeMeetPageAtom);
  const tabPath = useAtomValue(currentTabPathProvider);
  const insets = useSafeAreaInsets();
  const [offset, setOffset] = useState(0);
  const [ready, setReady] = useState(false);
  const [night, setNight] = useState(false);
  const [videoReady, setVideoReady] = useState(false);
  const controller = useRef<BellScroll | null>(null);
  const exposureReported = useRef(false);

  const unit = size.width / 375;
  const cardsHeight = usableCardsHeight(shownValue(cards)?.cardsContentHeight) * unit;
  const layout = useMemo(
    () => homeCardLayout(size.height, insets.top, insets.bottom, cardsHeight, unit),
    [size.height, insets.top, insets.bottom, cardsHeight, unit],
  );
  const progress = ready ? bellProgress(offset, layout.bellExtent) : 0;
  const headerTop = listHeaderTopPadding(layout, offset, progress, insets.top, unit);

  useEffect(() => {
    void reloadCards();
    void reloadMeet();
    const mode = createBellVisualMode();
    setNight(mode.isNight);
    const stop = mode.subscribe(() => setNight(mode.isNight));
    const sound = new Audio();
    playHomeSound(sound, swaySound);
    return () => {
      stop();
      disposeBellVisualMode(mode);
      sound.pause();
    };
  }, [reloadCards, reloadMeet]);

  useEffect(() => {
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
    setReady(true);
  }, [layout, size.height]);

  // One exposure per full opening while the home tab shows.
  useEffect(() => {
    if (progress <= 0.001 || tabPath !== homePath) exposureReported.current = false;
    if (!exposureReported.current && ready && tabPath === homePath && progress >= 0.999) {
      exposureReported.current = true;
      void trackExposureEvent(trackPointById(1));
    }
  }, [progress, tabPath, ready]);

  const bellVisible = progress > 0.05;
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (tabPath === homePath && bellVisible) video.play().catch(() => {});
    else video.pause();
  }, [tabPath, bellVisible]);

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
      <div
        ref={scrollRef}
        className={styles.scroll}
        data-testid="home-scroll"
        style={{ opacity: ready ? 1 : 0, pointerEvents: ready ? "auto" : "none" }}
      >
        <div style={{ height: layout.bellExtent }} />
        <HomeCardsView layout={layout} state={cards} onRetry={() => void reloadCards()} />
        <div
          className={styles.listPinned}
          style={{ paddingTop: headerTop, height: 68 * unit + headerTop + 20 * unit }}
        >
          <HomeMeetHeader loading={meet.state === "loading"} onRefresh={() => void nextMeetUsers()} />
        </div>
        <div className={styles.listBody} style={{ minHeight: size.height, paddingBottom: insets.bottom }}>
          <HomeMeetListView state={meet} scrollElement={scrollRef} onLoadMore={loadNextMeetPage} />
        </div>
      </div>
      <button
        type="button"
        aria-label="wind chime"
        className={styles.chime}
        style={{ right: 48 * unit, top: insets.top + (40 - 27) * unit, opacity: progress > 0.02 ? 0 : 1 }}
        onClick={() => controller.current?.openBellArea()}
      />
      <div className={styles.bottomStrip} />
    </div>
  );
}
