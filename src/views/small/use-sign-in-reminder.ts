import { useEffect, useState } from "react";
import { tri, useTr } from "#/l10n/app-language";
import { isNotificationPermissionGranted } from "#/services/heartbeat/notification-permission";

const gotItText = tri("知道了", "知道了", "Got it");
const remindMeText = tri("明日提醒我签到领金币", "明日提醒我簽到領金幣", "Remind me to sign in tomorrow");

/**
 * The button of the sign-in success dialog: "Got it" while notifications are
 * allowed, otherwise an offer to be reminded tomorrow, which asks for the
 * notification permission before the dialog closes.
 */
export function useSignInReminder(
  onClose: () => void,
  /** Asks for the notification permission (the host hands it the permission flow). */
  askPermission: () => unknown,
): { label: string; press: () => void; granted: boolean } {
  const tr = useTr();
  const [granted, setGranted] = useState(true);
  useEffect(() => {
    let live = true;
    void isNotificationPermissionGranted().then((answer) => live && setGranted(answer));
    return () => {
      live = false;
    };
  }, []);
  return {
    granted,
    label: tr(granted ? gotItText : remindMeText),
    press: () => {
      if (!granted) askPermission();
      onClose();
    },
  };
}
