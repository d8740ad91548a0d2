/*
 * Invites the user to turn notifications on and hands the actual asking to another flow. Showing
 * the page reports one exposure; tapping the button reports a click under the same track point,
 * closes the page and starts the permission flow a frame later. The page never learns how that
 * flow ends, because it passes no result to its close call and ignores what the flow returns.
 */
import { useEffect, useRef } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { afterNextFrame } from "#/lib/frames";
import { trackClickEvent, trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { featureHooks } from "#/shell/feature-hooks";
import { usePageResult } from "#/shell/routes/page-result";
import { TaskBonusBadgeOverlay } from "#/views/badges/TaskBonusBadgeOverlay";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { notificationPageTrackPoint } from "./notification-permission";
import styles from "./open-notification.module.css";

/**
 * Each text holds its simplified Chinese, traditional Chinese and English forms in that order; tr
 * picks one while rendering, so nothing here is fixed to a language at import.
 */
const texts = {
  heading: tri("打开消息通知", "打開訊息通知", "Turn on Notifications"),
  line: tri("😄不错过每一条好友消息😄", "😄不錯過每一條好友訊息😄", "Don't miss a single friend message 😄"),
  cardTitle: tri("开启消息通知", "開啟訊息通知", "Enable Notifications"),
  cardLine: tri("及时接收好友消息", "及時接收好友訊息", "Receive friend messages instantly"),
  lockScreen: tri("锁定屏幕", "鎖定螢幕", "Lock Screen"),
  notificationCenter: tri("通知中心", "通知中心", "Notification Center"),
  turnOn: tri("打开通知", "打開通知", "Turn on notifications"),
};

/**
 * Both pictures have an empty alt because they are decoration: the label beside the check mark
 * already carries the meaning for a screen reader.
 */
function Tick({ picture, label }: { picture: string; label: string }) {
  return (
    <div className={styles.tick}>
      <AppNetworkImage source={picture} width={w(64)} height={w(96)} alt="" />
      <span className={styles.tickLabel}>
        {label}
        <AppNetworkImage source="assets/svg/ic_checked.svg" width={w(14)} height={w(14)} alt="" />
      </span>
    </div>
  );
}

/** A full-screen invitation to switch notifications on; the button asks for them once this page is gone. */
export function OpenNotificationPage() {
  const tr = useTr();
  const close = usePageResult();
  const seen = useRef(false);
  useEffect(() => {
    // A ref outlives effect re-runs on the same mount, such as the extra one React's Strict Mode
    // makes in development, so the exposure is not counted twice. A fresh mount starts at false
    // and reports again.
    if (seen.current) return;
    seen.current = true;
    void trackExposureEvent(trackPointById(notificationPageTrackPoint));
  }, []);
  const turnOn = () => {
    // Not awaited, so a slow tracking request does not hold up closing the page.
    void trackClickEvent(trackPointById(notificationPageTrackPoint));
    close();
    // The flow must start after the close, or its dialogs could compete with a page that is still
    // leaving. The callback may run once this component has unmounted, so it should touch no state
    // or refs of it. Passing true tells the flow it was started from this page; the hook's default
    // is false.
    afterNextFrame(() => featureHooks().requestNotificationPermissionFlow(true));
  };
  return (
    <div className={styles.page}>
      <h1 className={styles.heading}>{tr(texts.heading)}</h1>
      <p className={styles.line}>{tr(texts.line)}</p>
      <div className={styles.card}>
        <AppNetworkImage
          source="assets/images/ic_large_notification.webp"
          width={w(240)}
          height={w(150)}
          alt=""
        />
        <p className={styles.cardTitle}>{tr(texts.cardTitle)}</p>
        <p className={styles.cardLine}>{tr(texts.cardLine)}</p>
        <div className={styles.ticks}>
          <Tick picture="assets/images/ic_lock_screen.webp" label={tr(texts.lockScreen)} />
          <Tick picture="assets/images/ic_notification_center.webp" label={tr(texts.notificationCenter)} />
        </div>
      </div>
      <div className={styles.spacer} />
      <div className={styles.buttonPlace}>
        <TaskBonusBadgeOverlay hidden={false}>
          <button type="button" className={styles.button} onClick={turnOn}>
            {tr(texts.turnOn)}
          </button>
        </TaskBonusBadgeOverlay>
      </div>
    </div>
  );
}
