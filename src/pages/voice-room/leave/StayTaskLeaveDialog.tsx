/**
 * Asks a user who is leaving to stay the seconds their stay-in-room task
 * still needs for its reward. Staying, or a tap beside the card, keeps the
 * room page; leaving anyway goes on.
 */
import { tri, useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import styles from "#/pages/voice-room/page/modals/room-sheets.module.css";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { showDialog } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import type { StayTaskQuestion } from "./leave-checks";

const texts = {
  // The line break is part of the Chinese sentence.
  ask: tri(
    "在房间内继续停留 {seconds} 之后\n即可获得{reward}奖励",
    "在房間內繼續停留 {seconds} 之後\n即可獲得{reward}獎勵",
    "Stay in room for {seconds} more to receive {reward} reward",
  ),
  stay: tri("留在房间", "留在房間", "Stay in room"),
  leave: tri("仍要离开", "仍要離開", "Leave anyway"),
};

function StayTaskLeaveDialog({ secondsLeft, rewardTitle, icon }: StayTaskQuestion) {
  const tr = useTr();
  const route = useCurrentRoute();
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}>
      <div className={styles.stayCard}>
        <div className={styles.stayIcon}>
          {icon !== "" && (
            <AppNetworkImage source={icon} width="calc(83 * var(--w))" height="calc(83 * var(--w))" />
          )}
        </div>
        <p className={styles.stayText}>
          {placedNodes(tr(texts.ask), {
            seconds: <span className={styles.staySeconds}>{secondsLeft}s</span>,
            reward: <strong>{rewardTitle}</strong>,
          })}
        </p>
        <button type="button" className={styles.stayButton} onClick={() => route?.pop(false)}>
          {tr(texts.stay)}
        </button>
        <button type="button" className={styles.leaveLink} onClick={() => route?.pop(true)}>
          {tr(texts.leave)}
        </button>
      </div>
    </div>
  );
}

/** True when the user chose to leave; staying or dismissing answers false. */
export async function showStayTaskDialog(props: StayTaskQuestion): Promise<boolean> {
  return (
    (await showDialog<boolean>(<StayTaskLeaveDialog {...props} />, {
      barrierColor: 0x96000000,
      name: texts.stay,
      alert: true,
    })) === true
  );
}
