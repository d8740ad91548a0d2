import type { Feature } from "./feature";

/** What a release build has of the developer tools: nothing. */
export const developmentFeatures: readonly Feature[] = [];
