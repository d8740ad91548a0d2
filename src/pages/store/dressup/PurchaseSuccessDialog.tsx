/*
 * Shows a card confirming a bought item, with its picture, its name and a text supplied by the
 * caller. The exported function mounts the card through the dialog host, and the card closes
 * itself through the route it reads from its context. A caller decides with a flag whether the
 * second button, which leads on to the outfits page, is offered.
 */
import { useTr } from "#/l10n/app-language";
import { DressupDetailRoute } from "#/shell/routes/route-table";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import styles from "./dressup.module.css";
import type { DressList } from "./dressup-models";
import { dressupTexts } from "./dressup-texts";

function PurchaseSuccessDialog({
  item,
  text,
  showView,
}: {
  item: DressList;
  text: string;
  showView: boolean;
}) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  // Pops the dialog before pushing, so the outfits page opens over the page beneath and going back
  // does not meet this card again.
  const view = () => {
    route?.pop();
    void DressupDetailRoute.with({ dressupId: item.dressId, dressType: item.dressType }).push();
  };
  return (
    <div className={styles.successDialog}>
      <h2 id={titleId} className={styles.successTitle}>
        {tr(dressupTexts.bought)}
      </h2>
      <AppNetworkImage source={item.icon} width={w(72)} height={w(72)} fit="contain" />
      <span className={styles.successName}>{item.name}</span>
      <p className={styles.successText}>{text}</p>
      <div className={styles.successButtons}>
        <button type="button" className={styles.okButton} onClick={() => route?.pop()}>
          {tr(dressupTexts.ok)}
        </button>
        {showView && (
          <button type="button" className={styles.viewButton} onClick={view}>
            {tr(dressupTexts.view)}
          </button>
        )}
      </div>
    </div>
  );
}

/** Says the purchase went through; "View" opens the user's outfits on the bought item's kind. */
export function showPurchaseSuccessDialog(
  item: DressList,
  text: string,
  showView: boolean,
): Promise<unknown> {
  // namedByTitle goes with the id from useDialogTitleId on the heading: keep that id there, or the
  // dialog loses its name.
  return showDialog(
    <DialogCentre>
      <PurchaseSuccessDialog item={item} text={text} showView={showView} />
    </DialogCentre>,
    { name: namedByTitle },
  );
}
