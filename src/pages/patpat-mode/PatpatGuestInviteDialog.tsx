/**
 * The on-stage notice the invited guest alone receives: 12 seconds to take
 * the guest seat. Accepting seats them (the sheet closes only when the
 * server took it; after a refusal it stays while its time runs); declining
 * always closes it. Each close happens once, whatever races it.
 */
import { useEffect, useRef, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { logDebug } from "#/lib/logging";
import type { RoomModalProps } from "#/shell/room-contract";
import { useSubmit } from "#/views/state/use-submit";
import { fillPlaces } from "#/wire/text-places";
import styles from "./patpat.module.css";
import { runApplicationAction } from "./patpat-api";
import { patpatTexts } from "./patpat-texts";

/**
 * Three things can end the notice: the countdown, an accepted answer and a declined one. All of
 * them go through closeOnce.
 */
export function PatpatGuestInviteDialog({ room, modal, close }: RoomModalProps<"guestNotifySheet">) {
  const tr = useTr();
  const [seconds, setSeconds] = useState(modal.countdownSeconds);
  // The count is kept twice: the state draws it, the ref is what the timer reads. The interval's
  // callback is made once and would otherwise keep seeing the seconds of the first render.
  const left = useRef(modal.countdownSeconds);
  const { run, busy, stillShown } = useSubmit();
  const closed = useRef(false);
  const closeOnce = useRef(() => {});
  // Replaced on each render so that the long-lived timer calls the current close and not the one
  // from the first render.
  closeOnce.current = () => {
    if (closed.current || !stillShown()) return;
    // Set before close is called, so that a second caller already finds the notice closed.
    closed.current = true;
    close();
  };
  useEffect(() => {
    const timer = setInterval(() => {
      if (!stillShown() || closed.current) {
        clearInterval(timer);
        return;
      }
      // With 12 seconds at the start, eleven ticks bring the count down to 1 and the twelfth
      // closes the notice, so 0 is never shown.
      if (left.current > 1) {
        left.current -= 1;
        setSeconds(left.current);
        return;
      }
      clearInterval(timer);
      closeOnce.current();
    }, 1000);
    // Stops the timer when the dialog goes away before its time has run out.
    return () => clearInterval(timer);
  }, [stillShown]);
  const answer = async (accept: boolean) => {
    if (closed.current) return;
    const { applyId } = modal;
    const done = await run(async () => {
      if (applyId === null) {
        if (accept) logDebug("嘉宾立刻上场，调用上场接口");
        return true;
      }
      const agreed = await runApplicationAction(
        accept ? "agreePatpatInvite" : "refusePatpatInvite",
        applyId,
        room.roomId,
      );
      // A decline counts as done whatever the server answered; an acceptance counts only if the
      // server agreed. Otherwise done is false and the notice stays open for another try.
      return !accept || agreed;
    });
    if (done) closeOnce.current();
  };
  return (
    <div className={styles.notice} role="dialog" aria-label={tr(patpatTexts.noticeTitle)}>
      <img className={styles.noticeIcon} src="/assets/images/room_guest_notify_topIcon.webp" alt="" />
      <h2 className={styles.sheetTitle}>{tr(patpatTexts.noticeTitle)}</h2>
      <p className={styles.noticeLine}>{tr(patpatTexts.noticeLine)}</p>
      <button type="button" className={styles.submit} disabled={busy} onClick={() => void answer(true)}>
        {fillPlaces(tr(patpatTexts.goOnStage), { s: seconds })}
      </button>
      <button type="button" className={styles.textButton} onClick={() => void answer(false)}>
        {tr(patpatTexts.cancel)}
      </button>
    </div>
  );
}
