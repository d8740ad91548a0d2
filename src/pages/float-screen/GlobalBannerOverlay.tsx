import { useAtomValue } from "jotai";
import { lazy, Suspense } from "react";
import { type GlobalFloatScreenBanner, globalBannerProvider } from "./global-banner";

// The banner's rich layout and animation load with the first banner, not with the app.
const SlidingBanner = lazy(() => import("./SlidingBanner"));

const bannerKeys = new WeakMap<GlobalFloatScreenBanner, number>();
let nextBannerKey = 1;

/** Each banner gets an element of its own, so nothing of the previous slide stays on it. */
function keyOf(banner: GlobalFloatScreenBanner): number {
  let key = bannerKeys.get(banner);
  if (key === undefined) {
    key = nextBannerKey++;
    bannerKeys.set(banner, key);
  }
  return key;
}

/** The banner that slides across the top of every page, dialogs and rooms included; one at a time. */
export function GlobalBannerOverlay() {
  const { current } = useAtomValue(globalBannerProvider);
  return (
    <div style={{ position: "absolute", inset: 0, zIndex: 1300, pointerEvents: "none", overflow: "hidden" }}>
      {current ? (
        <Suspense fallback={null}>
          <SlidingBanner key={keyOf(current)} banner={current} />
        </Suspense>
      ) : null}
    </div>
  );
}
