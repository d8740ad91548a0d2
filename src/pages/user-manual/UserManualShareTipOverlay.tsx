/**
 * The owner's share tip: it slides in from above three seconds after the
 * report opens, and slides back up when closed; it shows again on the next
 * opening (nothing is kept).
 */
import { useEffect, useRef, useState } from "react";
import styles from "./user-manual-pages.module.css";
import { UserManualShareTip } from "./views/UserManualReportViews";

export const shareTipDelayMs = 3000;
const slideMs = 320;

export function UserManualShareTipOverlay({ onShare }: { onShare: () => void }) {
  const [visible, setVisible] = useState(false);
  const [slidIn, setSlidIn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    timer.current = setTimeout(() => {
      setVisible(true);
      // The tip is drawn above its place first, so the slide has somewhere to start from.
      requestAnimationFrame(() => requestAnimationFrame(() => setSlidIn(true)));
    }, shareTipDelayMs);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const close = () => {
    if (timer.current) clearTimeout(timer.current);
    setSlidIn(false);
    timer.current = setTimeout(() => setVisible(false), slideMs);
  };

  if (!visible) return null;
  return (
    <div className={styles.tipSlot} data-in={slidIn}>
      <UserManualShareTip onTap={onShare} onClose={close} />
    </div>
  );
}
