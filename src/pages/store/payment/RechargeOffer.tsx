/*
 * Loads the coin packages on mount, shows them as a grid and buys the chosen one. The packages
 * come from a shared atom, while the choice is local state; `purchaseProduct` does the buying and
 * shows the outcome. A purchase that succeeds is reported to the owner through `onPurchased`.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { ErrorStateView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import styles from "./payment.module.css";
import { paymentTexts } from "./payment-texts";
import { purchaseProduct } from "./purchase";
import { rechargePackagesAtom } from "./recharge-packages";

/**
 * The coin packages to choose from and the button that buys the chosen one
 * through the payment layer. One purchase at a time: taps during a purchase
 * do nothing.
 */
export function RechargeOffer({ entrance, onPurchased }: { entrance: string; onPurchased?: () => void }) {
  const tr = useTr();
  const packages = useAtomValue(rechargePackagesAtom.state);
  const reload = useSetAtom(rechargePackagesAtom.reload);
  // Keeps the id, not the package, so the choice survives a reload that brings new objects.
  const [selected, setSelected] = useState<number | null>(null);
  const { run, busy } = useSubmit();
  useEffect(() => void reload(), [reload]);

  const shown = shownValue(packages);
  // Before a tap, or when the chosen id is no longer offered, the first package counts as chosen.
  // With ids 11 and 12, null gives 11 and 12 gives 12. An empty list gives null.
  const chosen = shown?.find((item) => item.productId === selected) ?? shown?.[0] ?? null;

  const buy = async () => {
    // A cancelled or failed payment resolves to false, so `onPurchased` isn't called and the offer
    // stays open.
    if (chosen && (await run(() => purchaseProduct(chosen.productId, entrance, "coins")))) onPurchased?.();
  };

  // An empty list is still truthy and passes this check, ending in an empty grid with the buy
  // button disabled.
  if (!shown)
    return (
      <div className={styles.offerState}>
        {packages.state === "error" ? (
          <ErrorStateView text={errorMessageOf(packages.error)} onRetry={() => void reload()} />
        ) : (
          <ProgressRing size="28px" color="#222" />
        )}
      </div>
    );
  return (
    <div className={styles.offer}>
      <div className={styles.packageGrid}>
        {shown.map((item) => (
          <button
            type="button"
            aria-pressed={item === chosen}
            key={item.productId}
            className={item === chosen ? `${styles.package} ${styles.packageChosen}` : styles.package}
            onClick={() => setSelected(item.productId)}
          >
            <span className={styles.packageCoins}>
              <AppNetworkImage source="assets/images/ic_coin.webp" width={w(18)} height={w(18)} />
              {item.coins}
            </span>
            <span className={styles.packagePrice}>{item.priceDesc}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.buyButton}
        disabled={busy || !chosen}
        onClick={() => void buy()}
      >
        {tr(paymentTexts.buy)}
        {chosen ? ` ${chosen.priceDesc}` : ""}
      </button>
    </div>
  );
}
