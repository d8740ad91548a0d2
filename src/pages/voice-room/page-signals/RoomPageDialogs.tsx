/**
 * The dialogs room signals open on the page itself: a task's end with its
 * claim button and a PK result.
 */
import { useTr } from "#/l10n/app-language";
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
          {dialog.claim && (
            <button
              type="button"
              className={styles.primary}
              onClick={() => {
                dialog.claim?.();
                close();
              }}
            >
              {tr(texts.claim)}
            </button>
          )}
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
