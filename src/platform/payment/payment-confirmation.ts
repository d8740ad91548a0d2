/**
 * The view that asks the user to confirm a purchase, handed over by the app
 * at start-up. Apart from the billing itself, so that handing it over loads
 * no billing code.
 */

/** What the demo confirmation shows of the order it asks to confirm. */
export interface PendingPurchase {
  readonly productId: number;
  readonly priceText: string;
}

/** Shows the store's payment confirmation; true when the user confirms. */
export type PaymentConfirmation = (purchase: PendingPurchase) => Promise<boolean>;

let confirmation: PaymentConfirmation = async () => false;

/** The app hands the layer the view of its payment confirmation at start-up. */
export function installPaymentConfirmation(confirm: PaymentConfirmation): void {
  confirmation = confirm;
}

/** Asks the installed view; false while none is installed. */
export function confirmPurchase(purchase: PendingPurchase): Promise<boolean> {
  return confirmation(purchase);
}
