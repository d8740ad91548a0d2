/**
 * The app as its features make it up: the page of each route, the owner of
 * each action-link type and the views above the page stack are read from
 * `features.ts`; hooks, session listeners, start-up steps and global
 * listeners are put in place once, when the app starts.
 */
import type { ComponentType } from "react";
import { isReleaseBuild } from "#/lib/build-flags";
import { registerImSessionListener, registerSessionListener } from "#/services/auth/session-listeners";
import { installContributions } from "./contributions";
import type { FeaturePage } from "./feature";
import { installFeatureHooks } from "./feature-hooks";
import { ownershipFaults } from "./feature-wiring";
import { features } from "./features";
import type { DeepLinkAction } from "./links/deep-link-action";
import type { RouteMatcher } from "./routes/typed-route";
import { wireStartupServices } from "./startup/startup-services";

export const featurePages: ReadonlyMap<RouteMatcher, FeaturePage> = new Map(
  features.flatMap((feature) => feature.pages ?? []).map((page) => [page.route, page]),
);

export const deepLinkActions: ReadonlyMap<string, DeepLinkAction> = new Map(
  features.flatMap((feature) => Object.entries(feature.deepLinkActions ?? {})),
);

export const featureOverlays: readonly { key: string; Overlay: ComponentType }[] = features.flatMap(
  (feature) =>
    (feature.overlays ?? []).map((Overlay, index) => ({ key: `${feature.name}-${index}`, Overlay })),
);

let installed = false;

/** Puts every feature's hooks, session listeners, start-up steps and global listeners in place; once. */
export function installFeatures(): void {
  if (installed) return;
  installed = true;
  // A key with two owners would silently let one feature override another: development refuses to start.
  const faults = isReleaseBuild ? [] : ownershipFaults(features);
  if (faults.length > 0) throw new Error(`features claim the same keys:\n${faults.join("\n")}`);
  installContributions(features);
  for (const feature of features) {
    if (feature.hooks) installFeatureHooks(feature.hooks);
    if (feature.startupSteps) wireStartupServices(feature.startupSteps);
    for (const [name, listener] of Object.entries(feature.sessionListeners ?? {})) {
      registerSessionListener(name, listener);
      registerImSessionListener(name, listener);
    }
    feature.globalListeners?.();
  }
}
