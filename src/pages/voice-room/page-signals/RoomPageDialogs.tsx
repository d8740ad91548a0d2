/**
 * The dialog room signals open on the page itself: a task's end with its
 * claim button.
 */
import { useTr } from "#/l10n/app-language";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import { pageSignalTexts as texts } from "./page-signal-texts";
import styles from "./page-signals.module.css";
import type { RoomPageDialog } from "./room-page-signals";

/**
 * What the signal left empty is not drawn: without an icon or title their elements are missing,
 * and the description then names the dialog instead of the title. The claim button shows only when
 * `claim` is not null, while the close button is there in either case.
 */
export function RoomPageDialogView({ dialog, close }: { dialog: RoomPageDialog; close: () => void }) {
  const tr = useTr();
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
              // The claim returns nothing to wait for, so the dialog closes within the same tap.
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
}
