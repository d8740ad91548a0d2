/**
 * The developer tools and development pages. Release builds put
 * `no-development-features.ts` in place of this module (vite.config.ts), so
 * none of their code, texts or pages is in a release build; a test builds
 * one and looks.
 */
import { debugFeature } from "#/pages/debug/feature";
import { devFeature } from "#/pages/dev/feature";
import { kitGalleryFeature } from "#/pages/kit-gallery/feature";
import { richTextFeature } from "#/pages/rich-text/feature";
import type { Feature } from "./feature";

export const developmentFeatures: readonly Feature[] = [
  debugFeature,
  richTextFeature,
  devFeature,
  kitGalleryFeature,
];
