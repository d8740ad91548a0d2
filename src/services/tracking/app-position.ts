import { trackClickEvent, trackExposureEvent, trackReportEvent } from "./track-service";
import { trackPointById } from "./track-types";

/** The main pages that show server-configured pendants and report their exposure and stay, by position number. */
export const AppPosition = {
  homeAll: { number: 100, key: "main_all" },
  squareParty: { number: 201, key: "square_party" },
  squareGroup: { number: 202, key: "square_group" },
  squareMoment: { number: 203, key: "square_moment" },
  messageMessage: { number: 301, key: "chat_message" },
  mine: { number: 400, key: "mine_tab" },
  chat: { number: 1001, key: "chat" },
  group: { number: 1003, key: "group" },
} as const;
export type AppPosition = (typeof AppPosition)[keyof typeof AppPosition];

const pageParams = (page: AppPosition) => ({ page_id: page.number, page_key: page.key });

/** The user came to see a tracked page. */
export function trackPageExposure(page: AppPosition): Promise<void> {
  return trackReportEvent("page_exposure", pageParams(page), "exposure");
}

/** The user left a tracked page after `stayMs` milliseconds on it. */
export function trackPageStay(page: AppPosition, stayMs: number): Promise<void> {
  return trackReportEvent(
    "page_stay",
    { ...pageParams(page), stay_ms: Math.max(0, Math.round(stayMs)) },
    "result",
  );
}

const pendantCarousel = 300;

function pendantParams(pendantId: number, position: AppPosition) {
  return { pendant_id: String(pendantId), position: String(position.number) };
}

/** Pendant events go to the public endpoint, also for a signed-in user. */
const pendantSending = { useMapExtra: true, usePublicTrack: true } as const;

/** A pendant came into view (also on each carousel page change). */
export function trackPendantExposure(pendantId: number, position: AppPosition): Promise<boolean> {
  return trackExposureEvent(
    trackPointById(pendantCarousel),
    pendantParams(pendantId, position),
    pendantSending,
  );
}

export function trackPendantClick(pendantId: number, position: AppPosition): Promise<boolean> {
  return trackClickEvent(trackPointById(pendantCarousel), pendantParams(pendantId, position), pendantSending);
}

const bannerCarousel = 200;

function bannerParams(bannerId: number, position: AppPosition) {
  return { banner_id: String(bannerId), position: String(position.number) };
}

/** A banner came into view (also on each carousel page change). */
export function trackBannerExposure(bannerId: number, position: AppPosition): Promise<boolean> {
  return trackExposureEvent(trackPointById(bannerCarousel), bannerParams(bannerId, position));
}

export function trackBannerClick(bannerId: number, position: AppPosition): Promise<boolean> {
  return trackClickEvent(trackPointById(bannerCarousel), bannerParams(bannerId, position));
}
