/**
 * The app as its features make it up: their contributions (the page of each
 * route, the owner of each action-link type, what they add to the room and
 * the chats), hooks, session listeners, start-up steps and global listeners
 * are put in place once, when the app starts; the views above the page stack
 * are read from `features.ts`.
 */
import type { ComponentType } from "react";
import { isReleaseBuild } from "#/lib/build-flags";
import { registerImSessionListener, registerSessionListener } from "#/services/auth/session-listeners";
import { installContributions } from "#/shell/contributions";
import { installFeatureHooks } from "#/shell/feature-hooks";
import { ownershipFaults } from "#/shell/feature-wiring";
import { wireStartupServices } from "#/shell/startup-services";
import { features } from "./features";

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
