import { useAtomValue } from "jotai";
import { type PointerEvent, useEffect } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { refetchMyGroup } from "#/services/family/refetch-my-group";
import { AppNavigator } from "#/shell/navigation/AppNavigator";
import { DialogHost } from "#/views/dialog/dialog-host";
import { FullscreenVideoHost } from "#/views/media-viewer/FullscreenVideo";
import { NetworkStatusToast } from "#/views/small/NetworkStatusToast";
import { ToastHost } from "#/views/toast/ToastHost";
import { featureOverlays } from "./feature-tables";
import { appExitedAtom, appReadyProvider } from "./startup/app-lifecycle";
import { runPrivacyGate } from "./startup/privacy-gate";

const closedText = tri("应用已退出", "應用已退出", "The app has been closed");

/** A tap that no control takes removes the keyboard focus. */
function blurOnBackgroundTap(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest("input, textarea, select, button, a, [contenteditable=true]")) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

function ClosedScreen() {
  const tr = useTr();
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", background: "#222", color: "#fff" }}>
      <p style={{ margin: "auto" }} role="status">
        {tr(closedText)}
      </p>
    </div>
  );
}

/** The root view: the page stack with the features' overlays above it, or the closed screen once the app ended. */
export function RootApp() {
  const exited = useAtomValue(appExitedAtom);

  // The gate runs as soon as the page stack is there (it guards itself against a second run): waiting
  // for a drawn frame first held every later start-up step back by a frame or two.
  useEffect(() => void runPrivacyGate(), []);

  if (exited !== null) return <ClosedScreen />;
  return (
    <div style={{ position: "absolute", inset: 0 }} onPointerDown={blurOnBackgroundTap}>
      <NetworkStatusToast appReadyAtom={appReadyProvider} onRestoredWhileSignedIn={refetchMyGroup}>
        <AppNavigator />
      </NetworkStatusToast>
      {featureOverlays.map(({ key, Overlay }) => (
        <Overlay key={key} />
      ))}
      <DialogHost />
      <FullscreenVideoHost />
      <ToastHost />
    </div>
  );
}
