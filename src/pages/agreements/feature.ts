import { trackClickEvent, trackExposureEvent, trackResultEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import type { Feature } from "#/shell/feature";
import type { ConsentTrackKind } from "#/shell/startup-services";
import { PrivacyConsentHost } from "./PrivacyConsentHost";

const consentSenders: Record<ConsentTrackKind, typeof trackClickEvent> = {
  exposure: trackExposureEvent,
  click: trackClickEvent,
  result: trackResultEvent,
};

/** The privacy-consent dialogs, shown above the page stack while start-up asks for consent, and their tracking. */
export const agreementsFeature: Feature = {
  name: "agreements",
  overlays: [PrivacyConsentHost],
  startupSteps: {
    // Nobody is signed in before consent: the events go to the public track.
    trackConsent: async (kind, page, params) =>
      void (await consentSenders[kind](trackPointById(page), params, { usePublicTrack: true })),
  },
};
