/**
 * The developer tools and the development pages. A release build replaces
 * this module by an empty list (see vite.config.ts), so none of their code
 * ships.
 */
import { debugFeature } from "#/pages/debug/feature";
import { devFeature } from "#/pages/dev/feature";
import { kitGalleryFeature } from "#/pages/kit-gallery/feature";
import { richTextFeature } from "#/pages/rich-text/feature";
import type { Feature } from "#/shell/feature";

export const developmentFeatures: readonly Feature[] = [
  debugFeature,
  richTextFeature,
  devFeature,
  kitGalleryFeature,
];
