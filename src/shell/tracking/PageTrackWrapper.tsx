/**
 * A tracked page: an invisible tracker over the whole page reports when the
 * user comes to see it and, as they leave it, how long they stayed; the
 * page's server pendants float above it. The page counts as seen while it is
 * the top page, laid out on screen (not a hidden tab) and the app is in front.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { afterNextFrame } from "#/lib/frames";
import { type AppPosition, trackPageExposure, trackPageStay } from "#/services/tracking/app-position";
import { useIsTopPage } from "#/shell/navigation/top-page";
import { PagePendantWrapper } from "#/views/pendants/PagePendantWrapper";

function useAppInFront(): boolean {
  const [inFront, setInFront] = useState(() => document.visibilityState === "visible");
  useEffect(() => {
    const follow = () => setInFront(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", follow);
    return () => document.removeEventListener("visibilitychange", follow);
  }, []);
  return inFront;
}

/** Reports the exposure and the stay of `page` for the view it is laid over. */
export function PageStayTracker({ page }: { page: AppPosition }) {
  const ref = useRef<HTMLDivElement>(null);
  const onTop = useIsTopPage();
  const inFront = useAppInFront();
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    const tracker = ref.current;
    if (!tracker) return;
    // Where the browser cannot tell what is laid out, a mounted page counts as laid out.
    if (typeof IntersectionObserver === "undefined") {
      setLaidOut(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setLaidOut(last.isIntersecting);
    });
    observer.observe(tracker);
    return () => observer.disconnect();
  }, []);
  const seen = onTop && inFront && laidOut;
  useEffect(() => {
    if (!seen) return;
    const since = Date.now();
    // Its request goes once the frame that shows the page is drawn, so it is no work of that frame;
    // a page left sooner reports it as it leaves, before its stay.
    let reported = false;
    const reportExposure = () => {
      if (reported) return;
      reported = true;
      void trackPageExposure(page);
    };
    afterNextFrame(reportExposure);
    return () => {
      reportExposure();
      void trackPageStay(page, Date.now() - since);
    };
  }, [seen, page]);
  return (
    <div
      ref={ref}
      aria-hidden
      data-page-tracker={page.key}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    />
  );
}

/** A page with its exposure and stay reported and the pendants of its position above it. */
export function PageTrackWrapper({ page, children }: { page: AppPosition; children?: ReactNode }) {
  return (
    <PagePendantWrapper position={page}>
      {children}
      <PageStayTracker page={page} />
    </PagePendantWrapper>
  );
}
