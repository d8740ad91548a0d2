import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { localText, useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import type { MembershipRightsType } from "#/models/membership-rights";
import styles from "#/pages/store/payment/payment.module.css";
import { paymentTexts } from "#/pages/store/payment/payment-texts";
import { purchaseProduct } from "#/pages/store/payment/purchase";
import { showStoreSheet } from "#/pages/store/payment/store-sheet";
import { trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { ErrorStateView } from "#/views/state/state-views";
import { w } from "#/views/theme/units";
import { memberProductServiceProvider } from "./member-products";
import { productLabelText } from "./membership-models";

/** The membership plans to choose from, the chosen plan's benefits and its purchase button. */
function MembershipOffer({ entrance, rightsType }: { entrance: string; rightsType: MembershipRightsType }) {
  const tr = useTr();
  const route = useCurrentRoute();
  const [service] = useState(() => memberProductServiceProvider("lack_vip", rightsType));
  const state = useAtomValue(service.state);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  useEffect(() => void service.load(), [service]);

  const shown = shownValue(state);
  if (!shown)
    return (
      <div className={styles.offerState}>
        {state.state === "error" ? (
          <ErrorStateView text={errorMessageOf(state.error)} onRetry={() => void service.load()} />
        ) : (
          <ProgressRing size="28px" color="#222" />
        )}
      </div>
    );
  const chosen = shown.selectedProduct;
  if (!chosen) return <div className={styles.offerState}>{tr(paymentTexts.noPlans)}</div>;

  const buy = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (await purchaseProduct(chosen.productInfo.id, entrance, "membership")) route?.pop();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <div className={styles.offer}>
      <div className={styles.plans}>
        {shown.availableProducts.map((product) => {
          const label = productLabelText(product.productInfo);
          return (
            <button
              type="button"
              aria-pressed={product === chosen}
              key={product.productInfo.id}
              className={product === chosen ? `${styles.plan} ${styles.planChosen}` : styles.plan}
              onClick={() => service.select(product)}
            >
              {label && <span className={styles.planLabel}>{label}</span>}
              <span className={styles.planName}>{product.productInfo.name}</span>
              <span className={styles.planPrice}>{product.priceInfo.priceDesc}</span>
            </button>
          );
        })}
      </div>
      <div>
        <h3 className={styles.rightsTitle}>{tr(paymentTexts.membershipRights)}</h3>
        <div className={styles.rights}>
          {chosen.rights.map((right) => (
            <div key={right.type} className={styles.right}>
              <AppNetworkImage source={right.icon ?? ""} width={w(36)} height={w(36)} />
              <div>
                <div className={styles.rightName}>{right.name ?? ""}</div>
                <div className={styles.rightDescription}>{right.description ?? ""}</div>
              </div>
            </div>
          ))}
        </div>
      </div>
      <button type="button" className={styles.buyButton} disabled={busy} onClick={() => void buy()}>
        {chosen.purchaseButtonLabel ?? tr(paymentTexts.membershipTitle)} {chosen.priceInfo.priceDesc}
      </button>
    </div>
  );
}

const visitorRecordPage = "visitor_record_page";

/** The membership sheet, open on the plan that carries `rightsType` when one does. */
export function showMembershipSheet(entrance: string, rightsType: MembershipRightsType): void {
  if (entrance.includes(visitorRecordPage))
    void trackExposureEvent(trackPointById(13003), { entrance: visitorRecordPage });
  void showStoreSheet(
    "membership",
    localText(paymentTexts.membershipTitle),
    <MembershipOffer entrance={entrance} rightsType={rightsType} />,
  );
}
