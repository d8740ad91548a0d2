/*
 * Draws the two pieces shared by the membership centre, the gift page and the membership sheet:
 * the row of plans and the list of a plan's benefits. Neither keeps state of its own. A tap hands
 * the plan to the service, whose state the parent reads, and the new selection comes back through
 * info.
 */
import { useTr } from "#/l10n/app-language";
import styles from "#/pages/store/payment/payment.module.css";
import { paymentTexts } from "#/pages/store/payment/payment-texts";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { w } from "#/views/theme/units";
import type { MemberProductService } from "./member-products";
import { type BuyProductInfo, productLabelText, type RightInfo } from "./membership-models";

/** The plans of a purchase scene side by side; a tap chooses one. */
export function MemberProductChoice({
  service,
  info,
}: {
  /**
   * Must be the service that info came from, or a tap would change a selection that is not the one
   * drawn.
   */
  service: MemberProductService;
  info: BuyProductInfo;
}) {
  return (
    <div className={styles.plans}>
      {info.availableProducts.map((product) => {
        const label = productLabelText(product.productInfo);
        // Compared by id, so the mark does not depend on both being the same object. With nothing
        // selected the right side is undefined.
        const chosen = product.productInfo.id === info.selectedProduct?.productInfo.id;
        return (
          <button
            type="button"
            aria-pressed={chosen}
            key={product.productInfo.id}
            className={chosen ? `${styles.plan} ${styles.planChosen}` : styles.plan}
            onClick={() => service.select(product)}
          >
            {label && <span className={styles.planLabel}>{label}</span>}
            <span className={styles.planName}>{product.productInfo.name}</span>
            <span className={styles.planPrice}>{product.priceInfo.priceDesc}</span>
          </button>
        );
      })}
    </div>
  );
}

/** A plan's benefits: each one's icon, name and line under it. */
export function MemberRights({ rights, title }: { rights: readonly RightInfo[]; title?: React.ReactNode }) {
  // A given title replaces the whole heading, not just its text.
  const tr = useTr();
  return (
    <div>
      {title ?? <h3 className={styles.rightsTitle}>{tr(paymentTexts.membershipRights)}</h3>}
      <div className={styles.rights}>
        {rights.map((right) => (
          <div key={right.type} className={styles.right}>
            <AppNetworkImage source={right.icon ?? ""} width={w(36)} height={w(36)} fit="contain" />
            <div>
              <div className={styles.rightName}>{right.name ?? ""}</div>
              <div className={styles.rightDescription}>{right.description ?? ""}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
