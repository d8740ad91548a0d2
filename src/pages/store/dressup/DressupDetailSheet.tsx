/*
 * Shows one item in a bottom sheet and lets the user buy it with coins. The preview is drawn at
 * once from the item passed in, while the panel below waits for the fetched detail and shows a
 * ring, or an error with a retry, until then. The chosen option is an index into the detail's
 * `dressSku`, which the grid, the price and the purchase all read. The answer code of the purchase
 * then decides whether the sheet gives way to the success dialog, gives way to the recharge sheet,
 * or stays open.
 */
import { useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { useAppLanguage, useTr } from "#/l10n/app-language";
import { placedNodes } from "#/l10n/format/placed-nodes";
import { shownValue } from "#/lib/async-state";
import { fireGlobalEvent } from "#/lib/events";
import { logInfo } from "#/lib/logging";
import { rootStore } from "#/lib/root-store";
import { coinBalanceType } from "#/models/coin-balance";
import { showCoinRechargeSheet } from "#/pages/store/payment/show-recharge-sheet";
import { useVisitValue } from "#/pages/store/visit-value";
import { accoundInfoProvider } from "#/services/coins/coin-account";
import { createSingleEffectBatch, effectScenes } from "#/services/effects/effect-batch";
import { currentUserProvider } from "#/services/user-profile/current-user";
import { FramedAvatar } from "#/views/avatar/FramedAvatar";
import { showBottomSheet } from "#/views/dialog/bottom-sheet";
import { useCurrentRoute } from "#/views/dialog/current-route";
import { namedByTitle, useDialogTitleId } from "#/views/dialog/dialog-host";
import { SingleLayerEffectView } from "#/views/effect-player/SingleLayerEffectView";
import { AppNetworkImage } from "#/views/image/AppNetworkImage";
import { ProgressRing } from "#/views/loading/ProgressRing";
import { SelectedCornerBadge } from "#/views/small/SelectedCornerBadge";
import { errorMessageOf } from "#/views/state/error-message";
import { ErrorStateView } from "#/views/state/state-views";
import { useSubmit } from "#/views/state/use-submit";
import { w } from "#/views/theme/units";
import styles from "./dressup.module.css";
import { buyDressup, fetchDressupDetail } from "./dressup-api";
import { type DressList, type DressupDetailData, dressTypes, isForSale } from "./dressup-models";
import { skuLabel } from "./dressup-providers";
import { dressupTexts } from "./dressup-texts";
import { showPurchaseSuccessDialog } from "./PurchaseSuccessDialog";

/** The business code of a purchase the coins do not cover. */
const notEnoughCoins = 90004;

/**
 * Chooses the preview by `dressType`: a frame is drawn around the user's own avatar, a room effect
 * plays over a room picture, and other kinds show their icon.
 */
function Preview({ item }: { item: DressList }) {
  const me = useAtomValue(currentUserProvider);
  useEffect(() => {
    // Hooks must run in the same order on each render, so the kind is tested inside the effect
    // rather than around it.
    if (item.dressType !== dressTypes.roomEffect) return;
    // The effect layer mounts with the sheet; a second later it is surely listening.
    const timer = setTimeout(() => {
      logInfo("One second has passed.");
      fireGlobalEvent(createSingleEffectBatch(effectScenes.dressBuyDialog, item.resourceUrl));
    }, 1000);
    // Closing the sheet within the second cancels the event, so nothing is fired for a view that
    // is gone. A new `item` object starts the second again.
    return () => clearTimeout(timer);
  }, [item]);
  if (item.dressType === dressTypes.avatarFrame)
    return <FramedAvatar size={96} avatarUrl={me?.avatar ?? ""} frameUrl={item.icon} />;
  if (item.dressType === dressTypes.roomEffect)
    return (
      <div className={styles.roomPreview} data-testid="dress-effect-preview">
        <AppNetworkImage source="assets/images/ic_dressup_shop_room_bg.webp" width={w(139)} height={w(286)} />
        <div className={styles.roomPreviewEffect}>
          <SingleLayerEffectView scene={effectScenes.dressBuyDialog} />
        </div>
      </div>
    );
  return <AppNetworkImage source={item.icon} width={w(96)} height={w(96)} fit="contain" />;
}

/**
 * Keeps no choice of its own: it reports the tapped index, and DetailContent hands it back as
 * `selected`. A detail without `dressSku` gives an empty grid.
 */
function SkuGrid({
  detail,
  selected,
  onSelect,
}: {
  detail: DressupDetailData;
  selected: number;
  /**
   * The index is a position in `detail.dressSku`, not a `dressSkuId`; DetailContent looks up the
   * price and the purchase in the same list, so the order must not differ between them.
   */
  onSelect: (index: number) => void;
}) {
  const language = useAppLanguage();
  return (
    <div className={styles.skuGrid}>
      {(detail.dressSku ?? []).map((sku, index) => (
        <button
          type="button"
          key={sku.dressSkuId ?? index}
          aria-pressed={index === selected}
          className={index === selected ? `${styles.sku} ${styles.skuChosen}` : styles.sku}
          onClick={() => onSelect(index)}
        >
          {skuLabel(sku, language)}
          {index === selected && <SelectedCornerBadge className={styles.skuCheck} />}
        </button>
      ))}
    </div>
  );
}

function CoinAmount({ amount, testId }: { amount: number; testId?: string }) {
  return (
    <span className={styles.coinAmount} data-testid={testId}>
      <AppNetworkImage source="assets/images/ic_coin.webp" width={w(20)} height={w(20)} />
      {String(amount)}
    </span>
  );
}

function DetailContent({ item, detail }: { item: DressList; detail: DressupDetailData }) {
  const tr = useTr();
  const route = useCurrentRoute();
  // The first option is chosen at the start. With an empty list the index points at nothing: the
  // price reads 0 and a tap on the buy button returns early.
  const [selected, setSelected] = useState(0);
  const { run, busy } = useSubmit();
  // Used for display only, with 0 shown while no balance is there. The purchase is not held back
  // by it; `notEnoughCoins` in the answer is what leads to the recharge sheet.
  const balances = shownValue(useAtomValue(accoundInfoProvider(coinBalanceType).state));
  const description = item.description ?? item.limitDescription ?? "";
  const skus = detail.dressSku ?? [];

  const buySelectedSku = async () => {
    const sku = skus[selected];
    if (!sku) return;
    const answer = await run(() => buyDressup(sku));
    // Without an answer the sheet stays open with its choice kept, so the user can try again.
    if (!answer) return;
    // Code 0 counts as success. A code that is neither 0 nor `notEnoughCoins` matches no branch
    // and leaves the sheet open.
    if (answer.apiCode === 0) {
      // The sheet goes before the dialog opens, so closing the dialog leads back to the page and
      // not to the sheet of an item just bought.
      route?.pop();
      const data = answer.value ?? {};
      // A success that leaves out the dialog's text or its button still says the purchase went through.
      void showPurchaseSuccessDialog(
        detail.dress,
        typeof data.popup_desc === "string" ? data.popup_desc : "",
        data.show_view_button === true,
      );
    } else if (answer.apiCode === notEnoughCoins) {
      route?.pop();
      showCoinRechargeSheet("dress_buy");
    }
  };

  // This return has to stay below the hooks above. An item that is not for sale needs no options,
  // balance or price, only its description and the note.
  if (!isForSale(item))
    return (
      <div className={styles.panelBody}>
        <p className={`${styles.description} ${styles.beforeNote}`}>{description}</p>
        <p className={styles.notForSale}>{tr(dressupTexts.notForSale)}</p>
      </div>
    );
  return (
    <div className={styles.panelBody}>
      <SkuGrid detail={detail} selected={selected} onSelect={setSelected} />
      <h3 className={styles.panelHeading}>{tr(dressupTexts.description)}</h3>
      <p className={styles.description}>{description}</p>
      <div className={styles.buyRow}>
        <span className={styles.balance}>
          {placedNodes(tr(dressupTexts.balance), {
            amount: <CoinAmount amount={balances?.[0]?.balance ?? 0} />,
          })}
        </span>
        <div className={styles.buyColumn}>
          <CoinAmount amount={skus[selected]?.price ?? 0} testId="dress-sku-price" />
          <button
            type="button"
            className={styles.buyButton}
            disabled={busy}
            onClick={() => void buySelectedSku()}
          >
            {tr(dressupTexts.buyNow)}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The buy sheet of one item: its preview, its ways to buy it, the coins and "Buy Now". */
export function DressupDetailSheet({ item }: { item: DressList }) {
  const tr = useTr();
  const titleId = useDialogTitleId();
  const detail = useVisitValue(() => fetchDressupDetail(item.dressId));
  const state = useAtomValue(detail.state);
  // The value is tested before the error, so the error view appears only when there is no detail
  // to show.
  const shown = shownValue(state);
  // The room preview is 286 units high against 96 for an icon, so it needs the taller area.
  const tall = item.dressType === dressTypes.roomEffect;
  return (
    <div className={styles.sheet} role="document" data-testid="dress-buy-sheet">
      <div className={tall ? `${styles.previewArea} ${styles.previewTall}` : styles.previewArea}>
        <Preview item={item} />
        <span id={titleId} className={styles.previewName}>
          {item.name}
        </span>
      </div>
      <div className={styles.panel}>
        <h3 className={styles.panelTitle}>
          {tr(isForSale(item) ? dressupTexts.selectDuration : dressupTexts.description)}
        </h3>
        {shown ? (
          <DetailContent item={item} detail={shown} />
        ) : state.state === "error" ? (
          <ErrorStateView
            text={errorMessageOf(state.error) || tr(dressupTexts.detailFailed)}
            onRetry={() => void rootStore.set(detail.reload)}
          />
        ) : (
          <div className={styles.panelLoading}>
            <ProgressRing size="28px" color="#222" />
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the buy sheet of an item over the page. */
export function showDressupDetailSheet(item: DressList): void {
  void showBottomSheet(namedByTitle, <DressupDetailSheet item={item} />);
}
