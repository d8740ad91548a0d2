/**
 * The pat-pat entry at the stage's top right: the owner and the managers
 * reach the application lists (with a tip of how many wait), a member
 * applies (after the server's pre-check) or sees their place in the queue.
 */
import { useAppLanguage } from "#/l10n/app-language";
import { visibleModal } from "#/shell/room-contract";
import { useShrinkToFit } from "#/views/small/use-shrink-to-fit";
import { useSubmit } from "#/views/state/use-submit";
import type { StageProps } from "./PatpatSeatArea";
import styles from "./patpat.module.css";
import { precheckPatpatApply } from "./patpat-api";
import { entryTexts, entryTip, isSelfGuest } from "./patpat-stage";

export function PatpatEntryButton({ mode, selfId, selfApplying, role, room }: StageProps) {
  const language = useAppLanguage();
  const { run } = useSubmit();
  const guest = isSelfGuest(mode.guestUser, selfId);
  const applying = selfApplying || guest;
  const { title, subtitle } = entryTexts(mode, selfId, selfApplying, role, language);
  const tip = entryTip(mode.pendingApplyCount, role, language);
  const tipLine = useShrinkToFit<HTMLSpanElement>(tip ?? "");
  const tap = async () => {
    if (role !== "member") {
      room.showRoomModal(visibleModal("guestMessageSheet"));
      return;
    }
    if (!applying && (await run(() => precheckPatpatApply(room.roomId))) !== true) return;
    room.showRoomModal(
      visibleModal("guestApplySheet", {
        initialStatus: applying ? "waiting" : "notApplied",
        currentQueueIndex: !applying || guest ? 0 : mode.pendingApplyCount,
      }),
    );
  };
  return (
    <button type="button" className={styles.entry} onClick={() => void tap()} data-testid="patpat-entry">
      {tip && (
        <span className={styles.entryTip}>
          <span ref={tipLine} className={styles.entryTipText}>
            {tip}
          </span>
        </span>
      )}
      <span className={styles.entryButton}>
        <span className={styles.entryTitle}>{title}</span>
        <span className={styles.entrySubtitle}>{subtitle}</span>
      </span>
    </button>
  );
}
