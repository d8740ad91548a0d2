import type { Feature } from "#/app/feature";
import { PrivacyConsentHost } from "./PrivacyConsentHost";

/** The privacy-consent dialogs, shown above the page stack while start-up asks for consent. */
export const agreementsFeature: Feature = { name: "agreements", overlays: [PrivacyConsentHost] };
