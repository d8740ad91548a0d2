/*
 * Offers membership in a sheet opened from elsewhere in the app. showMembershipSheet reports the
 * exposure when the visitor records led here, then opens the sheet around MembershipOffer. The
 * offer loads its plans through a product service made for the wanted right, lets the user change
 * the selection, and pops its route once a purchase succeeds.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { useTr } from "#/l10n/app-language";
import { shownValue } from "#/lib/async-state";
import type { MembershipRightsType } from "#/models/membership-rights";
import styles from "#/pages/store/payment/payment.module.css";
import { paymentTexts } from "#/pages/store/payment/payment-texts";
import { purchaseProduct } from "#/pages/store/payment/purchase";
import { showStoreSheet } from "#/pages/store/payment/store-sheet";
import { trackExposureEvent } from "#/services/tracking/track-service";
import { trackPointById } from "#/services/tracking/track-types";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { errorMessageOf } from "#/views/state/error-message";
import { ErrorStateView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { MemberProductChoice, MemberRights } from "./MemberProductChoice";
import { memberProductServiceProvider } from "./member-products";

/** The membership plans to choose from, the chosen plan's benefits and its purchase button. */
function MembershipOffer({ entrance, rightsType }: { entrance: string; rightsType: MembershipRightsType }) {
  const tr = useTr();
  const route = useCurrentRoute();
  // rightsType is read at mount only; showing another right's plan takes a new sheet.
  const [service] = useState(() => memberProductServiceProvider("lack_vip", rightsType));
  const state = useAtomValue(service.state);
  const { run, busy } = useSubmit();
  useEffect(() => void service.load(), [service]);

  const shown = shownValue(state);
  // The error view and the ring appear only while there is no value to show. Retry loads again on
  // the same service.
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
  // Loaded plans may come with none selected. Returning here keeps chosen non-null for buy and the
  // button below.
  if (!chosen) return <div className={styles.offerState}>{tr(paymentTexts.noPlans)}</div>;

  const buy = async () => {
    // A purchase that does not succeed leaves the sheet open with the plan still chosen.
    if (await run(() => purchaseProduct(chosen.productInfo.id, entrance, "membership"))) route?.pop();
  };

  return (
    <div className={styles.offer}>
      <MemberProductChoice service={service} info={shown} />
      <MemberRights rights={chosen.rights} />
      <button type="button" className={styles.buyButton} disabled={busy} onClick={() => void buy()}>
        {chosen.purchaseButtonLabel ?? tr(paymentTexts.membershipTitle)} {chosen.priceInfo.priceDesc}
      </button>
    </div>
  );
}

/**
 * Both the text looked for in the entrance and the value reported for it.
 */
const visitorRecordPage = "visitor_record_page";

/**
 * The membership sheet, open on the plan that carries `rightsType` when one does. Opened from the visitor
 * records, it reports that, with the entry the records page was opened from when there is one.
 */
export function showMembershipSheet(
  entrance: string,
  rightsType: MembershipRightsType,
  rootEntrance = "",
): void {
  // A partial match is enough: an entrance such as "visitor_record_page_top" is reported as plain
  // "visitor_record_page", while the purchase still receives the full string. An empty
  // rootEntrance leaves its key out.
  if (entrance.includes(visitorRecordPage))
    void trackExposureEvent(trackPointById(13003), {
      entrance: visitorRecordPage,
      ...(rootEntrance ? { root_entrance: rootEntrance } : {}),
    });
  // Opens at once, without waiting for the exposure report.
  void showStoreSheet(
    paymentTexts.membershipTitle,
    <MembershipOffer entrance={entrance} rightsType={rightsType} />,
  );
}
