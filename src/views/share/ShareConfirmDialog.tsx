/**
 * The question asked before some shares (to a friend, to the family): a
 * small white card with the question and two buttons, "取消" on the left and
 * "确定" on the right. Only the confirm button says yes; a tap beside the
 * card is a no.
 */
import { tri, useTr } from "#/l10n/app-language";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import styles from "./share-confirm-dialog.module.css";

const texts = {
  cancel: tri("取消", "取消", "Cancel"),
  confirm: tri("确定", "確定", "Confirm"),
};

/** Black at 60 %: the share question dims the page a little more than other dialogs. */
const shareConfirmBarrier = 0x99000000;

function ShareConfirmDialog({ message }: { message: string }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  return (
    <DialogCentre>
      <div className={styles.card} data-testid="share-confirm-dialog">
        <p id={titleId} className={styles.message}>
          {message}
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => route?.pop(false)}>
            {tr(texts.cancel)}
          </button>
          <button type="button" className={styles.confirm} onClick={() => route?.pop(true)}>
            {tr(texts.confirm)}
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}

/** Asks before a share; true only for the confirm button. */
export async function showShareConfirmDialog(message: string): Promise<boolean> {
  const answer = await showDialog<boolean>(<ShareConfirmDialog message={message} />, {
    barrierColor: shareConfirmBarrier,
    name: namedByTitle,
  });
  return answer === true;
}
