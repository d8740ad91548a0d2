import { localText } from "#/l10n/app-language";
import { logInfo } from "#/lib/logging";
import { showToast } from "#/lib/toasts";
import { refreshCoinAccount } from "#/pages/store/wallet/coin-account";
import { paymentLayer } from "#/platform/payment/payment-layer";
import { paymentTexts } from "./payment-texts";

/**
 * Buys a product through the payment layer and says how it went: the
 * granted coins show in every view of the count; a cancelled payment says
 * nothing. True when something was granted.
 */
export async function purchaseProduct(
  productId: number,
  entrance: string,
  kind: "coins" | "membership" | { giftTo: number },
): Promise<boolean> {
  logInfo(`purchase ${productId} from ${entrance}`);
  const giftTo = typeof kind === "object" ? kind.giftTo : undefined;
  const result = await paymentLayer().purchase(productId, giftTo);
  if (result.kind === "cancelled") return false;
  if (result.kind === "failed") {
    showToast(localText(paymentTexts.failed));
    return false;
  }
  refreshCoinAccount();
  const done =
    kind === "coins"
      ? paymentTexts.recharged
      : giftTo === undefined
        ? paymentTexts.joined
        : paymentTexts.given;
  showToast(localText(done));
  return true;
}
