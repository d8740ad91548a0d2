/*
 * Puts one banner on the page and carries out its slide with the browser's elements and timers.
 * The banner is laid out transparent and far off screen, then measured a frame later;
 * slideBannerAcross decides the steps, and the callbacks given to it perform them. The effect's
 * ended flag and the shared banner state together tell that sequence whether it may go on.
 */
import { useEffect, useRef } from "react";
import { rootStore } from "#/lib/root-store";
import { runAnimation } from "#/views/animated/web-animation";
import { RichContentView } from "#/views/rich-layout/RichContentView";
import { h } from "#/views/theme/units";
import { slideBannerAcross } from "./banner-sequence";
import { type GlobalFloatScreenBanner, globalBannerNotifier, globalBannerProvider } from "./global-banner";

/** Where a banner waits, transparent, until it has been measured. */
const offScreen = "translateX(10000px)";

/** One banner sliding across the top; loaded with the first banner. */
export default function SlidingBanner({ banner }: { banner: GlobalFloatScreenBanner }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let ended = false;
    let resumeSleep: (() => void) | null = null;
    let sleepTimer: ReturnType<typeof setTimeout> | undefined;
    const box = boxRef.current;
    const frame = requestAnimationFrame(() => {
      if (ended || !box) return;
      void slideBannerAcross(banner, {
        bannerWidth: () => box.getBoundingClientRect().width,
        screenWidth: () => layerRef.current?.getBoundingClientRect().width ?? 0,
        reveal() {
          box.style.opacity = "1";
        },
        async slide(from, to, durationMs, easing) {
          // The end position is set before the animation, which overrides it while running, so the
          // banner stays there afterwards instead of jumping back off screen.
          box.style.transform = `translateX(${to}px)`;
          await runAnimation(
            box,
            [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
            { duration: durationMs, easing },
          );
        },
        sleep: (ms) =>
          new Promise((resume) => {
            // Kept for the cleanup: clearing the timer alone would leave the sequence waiting on a
            // promise that never resolves.
            resumeSleep = resume;
            sleepTimer = setTimeout(resume, ms);
          }),
        // Compared by identity, so a newer banner with equal content still counts as another one.
        isCurrent: () => !ended && rootStore.get(globalBannerProvider).current === banner,
        finish: () => globalBannerNotifier().finishGlobalBanner(),
      });
    });
    return () => {
      ended = true;
      cancelAnimationFrame(frame);
      clearTimeout(sleepTimer);
      // A resting banner that was replaced or dropped ends its sequence without finishing again.
      resumeSleep?.();
    };
  }, [banner]);
  return (
    <div ref={layerRef} style={{ position: "absolute", left: 0, right: 0, top: h(100), display: "flex" }}>
      <div
        ref={boxRef}
        data-float-screen-banner=""
        style={{ margin: "0 auto", transform: offScreen, opacity: 0, pointerEvents: "auto" }}
      >
        <RichContentView node={banner.content} />
      </div>
    </div>
  );
}
