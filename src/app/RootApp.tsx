import { useAtomValue } from "jotai";
import { type PointerEvent, useEffect } from "react";
import { tri, useTr } from "../l10n/app-language";
import { LocalizationScope } from "../l10n/LocalizationScope";
import { PrivacyConsentHost } from "../pages/agreements/PrivacyConsentHost";
import { NetworkStatusToast } from "../services/connectivity/NetworkStatusToast";
import { followAppLifecycle } from "../services/heartbeat/heartbeat-service";
import { DialogHost } from "../views/dialog/dialog-host";
import { FullscreenVideoHost } from "../views/media-viewer/FullscreenVideo";
import { ToastHost } from "../views/toast/ToastHost";
import { AppNavigator } from "./navigation/AppNavigator";
import { afterNextFrame } from "./navigation/frames";
import { entryName } from "./navigation/page-stack";
import { appRouter } from "./navigation/router-provider";
import { SplashRoute } from "./routes/route-table";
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

/** The root view: the page stack with the consent dialogs above it, or the closed screen once the app ended. */
export function RootApp() {
  const exited = useAtomValue(appExitedAtom);
  const stack = useAtomValue(appRouter.stackAtom);
  const top = stack[stack.length - 1];
  const onSplash = top !== undefined && entryName(top) === SplashRoute.name;

  // The gate runs once the first frame is drawn (it guards itself against a second run).
  useEffect(() => afterNextFrame(() => void runPrivacyGate()), []);
  // The heartbeat tells the server whether the app is in the foreground.
  useEffect(() => followAppLifecycle(), []);

  if (exited !== null) return <ClosedScreen />;
  return (
    <LocalizationScope>
      <div style={{ position: "absolute", inset: 0 }} onPointerDown={blurOnBackgroundTap}>
        <NetworkStatusToast appReadyAtom={appReadyProvider}>
          <AppNavigator />
        </NetworkStatusToast>
        <PrivacyConsentHost covered={!onSplash} />
        <DialogHost />
        <FullscreenVideoHost />
        <ToastHost />
      </div>
    </LocalizationScope>
  );
}
