/**
 * The dialogs room signals open on the page itself: a task's end with its
 * claim button, a PK result, and the two short pat-pat dialogs that close
 * themselves.
 */
import { useEffect } from "react";
import { useTr } from "#/l10n/app-language";
import type { TimedRoomDialog } from "#/pages/voice-room/state/visible-modal";
import { AvatarImage } from "#/views/avatar/AvatarImage";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { pageSignalTexts as texts } from "./page-signal-texts";
import styles from "./page-signals.module.css";
import type { PkTopUser, RoomPageDialog } from "./room-page-signals";

function TopUser({ label, top }: { label: string; top: PkTopUser }) {
  return (
    <div className={styles.topUser}>
      <AvatarImage src={top.user.avatar} width={w(48)} height={w(48)} />
      <span>{top.user.nickname}</span>
      <small>
        {label} · {top.score}
      </small>
    </div>
  );
}

export function RoomPageDialogView({ dialog, close }: { dialog: RoomPageDialog; close: () => void }) {
  const tr = useTr();
  if (dialog.kind === "taskFinish")
    return (
      <div className={styles.barrier} role="dialog" aria-label={dialog.title || dialog.desc}>
        <div className={styles.card}>
          {dialog.icon && <AppNetworkImage source={dialog.icon} width={w(56)} height={w(56)} fit="contain" />}
          {dialog.title && <h2>{dialog.title}</h2>}
          <p>{dialog.desc}</p>
          <button
            type="button"
            className={styles.primary}
            onClick={() => {
              dialog.claim();
              close();
            }}
          >
            {tr(texts.claim)}
          </button>
          <button type="button" className={styles.secondary} onClick={close}>
            {tr(texts.close)}
          </button>
        </div>
      </div>
    );
  return (
    <div className={styles.barrier} role="dialog" aria-label={tr(texts.pkResult)}>
      <div className={styles.card}>
        <h2>{tr(dialog.winnerFlag ? texts.weWon : texts.theyWon)}</h2>
        <div className={styles.tops}>
          <TopUser label={tr(texts.supportTop)} top={dialog.supportTop} />
          <TopUser label={tr(texts.charmTop)} top={dialog.charmTop} />
        </div>
        <button type="button" className={styles.secondary} onClick={close}>
          {tr(texts.close)}
        </button>
      </div>
    </div>
  );
}

/** A pat-pat dialog shown for its own duration. */
export function TimedDialogView({ dialog, close }: { dialog: TimedRoomDialog; close: () => void }) {
  useEffect(() => {
    const timer = setTimeout(close, dialog.durationMs);
    return () => clearTimeout(timer);
  }, [dialog, close]);
  if (dialog.kind === "patStartCountdownDialog")
    return (
      <div className={styles.timed} role="status">
        {dialog.message}
      </div>
    );
  return (
    <div className={styles.timed} role="status">
      <AvatarImage src={dialog.leftUser.avatar} width={w(40)} height={w(40)} />
      <span>{dialog.pat_content}</span>
      <AvatarImage src={dialog.rightUser.avatar} width={w(40)} height={w(40)} />
    </div>
  );
}
