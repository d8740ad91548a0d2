/**
 * The effect player, bundled on its own for journeys that play our effect
 * files in Chromium without the app around it.
 */
import { createEffectView } from "#/platform/effect-player/effect-view";

Object.assign(globalThis, { effectHarness: { createEffectView } });
