/*
 * Asks the user to confirm a demo purchase and turns the answer into a boolean. The dialog's two
 * buttons close its route with true or false, and `confirmDemoPayment` waits for that value.
 */
import { useTr } from "#/l10n/app-language";
import type { PendingPurchase } from "#/platform/payment/payment-confirmation";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { DialogCentre, namedByTitle, showDialog, useDialogTitleId } from "#/views/dialog/dialog-host";
import styles from "./payment.module.css";
import { paymentTexts } from "./payment-texts";

/** The demo store's payment confirmation: it says plainly that no money is taken. */
function DemoPaymentDialog({ purchase }: { purchase: PendingPurchase }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const titleId = useDialogTitleId();
  // The answer travels only as the popped value; nothing is bought in this component.
  // `DialogCentre` is part of it, so the caller passes it to `showDialog` as it is.
  return (
    <DialogCentre>
      <div className={styles.demoCard}>
        <h2 id={titleId} className={styles.demoTitle}>
          {tr(paymentTexts.demoTitle)}
        </h2>
        <p className={styles.demoPrice}>{purchase.priceText}</p>
        <p className={styles.demoNote}>{tr(paymentTexts.demoNote)}</p>
        <div className={styles.demoButtons}>
          <button type="button" className={styles.demoCancel} onClick={() => route?.pop(false)}>
            {tr(paymentTexts.cancel)}
          </button>
          <button type="button" className={styles.demoPay} onClick={() => route?.pop(true)}>
            {tr(paymentTexts.demoConfirm)}
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}

export async function confirmDemoPayment(purchase: PendingPurchase): Promise<boolean> {
  // The strict comparison makes consent explicit: only a popped true confirms, and a dialog that
  // closes without a value counts as false.
  return (
    (await showDialog<boolean>(<DemoPaymentDialog purchase={purchase} />, { name: namedByTitle })) === true
  );
}
