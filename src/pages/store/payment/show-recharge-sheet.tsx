/*
 * Shows the coin packages in a bottom sheet that closes itself after a successful purchase.
 */
import { useCurrentRoute } from "#/views/dialog/current-route";
import { paymentTexts } from "./payment-texts";
import { RechargeOffer } from "./RechargeOffer";
import { showStoreSheet } from "./store-sheet";

function RechargeSheetOffer({ entrance }: { entrance: string }) {
  // Read inside the sheet's content, so that the route popped is the sheet's and not the page's
  // beneath.
  const route = useCurrentRoute();
  return <RechargeOffer entrance={entrance} onPurchased={() => route?.pop()} />;
}

/** The coin recharge sheet; `entrance` names who opened it ("dress_buy", "gift_panel", …). */
export function showCoinRechargeSheet(entrance: string): void {
  void showStoreSheet(paymentTexts.rechargeTitle, <RechargeSheetOffer entrance={entrance} />);
}
