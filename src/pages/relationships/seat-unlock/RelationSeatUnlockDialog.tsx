import { type Atom, useAtomValue } from "jotai";
import { localText, useTr } from "#/l10n/app-language";
import { type AsyncValue, asyncValueAtom } from "#/lib/async-state";
import { showLoading, showToast } from "#/lib/toasts";
import { invalidateUserRelationshipGraph } from "#/services/relationships/relationship-graph";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { seatUnlockTexts as texts } from "./relation-seat-texts";
import styles from "./seat-unlock.module.css";
import { buyRelationSeat, fetchRelationUnlockSeatDesc } from "./seat-unlock-api";

/** The server's words when it sent some; the app's own while they load, when they fail or are blank. */
export function seatUnlockDescOf(desc: AsyncValue<string>, fallback: string): string {
  return desc.state === "data" && desc.value.trim() ? desc.value : fallback;
}

function RelationSeatUnlockDialog({ desc }: { desc: Atom<AsyncValue<string>> }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const shown = seatUnlockDescOf(useAtomValue(desc), tr(texts.fallbackDesc));
  const question = useDialogTitleId();
  return (
    <div className={styles.box}>
      <p id={question} className={styles.desc}>
        {shown}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => route?.pop(false)}>
          {tr(texts.cancel)}
        </button>
        <button type="button" className={styles.unlock} onClick={() => route?.pop(true)}>
          {tr(texts.unlock)}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks whether to buy one more relation seat and buys it on "立即解锁",
 * under the loading overlay. After a purchase, while the caller still
 * shows, the graph of `refreshUserId` (when given) loads again and the
 * success toast shows; a refusal leaves the server's toast alone.
 */
export async function showRelationSeatUnlockDialog(
  stillShown: () => boolean,
  refreshUserId?: number,
): Promise<void> {
  // Its own description each time it opens: the price is the server's of the moment.
  const desc = asyncValueAtom(fetchRelationUnlockSeatDesc, { loadOnFirstWatch: true }).state;
  const confirmed = await showDialog<boolean>(
    <DialogCentre>
      <RelationSeatUnlockDialog desc={desc} />
    </DialogCentre>,
    { name: namedByTitle, alert: true },
  );
  if (!stillShown() || confirmed !== true) return;
  const closeLoading = showLoading({ allowClick: false });
  try {
    const bought = await buyRelationSeat();
    if (!bought || !stillShown()) return;
    if (refreshUserId !== undefined)
      invalidateUserRelationshipGraph({ userId: refreshUserId, onlyPublic: false });
    showToast(localText(texts.unlocked));
  } finally {
    closeLoading();
  }
}
