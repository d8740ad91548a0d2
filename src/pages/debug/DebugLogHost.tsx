import { useAtomValue } from "jotai";
import { debugLogEnabledProvider } from "#/lib/logging";
import { lazyView } from "#/shell/feature";

// The overlay's dragging code loads when the switch is first turned on, not with the app.
const DebugLogOverlay = lazyView(() => import("./DebugLogOverlay").then((m) => m.DebugLogOverlay));

/** The log overlay while the debug page's switch is on; nothing otherwise. */
export function DebugLogHost() {
  return useAtomValue(debugLogEnabledProvider) ? <DebugLogOverlay /> : null;
}
