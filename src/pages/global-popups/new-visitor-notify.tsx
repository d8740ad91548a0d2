import { logDebug, logInfo } from "#/lib/logging";
import type { CustomMessageContent } from "#/services/im/custom/custom-message-content";
import { isVisitorNotice } from "#/services/im/custom/custom-payloads";
import { trackExposureEvent } from "#/services/tracking/track-service";
import type { CustomMessageContext } from "#/shell/feature";
import { openVisitorListFromNotice, visitorNoticeTracking } from "#/shell/navigation/visitor-notice-tap";
import { floatingOverlayConfig, SnapAxis } from "#/views/floating/floating-overlay-model";
import { floatingOverlayNotifier, globalFloatingScope } from "#/views/floating/floating-overlay-provider";
import { designUnit } from "#/views/small/design-unit";
import { NewVisitorBannerCard } from "#/views/visitors/NewVisitorBannerCard";

export const newVisitorNotifyKey = "_NewVisitorNotify";
const defaultSeconds = 10;
/** An hour at most: a browser fires a timer beyond 2^31 − 1 ms at once, which would hide the banner as it came. */
const longestSeconds = 3600;

/** The display timer of the banner; a new banner replaces it. */
let bannerTimer: ReturnType<typeof setTimeout> | null = null;

/** The banner's timer stops with the host that showed it. */
export function stopNewVisitorTimer(): void {
  if (bannerTimer !== null) clearTimeout(bannerTimer);
  bannerTimer = null;
}

/** A banner at the top of every page for a new profile visitor, for the seconds the message sets; the newest wins. */
export function showNewVisitorNotify(content: CustomMessageContent, host: CustomMessageContext): void {
  const notice = content.payload;
  if (!isVisitorNotice(notice)) {
    logInfo(`new_visitor_notify data parse failed: ${JSON.stringify(content.data)}`);
    return;
  }
  const notifier = floatingOverlayNotifier(globalFloatingScope);
  const seconds =
    notice.displaySeconds < 1 ? defaultSeconds : Math.min(notice.displaySeconds, longestSeconds);
  const { point, params } = visitorNoticeTracking(notice);
  stopNewVisitorTimer();
  const open = () => {
    openVisitorListFromNotice(notice);
    notifier.hideFloatingOverlay(newVisitorNotifyKey);
  };
  const unit = designUnit();
  notifier.showFloatingOverlay(
    newVisitorNotifyKey,
    floatingOverlayConfig({
      child: <NewVisitorBannerCard notice={notice} onTap={open} />,
      alignment: { x: 0, y: -1 },
      snapAxis: SnapAxis.vertical,
      edgeMargin: 0,
      safePadding: { left: 0, right: 0, top: 8 * unit, bottom: 0 },
      draggable: false,
    }),
  );
  void trackExposureEvent(point, params);
  logDebug(
    `show new_visitor_notify banner: seconds=${seconds}, data=${JSON.stringify(content.data)}`,
    "custom_message",
  );
  bannerTimer = setTimeout(() => {
    if (host.isMounted()) notifier.hideFloatingOverlay(newVisitorNotifyKey);
    bannerTimer = null;
  }, seconds * 1000);
}
